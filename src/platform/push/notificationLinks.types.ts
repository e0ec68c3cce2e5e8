export type NotificationLinks = {
  /**
   * Calls `listener` with the app path of each notification the user opens
   * whose link `appPathOf` takes for one of the app's own (anything else is
   * dropped); a link opened before anyone listened (a cold start) is kept and
   * given to the first listener.
   */
  subscribe(
    listener: (path: string) => void,
    appPathOf: (link: unknown) => string | undefined,
  ): () => void;
};
