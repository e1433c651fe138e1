/*
 * Scans stylesheets as text for generated boxes whose drawn size would exceed the declared one.
 * `sizedWithoutBoxSizing` picks rule blocks out with regular expressions and returns the offending
 * selectors; a table of small rules pins its verdicts before the last test runs it over the real
 * sheets.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sheetFilesUnder } from '@/test/sheetFiles';

const repoRoot = path.resolve(__dirname, '../..');

/**
 * Matches both the one-colon and the two-colon spelling.
 */
const GENERATED = /::?(before|after)\b/;
const HORIZONTAL_SIZE = /^(width|min-width|max-width|inline-size|min-inline-size|max-inline-size|flex-basis)$/;
const VERTICAL_SIZE = /^(height|min-height|max-height|block-size|min-block-size|max-block-size|flex-basis)$/;
/**
 * The shorthands `padding` and `border` stand in both edge patterns because they can touch either
 * axis. The anchors keep out names such as `border-radius`, which add no thickness.
 */
const HORIZONTAL_EDGE =
  /^(padding|padding-(left|right|inline(-start|-end)?)|border|border-width|border-(left|right|inline(-start|-end)?)(-width)?)$/;
const VERTICAL_EDGE =
  /^(padding|padding-(top|bottom|block(-start|-end)?)|border|border-width|border-(top|bottom|block(-start|-end)?)(-width)?)$/;

/** A value that adds nothing to the box: no padding, no border. */
const nothing = (value: string) => /^(0(px|rem)?|none)(\s+(0(px|rem)?|none))*$/.test(value.trim());

/**
 * The ::before and ::after rules that size a generated box on an axis where they also give it padding or a
 * border, without saying how the size counts: the app's reset makes elements border-box, not generated boxes,
 * so such a box is drawn larger than its size says.
 */
function sizedWithoutBoxSizing(css: string): string[] {
  // Comments go first: one standing before a rule would otherwise be read as part of its selector,
  // and braces or semicolons inside one would break the splitting.
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: string[] = [];
  for (const [, selector, body] of bare.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!GENERATED.test(selector)) continue;
    // The text after the last semicolon has no colon and is dropped. Values are joined again, so
    // colons of their own survive.
    const declarations = body
      .split(';')
      .map((d) => d.split(':'))
      .filter((d) => d.length >= 2)
      .map(([prop, ...rest]) => [prop.trim().toLowerCase(), rest.join(':').trim()] as const);
    // Any value will do, but it must stand in the same block, since each block is judged alone.
    if (declarations.some(([prop]) => prop === 'box-sizing')) continue;
    // For edges a zero value does not count: `padding: 0` is skipped, while `0 4px` counts because
    // one part is not zero.
    const has = (prop: RegExp, edge = false) => declarations.some(([p, v]) => prop.test(p) && !(edge && nothing(v)));
    // Size and edge must meet on one axis: `width: 6px` with only `border-bottom` has a horizontal
    // size and a vertical edge, so neither test holds.
    const horizontal = has(HORIZONTAL_SIZE) && has(HORIZONTAL_EDGE, true);
    const vertical = has(VERTICAL_SIZE) && has(VERTICAL_EDGE, true);
    if (horizontal || vertical) found.push(selector.trim());
  }
  return found;
}

describe('generated boxes sized with padding or a border', () => {
  it.each([
    ['a width and side padding', `.x::before { content: ''; width: 20px; padding: 0 4px; }`, ['.x::before']],
    ['a height and a border', `.x:after { content: ''; height: 6px; border: 1px solid #ccc; }`, ['.x:after']],
    ['a min-width and a left border', `.x::after { min-width: 10px; border-left-width: 2px; }`, ['.x::after']],
    ['the size says how it counts', `.x::before { width: 20px; padding: 4px; box-sizing: border-box; }`, []],
    ['a width and a bottom border only', `.x::after { width: 6px; border-bottom: 1px solid #ccc; }`, []],
    ['a border but no size', `.x::after { display: block; padding-top: 2px; border-top: 1px solid; }`, []],
    ['no padding to count', `.x::before { width: 20px; height: 20px; padding: 0; border: none; }`, []],
    ['an element, not a generated box', `.x { width: 20px; padding: 4px; }`, []],
  ])('%s', (_name, css, expected) => {
    expect(sizedWithoutBoxSizing(css)).toEqual(expected);
  });

  it('no stylesheet of the app or of antd-mobile sizes one without its box-sizing', () => {
    const dirs = [path.join(repoRoot, 'src'), path.join(repoRoot, 'node_modules/antd-mobile/es')];
    // Each finding carries its file's path and selector, so a failed comparison shows where to
    // look.
    const offending = dirs.flatMap((dir) =>
      sheetFilesUnder(dir, '.css').flatMap((file) =>
        sizedWithoutBoxSizing(fs.readFileSync(file, 'utf8')).map((sel) => `${path.relative(repoRoot, file)} ${sel}`),
      ),
    );
    expect(offending).toEqual([]);
  });
});
