import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incomingLinks.types';

/**
 * Links that open the app from outside (the app's scheme, the channel's web
 * links that Android and iOS hand to it), through expo-linking.
 */
export const incomingLinks: IncomingLinks = {
  /**
   * The prefix of the app's own links in this build (Expo Go's own in
   * development); none where the build has no scheme (tests, the web).
   */
  ownPrefix(): string | undefined {
    try {
      return Linking.createURL('/');
    } catch {
      return undefined;
    }
  },
  /**
   * The link that started the app, read at once: the native modules keep it
   * from the launch (ExpoLinkingModule.kt `initialURL`, set by
   * LinkingReactActivityLifecycleListener; ExpoLinkingRegistry on iOS, set by
   * LinkingAppDelegateSubscriber), so the first frame need not wait for it.
   */
  initial(): string | null {
    try {
      return Linking.getLinkingURL() ?? null;
    } catch {
      return null;
    }
  },
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
