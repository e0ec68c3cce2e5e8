/** The signs by which a browser is a television's, read by the web half of `television`. */

/**
 * The browsers of televisions and TV sticks name themselves: LG's webOS,
 * Samsung's Tizen, HbbTV and the makers' own, Android TV's and Fire TV's
 * (AFT…) builds of Chrome, Chromecast (CrKey).
 */
const TV_BROWSER =
  /\b(SMART-TV|SmartTV|Web0S|webOS|NetCast|Tizen|HbbTV|BRAVIA|VIDAA|Viera|AFT[A-Z]+|CrKey|GoogleTV|Android TV|Opera TV|Roku)\b/i;

/** `?tv=1` turns the television layout on in any browser, `?tv=0` off; the tab keeps the choice. */
export const TV_PARAM = 'tv';
/** The tab's choice, in session storage: `{ version: 1, tv }`. */
export const TV_CHOICE_KEY = 'tvMode';

type Signs = {
  userAgent: string;
  search: string;
  /** The tab's kept choice, as stored (null for none). */
  kept: string | null;
  width: number;
  height: number;
  /** No input that points, and no touch. */
  noPointer: boolean;
};

function keptChoice(value: string | null): boolean | undefined {
  if (value === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as { version?: unknown }).version === 1 &&
      typeof (parsed as { tv?: unknown }).tv === 'boolean'
    ) {
      return (parsed as { tv: boolean }).tv;
    }
  } catch {
    // an unreadable choice is none
  }
  return undefined;
}

/**
 * Whether these signs are a television's: the address's choice, else the
 * tab's kept one, else a TV browser, else a full-HD window that nothing points
 * at or touches (a browser driven by a remote alone).
 */
export function isTelevisionBrowser(signs: Signs): { tv: boolean; choice?: boolean } {
  const param = new URLSearchParams(signs.search).get(TV_PARAM);
  const choice = param === '1' ? true : param === '0' ? false : undefined;
  if (choice !== undefined) return { tv: choice, choice };
  const kept = keptChoice(signs.kept);
  if (kept !== undefined) return { tv: kept };
  if (TV_BROWSER.test(signs.userAgent)) return { tv: true };
  return { tv: signs.noPointer && signs.width >= 1920 && signs.height >= 1080 };
}
