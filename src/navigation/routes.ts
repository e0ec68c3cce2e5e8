import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useApiProviderOnce } from '../providers/AppProviders';
import { idOf } from './recordIds';
import type { RootStackParamList, RouteArgs, RouteName, RouteParams } from './routeNames';

export {
  MY_SHOWS_SECTION,
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
  type RouteParams,
} from './routeNames';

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
  const api = useApiProviderOnce();
  return useMemo(
    () =>
      ((route: RouteName, arg?: unknown) => {
        navigation.push(route, { arg, id: idOf(route, arg, api.homeData) } as never);
      }) as PushRoute,
    [navigation, api],
  );
}

/** The argument of the route that shows the calling screen, read at each render. */
export function useRouteArg<R extends RouteName>(): RouteArgs[R] | undefined {
  return useRouteParams<R>().arg;
}

/** The params of the route that shows the calling screen. */
export function useRouteParams<R extends RouteName>(): RouteParams<R> {
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  return (route.params as RouteParams<R> | undefined) ?? {};
}
