import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { RouteName, RouteParams } from './routeNames';

export type RouteBeneath = { name: RouteName; params: RouteParams<RouteName> | undefined };

/**
 * The screen under the calling one in the stack when the caller was opened:
 * where it was opened from. None for the first screen.
 */
export function useRouteBeneath(): RouteBeneath | undefined {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [beneath] = useState(() => {
    const { routes } = navigation.getState() ?? { routes: [] };
    const index = routes.findIndex((route) => route.key === key);
    const below = index > 0 ? routes[index - 1] : undefined;
    return (
      below && { name: below.name as RouteName, params: below.params as RouteParams<RouteName> }
    );
  });
  return beneath;
}
