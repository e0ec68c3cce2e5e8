import { useAppBar } from '../components/AppBar';
import { NotFound } from '../components/NotFound';

/** Route "/not-found": an address of the app that names no screen. */
export function NotFoundScreen() {
  useAppBar({ title: 'Not found' });
  return <NotFound />;
}
