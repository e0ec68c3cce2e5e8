import { useEffect, useState, type ComponentType } from 'react';

import { guardScreen } from '../components/ErrorBoundary';
import { Spinner } from '../components/Spinner';
import { HomeScreen } from '../screens/screenHome';
import { NotFoundScreen } from '../screens/screenNotFound';
import type { RouteName } from '../navigation/routes';

type LaterScreens = typeof import('./laterScreens');

// The other screens (the live players among them) are not needed to draw the
// first screen: in the browser they come in one chunk, fetched when the page
// is first idle or when one of them is opened, whichever comes first.
let later: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;
const loadLater = () => (later ??= import('./laterScreens').then((screens) => (loaded = screens)));
if (typeof window !== 'undefined') {
  const prefetch = () => void loadLater();
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(prefetch, { timeout: 3000 });
  } else {
    setTimeout(prefetch, 1000);
  }
}

// Not React.lazy: a Suspense boundary holds resolved content back for up to
// 300 ms after its fallback, which every first visit of a screen would pay.
function laterScreen(name: keyof LaterScreens): ComponentType<any> {
  function LaterScreen(props: object) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) return;
      let current = true;
      void loadLater().then((all) => current && setScreens(all));
      return () => {
        current = false;
      };
    }, [screens]);
    if (!screens) return <Spinner style={{ flex: 1 }} />;
    const Screen = screens[name] as ComponentType<any>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

type Route = { name: RouteName; screen: ComponentType<any> };

const screens: readonly Route[] = [
  { name: '/', screen: HomeScreen },
  { name: '/schedule', screen: laterScreen('ScreenSchedule') },
  { name: '/single', screen: laterScreen('SingleScreen') },
  { name: '/post', screen: laterScreen('PostScreen') },
  { name: '/playlist', screen: laterScreen('PlaylistScreen') },
  { name: '/playlist-schedule', screen: laterScreen('PlaylistScreenSchedule') },
  { name: '/playlist-singular', screen: laterScreen('PlaylistScreenSingular') },
  { name: '/live', screen: laterScreen('LiveScreen') },
  { name: '/settings', screen: laterScreen('SettingScreen') },
  { name: '/search', screen: laterScreen('SearchScreen') },
  { name: '/section', screen: laterScreen('ScreenPlaylistSecton') },
  { name: '/playlist_posts', screen: laterScreen('BlogsPlaylist') },
  // Small, and what a mistyped link shows first: in the first chunk.
  { name: '/not-found', screen: NotFoundScreen },
];

/**
 * Every route of the app and the screen that shows it, in the order of the
 * table. Each screen sits in a boundary of its own: a throw in it shows its
 * error and "Retry" rather than unmounting the app.
 */
export const routeTable: readonly Route[] = screens.map(({ name, screen }) => ({
  name,
  screen: guardScreen(name, screen),
}));
