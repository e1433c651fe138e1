import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '@/test/lintRule';
import { sheetFilesUnder } from '@/test/sheetFiles';

const TOUCH_AREA = /\b(touchArea|iconButton)\b/;
const PLACED = /(?:^|[;{\s])position\s*:\s*(absolute|fixed|sticky)\b/;

/**
 * Rules that compose the plain touch area (which sets `position: relative`) and place the button themselves.
 * Which `position` wins then rests on the order the stylesheets load in, so such a rule must compose
 * `placedTouchArea` instead.
 */
function placedOnPlainTouchArea(css: string): string[] {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: string[] = [];
  for (const [, selector, body] of bare.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    // the names composed, not the sheet they come from (iconButton.module.css)
    const composes = [...body.matchAll(/composes\s*:\s*([^;]*?)(?:\sfrom\s[^;]*)?(?:;|$)/g)].map((m) => m[1]);
    if (composes.some((c) => TOUCH_AREA.test(c)) && PLACED.test(body)) found.push(selector.trim());
  }
  return found;
}

describe('a button that places itself', () => {
  it.each([
    ['plain area, placed absolute', `.x {\n  composes: touchArea from './a.css';\n  position: absolute;\n}`, ['.x']],
    ['icon button, placed fixed', `.x { position: fixed; composes: iconButton from './a.css'; }`, ['.x']],
    [
      'placed area from the icon sheet, placed absolute',
      `.x { composes: placedTouchArea from '../common/iconButton.module.css'; position: absolute; }`,
      [],
    ],
    ['plain area, left in the flow', `.x { composes: touchArea from './a.css'; display: flex; }`, []],
    ['plain area, relative', `.x { composes: touchArea from './a.css'; position: relative; }`, []],
    ['only a comment names it', `/* composes: touchArea; */\n.x { position: absolute; }`, []],
  ])('%s', (_name, css, expected) => {
    expect(placedOnPlainTouchArea(css)).toEqual(expected);
  });

  it('composes the placed touch area in every stylesheet, so its position does not rest on load order', () => {
    const offending = sheetFilesUnder(path.join(repoRoot, 'src'), '.module.css').flatMap((file) =>
      placedOnPlainTouchArea(fs.readFileSync(file, 'utf8')).map((sel) => `${path.relative(repoRoot, file)} ${sel}`),
    );
    expect(offending).toEqual([]);
  });
});
