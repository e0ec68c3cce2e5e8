import type { FirebaseOptions } from '../../config';

/** What the app asks of the analytics SDK, on every platform. */
export interface AnalyticsBackend {
  /**
   * Whether the app itself must ask the viewer before the SDK is loaded or
   * stores anything. On Android and iOS the consent SDK's message asks, and
   * app measurement waits for it; the browser has no such message.
   */
  readonly asksConsent: boolean;
  /**
   * Makes the default app from the options unless one is there already (a
   * second call reuses it). Resolves whether a default app is there to report
   * through: without options, only one that the native service files made.
   */
  initialize(options: FirebaseOptions | undefined): Promise<boolean>;
  /** A screen view with the SDK's default screen class. */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  /**
   * After the viewer took back an agreement: the SDK, if it was loaded,
   * collects nothing more, and what it stored to tell this browser apart is
   * removed. Never rejects.
   */
  stopCollection(): Promise<void>;
}
