import * as tsParser from '@typescript-eslint/parser';
import { Linter, type Rule } from 'eslint';
import { join } from 'node:path';

/**
 * For a rule's tests: lints each TypeScript file of `files` (named from
 * `root`, which is also the linter's working folder) with `rule` alone, and
 * gives the messages by file, as "line:column message".
 */
export function lintEach(
  rule: Rule.RuleModule,
  root: string,
  files: Record<string, string>,
): Record<string, string[]> {
  const linter = new Linter({ cwd: root });
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tsParser },
      plugins: { layers: { rules: { rule } } },
      rules: { 'layers/rule': 'error' },
    },
  ];
  const found: Record<string, string[]> = {};
  for (const [name, text] of Object.entries(files)) {
    if (!/\.tsx?$/.test(name)) continue;
    const messages = linter.verify(text, config, { filename: join(root, name) });
    if (messages.length > 0)
      found[name] = messages.map((m) => `${m.line}:${m.column} ${m.message}`);
  }
  return found;
}
