import type { FirebaseOptions } from '../../config';

/** What the app asks of the analytics SDK, on every platform. */
export interface AnalyticsBackend {
  /**
   * Makes the default app from the options unless one is there already (a
   * second call reuses it). Resolves whether a default app is there to report
   * through: without options, only one that the native service files made.
   */
  initialize(options: FirebaseOptions | undefined): Promise<boolean>;
  /** A screen view with the SDK's default screen class. */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
