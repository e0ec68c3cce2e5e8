import type { IncomingLinks } from './incomingLinks.types';

/**
 * The browser build reads its address itself (React Navigation's web linking
 * follows the page's history and asks for none of these), so nothing comes in
 * from outside, and the link SDK stays out of the page's first script.
 */
export const incomingLinks: IncomingLinks = {
  ownPrefix: () => undefined,
  initial: () => null,
  subscribe: () => () => {},
};
