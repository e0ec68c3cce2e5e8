/** Links that open the app from outside, as the navigator's linking takes them. */
export type IncomingLinks = {
  /**
   * The prefix of the app's own links in this build (Expo Go's own in
   * development); none where the build has no scheme.
   */
  ownPrefix(): string | undefined;
  /** The link that started the app, read at once. */
  initial(): string | null;
  subscribe(listener: (url: string) => void): () => void;
};
