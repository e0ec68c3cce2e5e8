/**
 * The web page's first script: on a start at the home screen's path, the
 * home screen's fixed requests leave while the app's bundle is still on its
 * way, and the app's first fetch of each address takes the answer
 * (src/platform/earlyAnswers). Same requests, same count; they leave earlier.
 */
import {
  EARLY_ANSWER_MAX_AGE_MS,
  EARLY_ANSWERS_GLOBAL,
  EARLY_ASK_GLOBAL,
} from '../src/platform/earlyAnswers/earlyAnswers.types';
import { homeStartAddresses } from '../src/screens/home/homeStart';

const MARK = 'data-early-requests';

/**
 * Plain JavaScript as the browser runs it. The fetch is the one the app
 * makes (a GET with the page's defaults), so the browser treats both alike,
 * and a failure is the app's answer as its own request's would be (an
 * offline start asks no more often than without this script). A copy of
 * each good answer's text is kept for the first screen. Each request
 * can be cancelled, and one that nobody took is cancelled once it is too old
 * to be taken: left hanging, it would hold up the browser's next request of
 * its address.
 */
const EARLY_REQUESTS = `function (settings) {
  if (location.pathname !== settings.homePath || typeof fetch !== 'function') return;
  if (typeof AbortController !== 'function') return;
  var requests = {};
  function ask(address) {
    if (Object.prototype.hasOwnProperty.call(requests, address)) return;
    var controller = new AbortController();
    var answer = fetch(address, { method: 'GET', signal: controller.signal });
    var request = {
      startedAt: Date.now(),
      answer: answer,
      abort: function () { controller.abort(); },
      keep: function () { clearTimeout(expiry); }
    };
    var expiry = setTimeout(function () {
      if (requests[address] === request) delete requests[address];
      controller.abort();
    }, settings.maxAgeMs);
    // A copy of a good answer's text, for the page's first screen
    // (scripts/firstScreenPage.ts); the app reads the answer itself.
    request.copy = answer.then(function (response) {
      return response.status === 200 ? response.clone().text() : undefined;
    }).catch(function () { return undefined; });
    requests[address] = request;
    // Handled here too: a failure nobody takes is no unhandled rejection.
    answer.catch(function () {});
  }
  settings.addresses.forEach(ask);
  window[settings.name] = requests;
  // For the first screen: the playlist of a show tapped before the app runs.
  window[settings.askName] = ask;
}`;

/** The inline script for `addresses`; the data is JSON with "<" escaped, so it cannot close the tag. */
export function earlyRequestScript(addresses: string[], homePath = '/'): string {
  const settings = JSON.stringify({
    addresses,
    homePath,
    name: EARLY_ANSWERS_GLOBAL,
    askName: EARLY_ASK_GLOBAL,
    maxAgeMs: EARLY_ANSWER_MAX_AGE_MS,
  }).replace(/</g, '\\u003c');
  return `<script ${MARK}>(${EARLY_REQUESTS})(${settings});</script>`;
}

/** index.html with the early requests as the first script of its head (once, however often this runs). */
export function addEarlyRequests(html: string, addresses = homeStartAddresses()): string {
  const withoutOld = html.replace(new RegExp(`<script ${MARK}>.*?</script>`, 's'), '');
  if (!withoutOld.includes('</head>')) throw new Error('index.html has no </head>');
  return withoutOld.replace('</head>', `${earlyRequestScript(addresses)}</head>`);
}
