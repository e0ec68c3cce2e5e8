import { renderInPage } from '../../test/renderInPage';
import { useMediaSession } from './webMediaSession';

/** The browser's Media Session, as the page sees it. */
function installMediaSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as { title: string; artist: string } | null,
    setActionHandler: (action: string, handler: (() => void) | null) =>
      handlers.set(action, handler),
  };
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  Object.defineProperty(window, 'MediaMetadata', {
    value: class {
      constructor(init: { title: string; artist: string }) {
        Object.assign(this, init);
      }
    },
    configurable: true,
  });
  return { session, handlers };
}

function Stream({ title, play, pause }: { title?: string; play: () => void; pause: () => void }) {
  useMediaSession(title, { play, pause });
  return null;
}

afterEach(() => {
  delete (navigator as { mediaSession?: unknown }).mediaSession;
  delete (window as { MediaMetadata?: unknown }).MediaMetadata;
});

describe("the browser's media controls for the stream", () => {
  it('show the programme by the channel, with play and pause, while the stream is shown', () => {
    const { session, handlers } = installMediaSession();
    const play = jest.fn();
    const pause = jest.fn();
    const page = renderInPage(<Stream title="Zeta" play={play} pause={pause} />);
    expect({ ...session.metadata }).toEqual({ title: 'Zeta', artist: 'Zantheo' });
    handlers.get('pause')?.();
    handlers.get('play')?.();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    page.rerender(<Stream play={play} pause={pause} />);
    expect({ ...session.metadata }).toEqual({ title: 'Zantheo live', artist: 'Zantheo' });
    page.unmount();
    expect(session.metadata).toBeNull();
    expect([handlers.get('play'), handlers.get('pause')]).toEqual([null, null]);
  });

  it('are left alone where the browser has none', () => {
    const page = renderInPage(<Stream title="Zeta" play={jest.fn()} pause={jest.fn()} />);
    expect('mediaSession' in navigator).toBe(false);
    page.unmount();
  });
});
