import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { RouteName, RouteParams } from './routeNames';

export type RouteBeneath = { name: RouteName; params: RouteParams<RouteName> | undefined };

/**
 * The screens under the calling one in the stack when the caller was opened,
 * the nearest first: where it was opened from. None for the first screen.
 */
export function useRoutesBeneath(): readonly RouteBeneath[] {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [beneath] = useState(() => {
    const { routes } = navigation.getState() ?? { routes: [] };
    const index = routes.findIndex((route) => route.key === key);
    return routes
      .slice(0, Math.max(0, index))
      .reverse()
      .map((route) => ({
        name: route.name as RouteName,
        params: route.params as RouteParams<RouteName> | undefined,
      }));
  });
  return beneath;
}
