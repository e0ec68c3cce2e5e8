// The lint rule that holds the layer order of the README's Layout: a module of
// `src/` imports only from its own layer and the layers below it, type imports
// included. The entry (`index.ts`, `src/main.tsx`) stands above every layer.
// Tests (`*.test.ts(x)`) and the shared test kit (`src/test/`) stand outside
// the order: they may import any layer, and only tests may import the kit.
const path = require('node:path');
const ts = require('typescript');

// Top to bottom; the layers of one row may import each other (the cycle rule
// still holds between them).
const ORDER = [
  ['routing'],
  ['screens'],
  ['components'],
  ['navigation', 'providers', 'theme', 'services'],
  ['platform'],
  ['models', 'utils', 'config', 'i18n'],
];
const RANK = new Map(ORDER.flatMap((row, rank) => row.map((layer) => [layer, rank])));
const ORDER_TEXT = ORDER.map((row) => row.join(', ')).join(' → ');
// The files at the top of `src/` besides the entry: the settings, and the
// analytics options, which are picked by platform for the services that use them.
const TOP_FILES = new Map([
  ['config', 'config'],
  ['firebaseOptions', 'services'],
]);
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/**
 * Where a path (a file, or an import's target without its ending) stands:
 * 'entry', 'test', a layer's name, `{ unknown: folder }` for a folder of
 * `src/` that is in no layer, or undefined outside `src/` and the entry.
 */
function placeOf(file, root) {
  const parts = path.relative(root, file).split(path.sep);
  const stem = (name) => name.replace(/\.[^.]*$/, '').replace(/\.(android|ios|native|web)$/, '');
  if (parts.length === 1) return stem(parts[0]) === 'index' ? 'entry' : undefined;
  if (parts[0] !== 'src') return undefined;
  if (TEST_FILE.test(file) || parts[1] === 'test') return 'test';
  if (parts.length === 2) {
    const name = stem(parts[1]);
    if (name === 'main') return 'entry';
    if (TOP_FILES.has(name)) return TOP_FILES.get(name);
    return { unknown: parts[1] };
  }
  return RANK.has(parts[1]) ? parts[1] : { unknown: parts[1] };
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Imports follow the README's layer order, type imports included" },
    schema: [],
    messages: {
      upward:
        '`{{from}}` may not import `{{target}}` of `{{to}}`: imports go one way, ' + ORDER_TEXT,
      entry: '`{{target}}` is the entry point: nothing of the app imports it',
      testKit: '`{{target}}` is test code: only tests import it',
      unknown:
        '`src/{{folder}}` is in no layer: put it in one, or add it to the order (README, Layout, and this rule)',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    if (!path.isAbsolute(file)) return {};
    const root = context.cwd;
    const from = placeOf(file, root);
    if (from === undefined || from === 'test' || from === 'entry') return {};
    return {
      Program(node) {
        const { sourceCode } = context;
        if (typeof from === 'object') {
          context.report({ node, messageId: 'unknown', data: { folder: from.unknown } });
          return;
        }
        for (const { fileName, pos, end } of ts.preProcessFile(sourceCode.text, true, true)
          .importedFiles) {
          if (!fileName.startsWith('.')) continue;
          const target = path.resolve(path.dirname(file), fileName);
          const to = placeOf(target, root);
          if (to === undefined || typeof to === 'object') continue;
          const data = { from, to, target: path.relative(root, target) };
          const messageId =
            to === 'entry'
              ? 'entry'
              : to === 'test'
                ? 'testKit'
                : RANK.get(to) < RANK.get(from)
                  ? 'upward'
                  : undefined;
          if (!messageId) continue;
          context.report({
            loc: { start: sourceCode.getLocFromIndex(pos), end: sourceCode.getLocFromIndex(end) },
            messageId,
            data,
          });
        }
      },
    };
  },
};
