import type { FirebaseOptions } from '../config';

/** What the app asks of the analytics SDK, on every platform. */
export interface AnalyticsBackend {
  /** Initialises the default app; a second call with the same options reuses it. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** A screen view with the SDK's default screen class. */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
