// The lint rule against import cycles, type imports included (import/no-cycle
// skips those), on each platform's own files: a module is followed into the
// halves that platform's bundler would take (`x.ios.ts`, `x.native.ts`,
// `x.web.ts`, then `x.ts`), so a cycle through one half is found too.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

// What Metro tries for `./x` on each platform, in its order.
const PLATFORM_SUFFIXES = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
};
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const CODE = /\.[cm]?[jt]sx?$/;

/** The platforms whose bundle holds a file, by its platform suffix. */
function platformsOf(file) {
  const suffix = /\.(android|ios|native|web)\.[cm]?[jt]sx?$/.exec(file)?.[1];
  if (suffix === 'native') return ['ios', 'android'];
  return suffix ? [suffix] : Object.keys(PLATFORM_SUFFIXES);
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file a relative import names on `platform`; undefined for packages. */
function resolveImport(specifier, fromFile, platform) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of PLATFORM_SUFFIXES[platform]) {
      for (const extension of SOURCE_EXTENSIONS) {
        if (isFile(stem + suffix + extension)) return stem + suffix + extension;
      }
    }
  }
  return undefined;
}

/** Every module a text imports: imports and exports from, `import type`, import(), require(). */
function importsOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles;
}

// Each file's imports, resolved per platform, are worked out once a lint run
// (again once the file changes, for editors that keep the linter running).
const edgeCache = new Map();
function edgesOf(file, platform) {
  const modified = fs.statSync(file).mtimeMs;
  let cached = edgeCache.get(file);
  if (!cached || cached.modified !== modified) {
    const imports = CODE.test(file) ? importsOf(fs.readFileSync(file, 'utf8')) : [];
    cached = { modified, imports, byPlatform: new Map() };
    edgeCache.set(file, cached);
  }
  let edges = cached.byPlatform.get(platform);
  if (!edges) {
    edges = cached.imports.map(({ fileName }) => resolveImport(fileName, file, platform));
    cached.byPlatform.set(platform, edges);
  }
  return edges;
}

/**
 * A cycle from `file` back to it on `platform`: which of its `imports` the
 * cycle leaves by and the files on the way, or undefined. Breadth first, so
 * the way is a shortest one.
 */
function cycleFrom(file, imports, platform) {
  const previous = new Map(); // file → the file it was reached from, undefined for the first step
  const leftBy = new Map(); // file → the index of the import that led there
  const queue = [];
  imports.forEach(({ fileName }, index) => {
    const next = resolveImport(fileName, file, platform);
    if (next === undefined || next === file || previous.has(next)) return;
    previous.set(next, undefined);
    leftBy.set(next, index);
    queue.push(next);
  });
  while (queue.length > 0) {
    const at = queue.shift();
    for (const next of edgesOf(at, platform)) {
      if (next === file) {
        const way = [];
        for (let step = at; step !== undefined; step = previous.get(step)) way.unshift(step);
        return { index: leftBy.get(at), way };
      }
      if (next !== undefined && !previous.has(next)) {
        previous.set(next, at);
        leftBy.set(next, leftBy.get(at));
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import cycles, type imports included, on every platform' },
    schema: [],
    messages: { cycle: 'Import cycle on {{platforms}}: {{way}}' },
  },
  create(context) {
    const file = context.physicalFilename;
    if (!path.isAbsolute(file)) return {};
    const name = (f) => path.relative(context.cwd, f);
    return {
      Program() {
        const { sourceCode } = context;
        const imports = importsOf(sourceCode.text);
        // One report an import, naming every platform on which it closes a cycle.
        const byImport = new Map();
        for (const platform of platformsOf(file)) {
          const cycle = cycleFrom(file, imports, platform);
          if (!cycle) continue;
          const seen = byImport.get(cycle.index);
          if (seen) seen.platforms.push(platform);
          else byImport.set(cycle.index, { platforms: [platform], way: cycle.way });
        }
        for (const [index, { platforms, way }] of byImport) {
          const { pos, end } = imports[index];
          context.report({
            loc: { start: sourceCode.getLocFromIndex(pos), end: sourceCode.getLocFromIndex(end) },
            messageId: 'cycle',
            data: {
              platforms: platforms.join(', '),
              way: [file, ...way, file].map(name).join(' → '),
            },
          });
        }
      },
    };
  },
};
