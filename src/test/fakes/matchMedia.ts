/**
 * The browser's `window.matchMedia`, as a MediaQueryList behaves: `matches`
 * is the current answer and listeners of "change" hear each change of it.
 * Every query starts unmatched; tests change one with `setMediaMatch`.
 */
type Listener = (event: { matches: boolean; media: string }) => void;

const answers = new Map<string, { matches: boolean; listeners: Set<Listener> }>();

function entry(media: string) {
  let found = answers.get(media);
  if (!found) {
    found = { matches: false, listeners: new Set() };
    answers.set(media, found);
  }
  return found;
}

export function setMediaMatch(media: string, matches: boolean): void {
  const found = entry(media);
  if (found.matches === matches) return;
  found.matches = matches;
  for (const listener of [...found.listeners]) listener({ matches, media });
}

/** Puts the fake in the page's place of `window.matchMedia`. */
export function installMatchMedia(): void {
  window.matchMedia = ((media: string) => {
    const found = entry(media);
    const add = (type: string, listener: Listener) =>
      type === 'change' && found.listeners.add(listener);
    const remove = (type: string, listener: Listener) =>
      type === 'change' && found.listeners.delete(listener);
    return {
      media,
      get matches() {
        return found.matches;
      },
      onchange: null,
      addEventListener: add,
      removeEventListener: remove,
      addListener: (listener: Listener) => add('change', listener),
      removeListener: (listener: Listener) => remove('change', listener),
      dispatchEvent: () => false,
    };
  }) as unknown as typeof window.matchMedia;
}
