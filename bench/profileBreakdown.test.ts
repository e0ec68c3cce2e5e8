/**
 * The profile's reading of a trace, on small traces of known shape.
 * Run with `npx tsx --test bench/profileBreakdown.test.ts`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BROWSER,
  COMPILE,
  ENGINE,
  GC,
  IDLE,
  PAINT,
  STYLE_LAYOUT,
  UNNAMED,
  breakdown,
  formatBreakdowns,
  groupOfSource,
  innermost,
  navigationOf,
  ownerOf,
  sourceLocator,
  type CallFrame,
  type Locate,
  type ProfileNode,
  type TraceEvent,
} from './profileBreakdown';

const MAIN = { pid: 10, tid: 10 };
const APP = 'http://127.0.0.1:9000/';
const BUNDLE = APP + '_expo/static/js/web/index-1.js';

const span = (name: string, startMs: number, endMs: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ...thread,
  ts: startMs * 1000,
  dur: (endMs - startMs) * 1000,
});

const script = (scriptId: number, lineNumber: number, functionName = 'f'): CallFrame => ({
  functionName,
  scriptId,
  url: BUNDLE,
  lineNumber,
  columnNumber: 0,
});
const builtin = (functionName: string): CallFrame => ({ functionName, scriptId: 0 });

/** Lines of the bundle and the source each stands for, as a source map would say. */
const SOURCES: Record<number, string> = {
  1: '/src/screens/home/HomeBody.tsx',
  2: '/node_modules/react-dom/cjs/react-dom-client.production.js',
};
const locate: Locate = (url, line) => (url === BUNDLE ? SOURCES[line] : undefined);

