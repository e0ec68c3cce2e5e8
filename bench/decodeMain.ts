// Runs inside the bundle on each engine: times the decoders on a generated
// home feed and prints one line of results for the parent to read.
import { homeDecoders } from './decoders';
import { makeHomeFeed } from './homeFeed';
import { measureDecoders } from './measure';

declare const print: ((text: string) => void) | undefined;

const RESULT_PREFIX = 'DECODE_RESULTS ';

const text = makeHomeFeed(1_000_000);
const clock =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();
const results = measureDecoders(homeDecoders, text, { rounds: 15, batchMs: 250, now: clock });
const line = RESULT_PREFIX + JSON.stringify({ bytes: text.length, results });
if (typeof print === 'function') print(line);
else console.log(line);
