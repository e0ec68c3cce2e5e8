import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { config } from '../config';
import { APP_SCHEME, appPathOfLink, parsePath, pathOf } from '../navigation/links';
import type { RootStackParamList, RouteName, RouteParams } from '../navigation/routes';
import { incomingLinks } from '../platform/links/incomingLinks';
import type { NotificationLinks } from '../platform/push/notificationLinks.types';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The stack that a link opens: its screen over the home screen, so that the
 * app's own back link leads home. The record is found by the screen from its id.
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const parsed = parsePath(path);
  if ('notFound' in parsed) {
    return { routes: [{ name: '/' }, { name: '/not-found', params: { path } }] };
  }
  if (parsed.route === '/') return { routes: [{ name: '/' }] };
  const params =
    parsed.id !== undefined
      ? { id: parsed.id }
      : parsed.q !== undefined
        ? { q: parsed.q }
        : undefined;
  return { routes: [{ name: '/' }, { name: parsed.route, params }] };
}

/**
 * The address of the screen on top: the route's path with the id its link
 * carries (the search screen's with its text), never the record itself
 * (which travels by reference within the app).
 */
export function pathOfState(state: State): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  if (top === undefined) return '/';
  const name = top.name as RouteName;
  const params = top.params as RouteParams<RouteName> | undefined;
  if (name === '/not-found') return params?.path ?? '/';
  return pathOf(name, params?.id, params?.q);
}

/**
 * React Navigation's linking: the web build's address follows the stack (and
 * Back, Forward and reload with it); on Android and iOS the app's scheme and
 * the channel's web links open their screen, a cold start's link included.
 */
export function appLinking(
  extraLinks?: NotificationLinks['subscribe'],
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [
      ...new Set([incomingLinks.ownPrefix() ?? `${APP_SCHEME}://`, `${APP_SCHEME}://`]),
      config.appLinkBaseUrl,
    ],
    // Read at once: the navigator then needs no frame of waiting for it.
    getInitialURL: () => incomingLinks.initial(),
    getStateFromPath: (path) => stateOfPath(path),
    getPathFromState: (state) => pathOfState(state),
    subscribe(listener) {
      const offUrls = incomingLinks.subscribe(listener);
      const offExtra = extraLinks?.(
        (path) => listener(`${APP_SCHEME}://${path.replace(/^\//, '')}`),
        (link) => appPathOfLink(link, config.appLinkBaseUrl),
      );
      return () => {
        offUrls();
        offExtra?.();
      };
    },
  };
}
