/**
 * Where a page's main thread spends the time from its navigation to its
 * content, read from a Chromium trace: the trace's events say what the
 * browser did (compiling, collecting garbage, style, layout, paint), and the
 * V8 samples in it say whose script ran, which the bundle's source map names.
 */

import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

/** The fields of Chromium's trace events that the breakdown reads. */
export type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds, on the trace's clock. */
  ts: number;
  dur?: number;
  id?: string;
  args?: {
    data?: {
      documentLoaderURL?: string;
      isOutermostMainFrame?: boolean;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

export type CallFrame = {
  functionName: string;
  /** 0 for the engine's own entries: builtins, "(program)", "(garbage collector)". */
  scriptId: number | string;
  url?: string;
  /** 0-based, as the protocol gives them. */
  lineNumber?: number;
  columnNumber?: number;
};

export type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };

/** The source file (as the source map names it) of a position in a script, if the script has a map. */
export type Locate = (url: string, line: number, column: number) => string | undefined;

export const IDLE = 'idle: waiting on the network or timers';
export const COMPILE = 'script parse and compile (V8)';
export const GC = 'garbage collection';
export const STYLE_LAYOUT = 'style and layout';
export const PAINT = 'paint and compositing';
export const BROWSER = 'other browser work (HTML, loading, tasks)';
export const ENGINE = 'JavaScript: V8 itself, no script on the stack';
export const UNNAMED = 'JavaScript: scripts without an address (the bench probe)';

/** What the browser does in each event, by the event's name; unnamed events are the task's own. */
const KINDS: [RegExp, string][] = [
  [/^(MinorGC|MajorGC|GCEvent)$|^V8\.GC|^BlinkGC|^CppGC|Scavenge|Sweep/, GC],
  [
    /^V8\.(Compile|Parse|PreParse|Ignition|Maglev|Turbofan|Baseline|Optimize|Finalize|MarkCandidatesForOptimization|FlushInstructionCache)|^v8\.(compile|compileModule|produceCache|parseOnBackground)$|^FlushInstructionCache$|^CacheScript$/,
    COMPILE,
  ],
  [
    /^(FunctionCall|EvaluateScript|v8\.run|v8\.callFunction|v8\.evaluateModule|V8\.Execute|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|V8\.BytecodeBudgetInterrupt.*|V8\.StackGuard|V8\.HandleInterrupts|XHRReadyStateChange|XHRLoad)$/,
    'script',
  ],
  [
    /^(UpdateLayoutTree|RecalculateStyles|Layout|InvalidateLayout|ScheduleStyleRecalculation|LayoutShift|HitTest|ComputeIntersections|IntersectionObserverController::computeIntersections|ParseAuthorStyleSheet)$/,
    STYLE_LAYOUT,
  ],
  [
    /^(Paint|PrePaint|Layerize|Commit|UpdateLayer|UpdateLayerTree|CompositeLayers|PaintImage|Decode.*|ImageDecodeTask|ImageResize|RasterTask|Animation|BeginMainThreadFrame|ScrollLayer)$/,
    PAINT,
  ],
];

function kindOf(name: string): string {
  for (const [pattern, kind] of KINDS) if (pattern.test(name)) return kind;
  return BROWSER;
}

type Span = { start: number; end: number; name: string };

/** The thread's events as spans: complete events and begin/end pairs. */
function spansOf(events: TraceEvent[], pid: number, tid: number): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && (e.ph === 'X' || e.ph === 'B' || e.ph === 'E'))
    .sort((a, b) => a.ts - b.ts);
  for (const event of own) {
    if (event.ph === 'X')
      spans.push({ start: event.ts, end: event.ts + (event.dur ?? 0), name: event.name });
    else if (event.ph === 'B') open.push(event);
    else {
      const begun = open.pop();
      if (begun) spans.push({ start: begun.ts, end: event.ts, name: begun.name });
    }
  }
  return spans;
}

/**
 * The time of [from, to] cut where the innermost event changes: each piece
 * with its innermost event's name, or none when the thread ran no task.
 */
export function innermost(spans: Span[], from: number, to: number): Span[] {
  const sorted = spans
    .filter((s) => s.end > from && s.start < to && s.end > s.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const pieces: Span[] = [];
  const stack: Span[] = [];
  let cursor = from;
  const emit = (until: number) => {
    const end = Math.min(until, to);
    if (end > cursor) pieces.push({ start: cursor, end, name: stack.at(-1)?.name ?? '' });
    cursor = Math.max(cursor, end);
  };
  const closeUntil = (time: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= time) {
      emit(stack[stack.length - 1].end);
      stack.pop();
    }
  };
  for (const span of sorted) {
    closeUntil(span.start);
    emit(span.start);
    // An event that outlasts its parent (clock rounding) ends with it.
    const parent = stack.at(-1);
    stack.push(parent && span.end > parent.end ? { ...span, end: parent.end } : span);
  }
  closeUntil(Infinity);
  emit(to);
  return pieces;
}

