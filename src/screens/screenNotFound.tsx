import { useAppBar } from '../components/AppBar';
import { NotFound } from '../components/NotFound';
import { useTexts } from '../i18n/texts';

/** Route "/not-found": an address of the app that names no screen. */
export function NotFoundScreen() {
  const { t } = useTexts();
  useAppBar({ title: t('common.notFound') });
  return <NotFound />;
}
