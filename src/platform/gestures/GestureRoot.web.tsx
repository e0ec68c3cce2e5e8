import type { ReactNode } from 'react';

/** The web build scrolls with the browser's own gestures. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