type Samples = { times: number[]; nodes: number[]; byId: Map<number, ProfileNode> };

/** The V8 samples of the thread's profile, in time order. */
function samplesOf(events: TraceEvent[], pid: number, tid: number): Samples {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const byId = new Map<number, ProfileNode>();
  const taken: { time: number; node: number }[] = [];
  if (profile) {
    let time = profile.args?.data?.startTime ?? profile.ts;
    // The chunks come from the profiler's own thread, under the profile's id.
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.pid !== pid || chunk.id !== profile.id) continue;
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) byId.set(node.id, node);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((node, i) => {
        time += deltas[i] ?? 0;
        taken.push({ time, node });
      });
    }
  }
  // The profiler may hand samples over out of order.
  taken.sort((a, b) => a.time - b.time);
  return { times: taken.map((s) => s.time), nodes: taken.map((s) => s.node), byId };
}

/** Who ran at a sample: the first frame from the top of the stack that belongs to a script. */
export function ownerOf(
  node: ProfileNode | undefined,
  byId: Map<number, ProfileNode>,
  locate: Locate,
): string {
  const leaf = node;
  for (let at = node; at; at = at.parent === undefined ? undefined : byId.get(at.parent)) {
    const { scriptId, url, lineNumber, columnNumber } = at.callFrame;
    if (Number(scriptId) === 0) continue;
    if (!url) return UNNAMED;
    const source = locate(url, lineNumber ?? 0, columnNumber ?? 0);
    return source === undefined
      ? `JavaScript: ${new URL(url).pathname.split('/').pop()}, code without a source`
      : groupOfSource(source);
  }
  return leaf?.callFrame.functionName === '(garbage collector)' ? GC : ENGINE;
}

/**
 * Finds the sources of the scripts served at `base` through their maps
 * (`readMap` of a script's path gives its map's text, if it has one).
 */
export function sourceLocator(
  base: string,
  readMap: (pathname: string) => string | undefined,
): Locate {
  const maps = new Map<string, TraceMap | undefined>();
  return (url, line, column) => {
    if (!url.startsWith(base)) return undefined;
    const { pathname } = new URL(url);
    // The page itself: the script inline in index.html.
    if (pathname === '/') return 'index.html (inline script)';
    if (!maps.has(pathname)) {
      const text = readMap(pathname);
      maps.set(pathname, text === undefined ? undefined : new TraceMap(text));
    }
    const map = maps.get(pathname);
    if (!map) return undefined;
    const found = originalPositionFor(map, { line: line + 1, column }).source;
    if (found !== null) return found;
    // A module's function starts in the bundler's wrapper, which maps to
    // nothing: the module's own code comes next, on the same line or, for a
    // module of many lines, on the following ones (after its license comment).
    for (let next = 0; next <= WRAPPER_LINES; next++) {
      const after = originalPositionFor(map, {
        line: line + 1 + next,
        column: next === 0 ? column : 0,
        bias: LEAST_UPPER_BOUND,
      }).source;
      if (after !== null) return after;
    }
    return undefined;
  };
}

/** The lines after a wrapper that its module's code may start on. */
const WRAPPER_LINES = 50;

const REACT = new Set(['react', 'react-dom', 'scheduler']);

/** The line of the breakdown of a source file of the bundle. */
export function groupOfSource(source: string): string {
  const path = source.replace(/^\/+/, '');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [first, second] = path.slice(inPackages + 'node_modules/'.length).split('/');
    const name = first.startsWith('@') ? `${first}/${second}` : first;
    if (REACT.has(name)) return 'React and react-dom';
    if (name === 'react-native-web') return 'react-native-web';
    if (name.startsWith('@react-navigation/')) return 'React Navigation';
    if (name === 'metro-runtime') return 'the bundle runtime (Metro)';
    return `package ${name}`;
  }
  if (path.startsWith('__prelude__') || path.startsWith('\0polyfill'))
    return 'the bundle runtime (Metro)';
  // The app's folders of src/ as one line each; its files outside them each on their own.
  const parts = path.split('/');
  return parts[0] === 'src' && parts.length > 2 ? `app src/${parts[1]}` : `app ${path}`;
}

export type Breakdown = {
  /** The window's length, in ms. */
  totalMs: number;
  /** Milliseconds by line of the breakdown. */
  lines: Map<string, number>;
};

/**
 * The main thread's time from `from` to `to` (microseconds on the trace's
 * clock) by what it did. Script time goes to the owner of the sample taken
 * in it; the lines add up to the window.
 */
