/*
 * Checks that each web route's screen carries the error boundary's display name.
 */
import { routeTable } from './routeTable.web';

it('holds every screen of the browser build in a boundary of its own', () => {
  expect(routeTable.map(({ screen }) => screen.displayName)).toEqual(
    routeTable.map(() => expect.stringMatching(/^Guarded\(\w+\)$/)),
  );
});
