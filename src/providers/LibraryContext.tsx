import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { LibraryProvider } from './libraryProvider';

const LibraryContext = createContext<LibraryProvider | null>(null);

/** Hands the viewer's own lists of the run down the screen tree. */
export function LibraryScope({
  library,
  children,
}: {
  library: LibraryProvider;
  children: ReactNode;
}) {
  return <LibraryContext.Provider value={library}>{children}</LibraryContext.Provider>;
}

function required(library: LibraryProvider | null, name: string): LibraryProvider {
  if (library === null) throw new Error(`${name} is used outside LibraryScope`);
  return library;
}

/** The viewer's lists; the calling component re-renders whenever they change. */
export function useLibrary(): LibraryProvider {
  const library = required(useContext(LibraryContext), 'useLibrary');
  const read = () => library.version;
  useSyncExternalStore(library.subscribe, read, read);
  return library;
}

/** The viewer's lists without subscribing to them. */
export function useLibraryOnce(): LibraryProvider {
  return required(useContext(LibraryContext), 'useLibraryOnce');
}

/** The ids of the episodes the viewer has opened ("Continue Watching"), following it. */
export function useWatchedIds(): ReadonlySet<string> {
  const { history } = useLibrary();
  return useMemo(
    () => new Set(history.flatMap(({ episode }) => (episode.id === undefined ? [] : [episode.id]))),
    [history],
  );
}