export function breakdown(
  events: TraceEvent[],
  thread: { pid: number; tid: number },
  from: number,
  to: number,
  locate: Locate,
): Breakdown {
  const lines = new Map<string, number>();
  const add = (line: string, us: number) => lines.set(line, (lines.get(line) ?? 0) + us / 1000);
  const { times, nodes, byId } = samplesOf(events, thread.pid, thread.tid);
  const owners = new Map<number, string>();
  const ownerAt = (index: number) => {
    const id = nodes[index];
    let owner = owners.get(id);
    if (owner === undefined) owners.set(id, (owner = ownerOf(byId.get(id), byId, locate)));
    return owner;
  };
  for (const piece of innermost(spansOf(events, thread.pid, thread.tid), from, to)) {
    if (piece.name === '') {
      add(IDLE, piece.end - piece.start);
      continue;
    }
    const kind = kindOf(piece.name);
    if (kind !== 'script') {
      add(kind, piece.end - piece.start);
      continue;
    }
    // A sample stands for the time up to the next one.
    let index = Math.max(0, upperBound(times, piece.start) - 1);
    let cursor = piece.start;
    if (times.length === 0 || times[0] > piece.start) {
      const until = Math.min(piece.end, times[0] ?? piece.end);
      add(ENGINE, until - cursor);
      cursor = until;
    }
    while (cursor < piece.end && index < times.length) {
      const until = Math.min(piece.end, times[index + 1] ?? piece.end);
      add(ownerAt(index), until - cursor);
      cursor = until;
      index++;
    }
  }
  return { totalMs: (to - from) / 1000, lines };
}

/** The number of `sorted` values at or below `value`. */
function upperBound(sorted: number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The renderer's main thread of the page's navigation to `url`, and its start on the trace's clock. */
export function navigationOf(
  events: TraceEvent[],
  url: string,
): { pid: number; tid: number; start: number } {
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.documentLoaderURL === url &&
      e.args.data.isOutermostMainFrame === true,
  );
  const last = starts.at(-1);
  if (!last) throw new Error(`the trace has no navigation to ${url}`);
  return { pid: last.pid, tid: last.tid, start: last.ts };
}

/** What the browser did besides running scripts, in this order after them. */
const BROWSER_LINES = [COMPILE, GC, STYLE_LAYOUT, PAINT, BROWSER];
/** A line under this in both pages joins the last line. */
const SMALL_MS = 1;

/** The two pages' breakdowns side by side, as a markdown table; `baseName` names the first. */
export function formatBreakdowns(
  condition: string,
  blank: Breakdown,
  home: Breakdown,
  baseName = 'blank page',
): string {
  const ms = (b: Breakdown, line: string) => b.lines.get(line) ?? 0;
  const sum = (b: Breakdown, lines: string[]) =>
    lines.reduce((total, line) => total + ms(b, line), 0);
  const all = [...new Set([...blank.lines.keys(), ...home.lines.keys()])];
  const scripts = all
    .filter((line) => line !== IDLE && !BROWSER_LINES.includes(line))
    .sort((a, b) => ms(home, b) - ms(home, a) || ms(blank, b) - ms(blank, a));
  const shownScripts = scripts.filter(
    (line) => ms(blank, line) >= SMALL_MS || ms(home, line) >= SMALL_MS,
  );
  const smallScripts = scripts.filter((line) => !shownScripts.includes(line));
  const busy = all.filter((line) => line !== IDLE);
  const rows: [string, number, number][] = [
    ['navigation to content', blank.totalMs, home.totalMs],
    [IDLE, ms(blank, IDLE), ms(home, IDLE)],
    ['main thread busy', sum(blank, busy), sum(home, busy)],
    ['JavaScript run, all', sum(blank, scripts), sum(home, scripts)],
    ...shownScripts.map((line): [string, number, number] => [
      `· ${line}`,
      ms(blank, line),
      ms(home, line),
    ]),
    ...(smallScripts.length > 0
      ? [
          [
            `· ${smallScripts.length} more, each under ${SMALL_MS} ms`,
            sum(blank, smallScripts),
            sum(home, smallScripts),
          ] as [string, number, number],
        ]
      : []),
    ...BROWSER_LINES.map((line): [string, number, number] => [
      line,
      ms(blank, line),
      ms(home, line),
    ]),
  ];
  // No "-0.0" for a line both pages spend the same on.
  const fixed = (value: number) => (Math.abs(value) < 0.05 ? 0 : value).toFixed(1);
  const cells = rows.map(([line, b, h]) => [line, fixed(b), fixed(h), fixed(h - b)]);
  const header = [`Main thread on ${condition}, ms`, baseName, 'home', `home − ${baseName}`];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((cell) => cell[column].length)),
  );
  const format = (row: string[]) =>
    '| ' +
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join(' | ') +
    ' |';
  return [
    format(header),
    '| ' +
      widths
        .map((width, column) => (column === 0 ? '-'.repeat(width) : '-'.repeat(width - 1) + ':'))
        .join(' | ') +
      ' |',
    ...cells.map(format),
  ].join('\n');
}
