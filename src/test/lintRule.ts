import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { layersPlugin } from '../../scripts/eslintLayers.js';

export const repoRoot = path.resolve(__dirname, '../..');

/** The findings of one rule of the layers plugin on `code`, linted as the file `rel` under src. */
export function lintWithLayers(
  rel: string,
  code: string,
  rule: string,
  options: Record<string, unknown> = {},
  parserOptions: Record<string, unknown> = {},
): Linter.LintMessage[] {
  const file = path.join(repoRoot, 'src', rel);
  const messages = new Linter({ cwd: repoRoot }).verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser, parserOptions },
        plugins: { layers: layersPlugin },
        rules: { [`layers/${rule}`]: ['error', options] },
      },
    ],
    { filename: file },
  );
  // only the rule's own findings and parse failures: a file's disable comments name rules this run has not loaded
  return messages.filter((m) => m.fatal || m.ruleId === `layers/${rule}`);
}
