// Runs inside the bundle on each engine: times the decoders on a generated
// home feed and prints one line of results for the parent to read.
import { homeDecoders } from './decoders';
import { makeHomeFeed } from './homeFeed';
import { measureDecoders } from './measure';
import { ModelHome } from '../src/models/modelHome';

declare const print: ((text: string) => void) | undefined;

const RESULT_PREFIX = 'DECODE_RESULTS ';

const text = makeHomeFeed(1_000_000);
const parsed: unknown = JSON.parse(text);
const decoders = [
  ...homeDecoders,
  // The checks alone, without the parse that dominates the others.
  { name: 'ModelHome.fromJson of parsed JSON', decode: () => ModelHome.fromJson(parsed) },
];
// Hermes has no `performance`: its batches are made long enough for the
// millisecond clock.
const precise = typeof performance !== 'undefined' && typeof performance.now === 'function';
const results = measureDecoders(decoders, text, {
  rounds: precise ? 15 : 9,
  batchMs: precise ? 100 : 250,
  now: precise ? () => performance.now() : () => Date.now(),
});
const line = RESULT_PREFIX + JSON.stringify({ bytes: text.length, results });
if (typeof print === 'function') print(line);
else console.log(line);
