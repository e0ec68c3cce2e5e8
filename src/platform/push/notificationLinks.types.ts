export type NotificationLinks = {
  /** Calls `listener` with the app path of each notification the user opens that carries one of the app's links; a link opened before anyone listened (a cold start) is kept and given to the first listener. */
  subscribe(listener: (path: string) => void): () => void;
};
