import type { ComponentType } from 'react';

import { guardScreen } from '../components/ErrorBoundary';
import { HomeScreen } from '../screens/screenHome';
import { NotFoundScreen } from '../screens/screenNotFound';
// One bundle on Android and iOS: the later screens (and their texts) are here from the start.
import {
  BlogsPlaylist,
  LiveScreen,
  PlaylistScreen,
  PlaylistScreenSchedule,
  PlaylistScreenSingular,
  PostScreen,
  ScreenPlaylistSecton,
  ScreenSchedule,
  SearchScreen,
  SettingScreen,
  SingleScreen,
} from './laterScreens';
import type { RouteName } from '../navigation/routes';

type Route = { name: RouteName; screen: ComponentType<any> };

const screens: readonly Route[] = [
  { name: '/', screen: HomeScreen },
  { name: '/schedule', screen: ScreenSchedule },
  { name: '/single', screen: SingleScreen },
  { name: '/post', screen: PostScreen },
  { name: '/playlist', screen: PlaylistScreen },
  { name: '/playlist-schedule', screen: PlaylistScreenSchedule },
  { name: '/playlist-singular', screen: PlaylistScreenSingular },
  { name: '/live', screen: LiveScreen },
  { name: '/settings', screen: SettingScreen },
  { name: '/search', screen: SearchScreen },
  { name: '/section', screen: ScreenPlaylistSecton },
  { name: '/playlist_posts', screen: BlogsPlaylist },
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
