import type { FirebaseOptions } from '../config';
import { DefaultFirebaseOptions } from '../firebaseOptions';
import { analyticsBackend } from '../platform/analytics/analyticsBackend';
import { textOf } from '../utils/text';
import { analyticsConsent, type ConsentChoice } from './analyticsConsent';

/**
 * Initialises the analytics backend with the platform's options, or finds the
 * default app that the native service files made. Without either (the demo
 * build) there is nothing to initialise; where the viewer must agree first,
 * nothing is loaded until they have.
 */
export async function initializeAnalytics(
  options: FirebaseOptions | undefined = DefaultFirebaseOptions.currentPlatform,
): Promise<void> {
  if (!(await reportsAllowed())) return;
  await analyticsBackend.initialize(options);
}

/**
 * The viewer's answer from the banner or the settings: accepted, the SDK
 * starts now and the next screen view is reported (none from before);
 * declined, nothing is loaded, or collection stops and what the SDK stored
 * is removed. Never rejects.
 */
export async function setAnalyticsConsent(choice: ConsentChoice): Promise<void> {
  const before = analyticsConsent.choice;
  await analyticsConsent.choose(choice);
  if (choice === 'declined') {
    if (before === 'accepted') await analyticsBackend.stopCollection();
    return;
  }
  try {
    await initializeAnalytics();
  } catch (error) {
    reportFailure(error);
  }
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
    // Without the viewer's agreement where it is needed, the console stands in:
    // nothing is kept for later.
    if (!(await reportsAllowed())) {
      console.log(`Screen view: ${screenName} "${titleText}"`);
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

/** Whether reports may go out: at once where no answer is needed, else once the stored one is read. */
async function reportsAllowed(): Promise<boolean> {
  if (!analyticsConsent.required) return true;
  await analyticsConsent.load();
  return analyticsConsent.allowsReports;
}

function reportFailure(error: unknown) {
  console.log('Analytics report failed: ' + String(error));
}
