import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders into the test page's document with react-dom, as the browser build
 * does, for web tests of focus, keys and elements (the testing library's
 * renderer has no document).
 */
export function renderInPage(element: ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return {
    host,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
