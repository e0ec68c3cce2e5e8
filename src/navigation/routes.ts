import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Archive, Finaldatum } from '../models/modelHome';
import type { ListElement } from '../models/modelPlaylistsDm';
import type { SpecificPost } from '../models/modelPosts';
import type { Schedule } from '../models/modelSchedule';
import type { HomeSlide } from '../models/modelSlider';

/** Every route of the app and the one argument it takes, if any. */
export type RouteArgs = {
  '/': undefined;
  '/schedule': undefined;
  '/single': ListElement;
  '/post': SpecificPost;
  '/playlist': Finaldatum;
  '/playlist-schedule': Schedule;
  '/playlist-singular': HomeSlide;
  '/live': undefined;
  '/settings': undefined;
  '/section': Archive;
  '/playlist_posts': string;
};

export type RouteName = keyof RouteArgs;

/** The route names in the order of the route table. */
export const ROUTE_NAMES: readonly RouteName[] = [
  '/',
  '/schedule',
  '/single',
  '/post',
  '/playlist',
  '/playlist-schedule',
  '/playlist-singular',
  '/live',
  '/settings',
  '/section',
  '/playlist_posts',
];

/** Navigation params: the argument travels by reference under `arg`. */
export type RootStackParamList = {
  [R in RouteName]: { arg?: RouteArgs[R] } | undefined;
};

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type PushRoute = <R extends RouteName>(
  route: R,
  ...arg: RouteArgs[R] extends undefined ? [] : [RouteArgs[R] | undefined]
) => void;

/**
 * Opens a route. Screens only ever push: opening the same show twice stacks
 * two screens, each with its own argument.
 */
export function usePush(): PushRoute {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () =>
      ((route: RouteName, arg?: unknown) => {
        navigation.push(route, { arg } as never);
      }) as PushRoute,
    [navigation],
  );
}

/** The argument of the route that shows the calling screen, read at each render. */
export function useRouteArg<R extends RouteName>(): RouteArgs[R] | undefined {
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  return (route.params as { arg?: RouteArgs[R] } | undefined)?.arg;
}
