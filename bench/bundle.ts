import { transformSync } from '@swc/core';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

/**
 * Bundles `entry` and everything it imports (TypeScript sources and packages
 * from node_modules) into one plain script: each file compiled by swc to a
 * CommonJS function, in front of a tiny `require`. With target "es5" the
 * script runs on Hermes, which takes neither modules nor classes.
 */
export function bundle(entry: string, target: 'es5' | 'es2022'): string {
  const ids = new Map<string, number>();
  const bodies: string[] = [];

  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = bodies.length;
    ids.set(file, id);
    bodies.push('');
    const typescript = /\.tsx?$/.test(file);
    const { code } = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      swcrc: false,
      configFile: false,
      isModule: typescript ? true : 'unknown',
      jsc: {
        target,
        parser: typescript ? { syntax: 'typescript' } : { syntax: 'ecmascript' },
        externalHelpers: false,
        // As the app's own build compiles them: typed fields without a value
        // are dropped, not defined one by one in every constructor.
        transform: { useDefineForClassFields: false },
      },
      module: { type: 'commonjs' },
    });
    bodies[id] = code.replace(/\brequire\((["'])([^"']+)\1\)/g, (_call, _quote, spec: string) => {
      return `require(${add(resolveImport(spec, file))})`;
    });
    return id;
  };
  add(resolve(entry));

  const modules = bodies
    .map((body) => `function (module, exports, require) {\n${body}\n}`)
    .join(',\n');
  return `(function () {
var process = { env: { NODE_ENV: 'production' } };
var modules = [${modules}];
var cache = [];
function load(id) {
  var cached = cache[id];
  if (cached) return cached.exports;
  var module = (cache[id] = { exports: {} });
  modules[id].call(module.exports, module, module.exports, load);
  return module.exports;
}
load(0);
})();
`;
}

function resolveImport(spec: string, from: string): string {
  if (spec.startsWith('.')) {
    const base = resolve(dirname(from), spec);
    for (const suffix of ['', '.ts', '.tsx', '.js', '.cjs', '/index.ts', '/index.js']) {
      const file = base + suffix;
      if (existsSync(file) && statSync(file).isFile()) return file;
    }
  }
  // Packages: their CommonJS builds, as Node would pick them.
  return createRequire(from).resolve(spec);
}
