import { Suspense, lazy, type ComponentType } from 'react';

import { Spinner } from '../components/Spinner';
import { HomeScreen } from '../screens/screenHome';
import type { RouteName } from './routes';

type LaterScreens = typeof import('./laterScreens');

// The other screens (the live players among them) are not needed to draw the
// first screen: in the browser they come in one chunk, fetched when the page
// is first idle or when one of them is opened, whichever comes first.
let later: Promise<LaterScreens> | undefined;
const loadLater = () => (later ??= import('./laterScreens'));
if (typeof window !== 'undefined') {
  const prefetch = () => void loadLater();
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(prefetch, { timeout: 3000 });
  } else {
    setTimeout(prefetch, 1000);
  }
}

function laterScreen(name: keyof LaterScreens): ComponentType<any> {
  const Screen = lazy(() =>
    loadLater().then((screens) => ({ default: screens[name] as ComponentType<any> })),
  );
  function LaterScreen(props: object) {
    return (
      <Suspense fallback={<Spinner style={{ flex: 1 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

/** Every route of the app and the screen that shows it, in the order of the table. */
export const routeTable: readonly { name: RouteName; screen: ComponentType<any> }[] = [
  { name: '/', screen: HomeScreen },
  { name: '/schedule', screen: laterScreen('ScreenSchedule') },
  { name: '/single', screen: laterScreen('SingleScreen') },
  { name: '/post', screen: laterScreen('PostScreen') },
  { name: '/playlist', screen: laterScreen('PlaylistScreen') },
  { name: '/playlist-schedule', screen: laterScreen('PlaylistScreenSchedule') },
  { name: '/playlist-singular', screen: laterScreen('PlaylistScreenSingular') },
  { name: '/live', screen: laterScreen('LiveScreen') },
  { name: '/settings', screen: laterScreen('SettingScreen') },
  { name: '/section', screen: laterScreen('ScreenPlaylistSecton') },
  { name: '/playlist_posts', screen: laterScreen('BlogsPlaylist') },
];