/** A profile of the main thread: its nodes, and samples as [ms, node id]. */
function profile(nodes: ProfileNode[], samples: [number, number][]): TraceEvent[] {
  let last = 0;
  return [
    { name: 'Profile', ph: 'P', ...MAIN, ts: 0, id: '0x1', args: { data: { startTime: 0 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      pid: MAIN.pid,
      // The chunks come from the profiler's thread.
      tid: 99,
      ts: 0,
      id: '0x1',
      args: {
        data: {
          cpuProfile: { nodes, samples: samples.map(([, node]) => node) },
          timeDeltas: samples.map(([ms]) => {
            const delta = ms * 1000 - last;
            last = ms * 1000;
            return delta;
          }),
        },
      },
    },
  ];
}

const NODES: ProfileNode[] = [
  { id: 1, callFrame: builtin('(root)') },
  { id: 2, parent: 1, callFrame: script(1, 1, 'HomeBody') },
  { id: 3, parent: 2, callFrame: script(1, 2, 'render') },
  // A builtin called from the app: its time is the app's.
  { id: 4, parent: 2, callFrame: builtin('DateTimeFormat') },
  { id: 5, parent: 1, callFrame: builtin('(garbage collector)') },
  { id: 6, parent: 1, callFrame: builtin('(program)') },
];

describe('innermost', () => {
  it('cuts the window where the innermost event changes, idle where no task runs', () => {
    const spans = [
      { name: 'RunTask', start: 0, end: 10 },
      { name: 'FunctionCall', start: 2, end: 8 },
      { name: 'Layout', start: 4, end: 5 },
      { name: 'RunTask', start: 12, end: 20 },
    ];
    assert.deepEqual(
      innermost(spans, 1, 15).map((p) => [p.name, p.start, p.end]),
      [
        ['RunTask', 1, 2],
        ['FunctionCall', 2, 4],
        ['Layout', 4, 5],
        ['FunctionCall', 5, 8],
        ['RunTask', 8, 10],
        ['', 10, 12],
        ['RunTask', 12, 15],
      ],
    );
  });

  it('ends an event that outlasts its parent with the parent', () => {
    const spans = [
      { name: 'RunTask', start: 0, end: 5 },
      { name: 'FunctionCall', start: 3, end: 7 },
    ];
    assert.deepEqual(
      innermost(spans, 0, 8).map((p) => [p.name, p.start, p.end]),
      [
        ['RunTask', 0, 3],
        ['FunctionCall', 3, 5],
        ['', 5, 8],
      ],
    );
  });
});

describe('breakdown', () => {
  const events: TraceEvent[] = [
    span('RunTask', 0, 10),
    span('FunctionCall', 1, 8),
    span('V8.CompileCode', 2, 3),
    span('V8.GC_SCAVENGER_SCAVENGE', 7, 7.5),
    span('Layout', 8, 9),
    span('Paint', 9, 9.5),
    // Another thread's work is not the main thread's.
    span('FunctionCall', 0, 12, { pid: 10, tid: 11 }),
    ...profile(NODES, [
      [0.5, 6],
      [1, 2],
      [4, 3],
      [5, 4],
      [6, 5],
      [6.5, 2],
    ]),
  ];
  const result = breakdown(events, MAIN, 0, 12_000, locate);
  const lines = Object.fromEntries([...result.lines].map(([line, ms]) => [line, ms]));

  it('gives script time to the owner of the sample before it, and the rest to what the trace says', () => {
    assert.deepEqual(lines, {
      // 0-1, 9.5-10
      [BROWSER]: 1.5,
      // 1-2, 3-4, 6.5-7 and 7.5-8 (HomeBody), 5-6 (a builtin that HomeBody called)
      'app src/screens': 4,
      [COMPILE]: 1,
      // 4-5
      'React and react-dom': 1,
      // 6-6.5 sampled, 7-7.5 from the trace
      [GC]: 1,
      [STYLE_LAYOUT]: 1,
      [PAINT]: 0.5,
      [IDLE]: 2,
    });
  });

  it('adds up to the window', () => {
    const sum = [...result.lines.values()].reduce((a, b) => a + b, 0);
    assert.equal(result.totalMs, 12);
    assert.ok(Math.abs(sum - 12) < 1e-9, `${sum}`);
  });

  it('gives script time before the first sample to the engine', () => {
    const early = breakdown(
      [span('FunctionCall', 0, 2), ...profile(NODES, [[1, 2]])],
      MAIN,
      0,
      2000,
      locate,
    );
    assert.deepEqual(Object.fromEntries(early.lines), { [ENGINE]: 1, 'app src/screens': 1 });
  });
});

describe('ownerOf', () => {
  const byId = new Map(NODES.map((node) => [node.id, node]));
  const cases: [string, ProfileNode, string][] = [
    ['a frame of the bundle', NODES[2], 'React and react-dom'],
    ['a builtin, by the script that called it', NODES[3], 'app src/screens'],
    ['the collector', NODES[4], GC],
    ['the engine with no script', NODES[5], ENGINE],
    [
      'a script without an address',
      { id: 7, callFrame: { functionName: 'probe', scriptId: 5, lineNumber: 0 } },
      UNNAMED,
    ],
    [
      'code of the bundle that its map does not cover',
      { id: 8, callFrame: script(1, 40) },
      'JavaScript: index-1.js, code without a source',
    ],
  ];
  for (const [what, node, owner] of cases) {
    it(what, () => assert.equal(ownerOf(node, byId, locate), owner));
  }
});

describe('groupOfSource', () => {
  const cases: [string, string][] = [
    ['/src/screens/home/HomeBody.tsx', 'app src/screens'],
    ['/src/components/AppBar.tsx', 'app src/components'],
    ['/src/config.ts', 'app src/config.ts'],
    ['/index.ts', 'app index.ts'],
    ['index.html (inline script)', 'app index.html (inline script)'],
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'React and react-dom'],
    ['/node_modules/scheduler/cjs/scheduler.production.js', 'React and react-dom'],
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/native-stack/lib/module/index.js', 'React Navigation'],
    [
      '/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js',
      'the bundle runtime (Metro)',
    ],
    ['__prelude__', 'the bundle runtime (Metro)'],
    ['/node_modules/@babel/runtime/helpers/interopRequireDefault.js', 'package @babel/runtime'],
    ['/node_modules/expo-image/build/Image.js', 'package expo-image'],
  ];
  for (const [source, group] of cases) {
    it(source, () => assert.equal(groupOfSource(source), group));
  }
});

describe('sourceLocator', () => {
  // Line 1: a wrapper up to column 10, then a.ts; line 2: a wrapper, then b.ts at 12;
  // line 3: a wrapper alone, and c.ts from the start of line 4.
  const map = JSON.stringify({
    version: 3,
    sources: ['/src/a.ts', '/src/b.ts', '/src/c.ts'],
    names: [],
    mappings: 'UAAA;YCAA;;ACAA',
  });
  const locateIn = sourceLocator(APP, (path) =>
    path === '/_expo/static/js/web/index-1.js' ? map : undefined,
  );
  const cases: [string, string, number, number, string | undefined][] = [
    ['code after its mapping', BUNDLE, 0, 40, '/src/a.ts'],
    ["a module's wrapper, by the code after it", BUNDLE, 0, 3, '/src/a.ts'],
    ['the next line: the next module', BUNDLE, 1, 2, '/src/b.ts'],
    ['a wrapper on a line of its own, by the lines after it', BUNDLE, 2, 5, '/src/c.ts'],
    ['a line the map does not cover', BUNDLE, 10, 0, undefined],
    ['a script without a map', APP + 'other.js', 0, 0, undefined],
    ['the page', APP, 20, 4, 'index.html (inline script)'],
    ['another host', 'http://127.0.0.1:9001/x.js', 0, 0, undefined],
  ];
  for (const [what, url, line, column, source] of cases) {
    it(what, () => assert.equal(locateIn(url, line, column), source));
  }
});

describe('navigationOf', () => {
  const start = (url: string, ts: number, outermost: boolean, pid = 10): TraceEvent => ({
    name: 'navigationStart',
    ph: 'R',
    pid,
    tid: pid,
    ts,
    args: { data: { documentLoaderURL: url, isOutermostMainFrame: outermost } },
  });

  it("finds the page's navigation among the blank page before it and its pictures' documents", () => {
    const events = [
      start('about:blank', 1, true),
      start(APP, 5, true, 12),
      start('', 9, true, 12),
      start(APP, 11, false, 12),
    ];
    assert.deepEqual(navigationOf(events, APP), { pid: 12, tid: 12, start: 5 });
  });

  it('says when the trace holds no navigation to the page', () => {
    assert.throws(() => navigationOf([start('about:blank', 1, true)], APP), /no navigation/);
  });
});

describe('formatBreakdowns', () => {
  it('puts the pages side by side, scripts by their time on home, small ones together', () => {
    const blank = {
      totalMs: 10,
      lines: new Map([
        [IDLE, 4],
        ['React and react-dom', 3],
        ['package same', 1.02],
        [COMPILE, 3],
      ]),
    };
    const home = {
      totalMs: 20,
      lines: new Map([
        [IDLE, 5],
        ['React and react-dom', 5],
        ['app src/screens', 6],
        ['package tiny', 0.5],
        ['package same', 1],
        [COMPILE, 3.5],
      ]),
    };
    const rows = formatBreakdowns('a test', blank, home)
      .split('\n')
      .map((row) =>
        row
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      );
    assert.deepEqual(rows.slice(2), [
      ['navigation to content', '10.0', '20.0', '10.0'],
      [IDLE, '4.0', '5.0', '1.0'],
      ['main thread busy', '7.0', '16.0', '9.0'],
      ['JavaScript run, all', '4.0', '12.5', '8.5'],
      ['· app src/screens', '0.0', '6.0', '6.0'],
      ['· React and react-dom', '3.0', '5.0', '2.0'],
      // Not "-0.0".
      ['· package same', '1.0', '1.0', '0.0'],
      ['· 1 more, each under 1 ms', '0.0', '0.5', '0.5'],
      [COMPILE, '3.0', '3.5', '0.5'],
      [GC, '0.0', '0.0', '0.0'],
      [STYLE_LAYOUT, '0.0', '0.0', '0.0'],
      [PAINT, '0.0', '0.0', '0.0'],
      [BROWSER, '0.0', '0.0', '0.0'],
    ]);
  });
});
