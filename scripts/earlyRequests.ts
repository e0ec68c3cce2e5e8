/**
 * The web page's first script: on a start at the home screen's path, the
 * home screen's fixed requests leave while the app's bundle is still on its
 * way, and the app's first fetch of each address takes the answer
 * (src/platform/earlyAnswers). Same requests, same count; they leave earlier.
 */
import { EARLY_ANSWERS_GLOBAL } from '../src/platform/earlyAnswers/earlyAnswers.types';
import { homeStartAddresses } from '../src/screens/home/homeStart';

const MARK = 'data-early-requests';

/**
 * Plain JavaScript as the browser runs it. A failed request is dropped, so
 * that the app asks again itself; the fetch is the one the app makes (a GET
 * with the page's defaults), so the browser treats both alike.
 */
const EARLY_REQUESTS = `function (settings) {
  if (location.pathname !== settings.homePath || typeof fetch !== 'function') return;
  var requests = {};
  settings.addresses.forEach(function (address) {
    var answer = fetch(address, { method: 'GET' });
    requests[address] = { startedAt: Date.now(), answer: answer };
    answer.catch(function () {
      if (requests[address] && requests[address].answer === answer) delete requests[address];
    });
  });
  window[settings.name] = requests;
}`;

/** The inline script for `addresses`; the data is JSON with "<" escaped, so it cannot close the tag. */
export function earlyRequestScript(addresses: string[], homePath = '/'): string {
  const settings = JSON.stringify({ addresses, homePath, name: EARLY_ANSWERS_GLOBAL }).replace(
    /</g,
    '\\u003c',
  );
  return `<script ${MARK}>(${EARLY_REQUESTS})(${settings});</script>`;
}

/** index.html with the early requests as the first script of its head (once, however often this runs). */
export function addEarlyRequests(html: string, addresses = homeStartAddresses()): string {
  const withoutOld = html.replace(new RegExp(`<script ${MARK}>.*?</script>`, 's'), '');
  if (!withoutOld.includes('</head>')) throw new Error('index.html has no </head>');
  return withoutOld.replace('</head>', `${earlyRequestScript(addresses)}</head>`);
}
