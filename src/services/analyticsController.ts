import type { FirebaseOptions } from '../config';
import { DefaultFirebaseOptions } from '../firebaseOptions';
import { analyticsBackend } from '../platform/analytics/analyticsBackend';
import { textOf } from '../utils/text';

/**
 * Initialises the analytics backend with the platform's options, or finds the
 * default app that the native service files made. Without either (the demo
 * build) there is nothing to initialise.
 */
export async function initializeAnalytics(
  options: FirebaseOptions | undefined = DefaultFirebaseOptions.currentPlatform,
): Promise<void> {
  await analyticsBackend.initialize(options);
}

export class AnalyticsController {
  /**
   * Reports a screen view: the screen name in capitals as the standard screen
   * view, then an event named after the screen with its title. Never rejects:
   * a failed report changes nothing for the user.
   */
  static async screenView(screenName: string, title: unknown): Promise<void> {
    const titleText = textOf(title);
    let options: FirebaseOptions | undefined;
    try {
      options = DefaultFirebaseOptions.currentPlatform;
    } catch (error) {
      reportFailure(error);
      return;
    }
    let initError: unknown;
    const hasApp = await analyticsBackend.initialize(options).catch((error: unknown) => {
      initError = error;
      // The two reports go out whether or not the initialisation succeeded.
      return true;
    });
    // No options and no service files (the demo): the console stands in.
    if (!hasApp) {
      console.log(`Screen view: ${screenName} "${titleText}"`);
      return;
    }
    analyticsBackend.logScreenView(screenName.toUpperCase()).catch(reportFailure);
    analyticsBackend.logEvent(screenName, { title: titleText }).catch(reportFailure);
    if (initError !== undefined) reportFailure(initError);
  }
}

function reportFailure(error: unknown) {
  console.log('Analytics report failed: ' + String(error));
}
