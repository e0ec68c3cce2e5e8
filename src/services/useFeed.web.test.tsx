import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { useFeed } from './useFeed';

// Updates here run outside act(...) on purpose: the test is about when React
// commits a feed's answer in the browser, which act would flush at once.
let actEnvironment: unknown;
beforeAll(() => {
  actEnvironment = (globalThis as any).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as any).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as any).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

function Feed({ answer, urgent }: { answer: Promise<string>; urgent: boolean }) {
  const feed = useFeed(() => answer, 'start', undefined, { urgent });
  return <span>{feed.status === 'done' ? feed.data : 'waiting'}</span>;
}

describe('useFeed in the browser', () => {
  it.each([
    [true, 'slides'],
    [false, 'waiting'],
  ])('urgent %s: the answer is on the page once its promise settles: %s', async (urgent, shown) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    let answer!: (value: string) => void;
    const pending = new Promise<string>((resolve) => (answer = resolve));
    flushSync(() => root.render(<Feed answer={pending} urgent={urgent} />));
    // The fetch starts in a passive effect, which runs in a later task.
    await new Promise((go) => setTimeout(go, 0));
    answer('slides');
    await pending;
    await Promise.resolve();
    expect(host.textContent).toBe(shown);
    // Either way it comes.
    await new Promise((go) => setTimeout(go, 0));
    expect(host.textContent).toBe('slides');
    flushSync(() => root.unmount());
    host.remove();
  });
});
