// The part of react-dom's client that the browser-side tests use (the project
// has no @types/react-dom: the app's web half declares its own part).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
