/*
 * Lints source texts with the `no-reply-read` rule and compares the line numbers it reports, to
 * check both the rule and the JSON allow-list that exempts files from it. The list is read once at
 * module load, because its length and first entry decide whether the last test runs and on which
 * file. Real listed files are checked for entries that have become needless; invented texts show
 * what the rule finds in a new page, box, component or domain reader.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lintWithLayers, repoRoot as root } from '@/test/lintRule';
import { guardedByLooseRule, REPLY_READ_ALLOW_LIST } from '../../../scripts/eslintLayers.js';

const allowList = JSON.parse(fs.readFileSync(path.join(root, REPLY_READ_ALLOW_LIST), 'utf8')) as string[];

/** The lines where the rule finds a reply's datas read in `code` as the file `rel`, with the allow-list or without it. */
function readsAt(rel: string, code: string, ignoreAllowList: boolean): number[] {
  // A text that does not parse gives a fatal message with a line of its own. Unless that fails the
  // test here, it would pass for a found read and keep a needless entry on the list.
  const messages = lintWithLayers(rel, code, 'no-reply-read', { ignoreAllowList });
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  return messages.map((m) => m.line);
}

describe("the allow-list of pages and components that read a reply's datas", () => {
  it('names only files held to the rule that still read it, so that it can only shrink', () => {
    expect([...allowList].sort(), 'keep the list sorted and without repeats').toEqual([...new Set(allowList)].sort());
    const stale: string[] = [];
    for (const rel of allowList) {
      expect(guardedByLooseRule(rel), rel).toBe(true);
      const file = path.join(root, 'src', rel);
      // A listed file that has been deleted is linted as an empty text, so it ends up among the
      // stale entries instead of stopping the loop with a read error.
      const code = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (readsAt(rel, code, true).length === 0) stale.push(rel);
    }
    expect(stale, 'remove these files from scripts/replyReadAllowList.json').toEqual([]);
  }, 60_000);

  it.each([
    [
      'a page reading a field of the reply',
      'view/newRoad/newRoadPage.tsx',
      ['const reply = await loadRoad();', 'export const city = reply.datas?.cityCn;'],
      [2],
    ],
    [
      'a box handing the reply to a reader itself, by key or by a quoted key',
      'view/newRoad/newRoadBox.ts',
      [
        'const reply = await loadRoad();',
        'export const a = readRoad(reply.datas);',
        "export const b = reply['datas'];",
      ],
      [2, 3],
    ],
    [
      'a component taking the reply apart',
      'component/newBox/newBox.tsx',
      ['const { datas, code } = await loadRoad();', 'export const both = [datas, code];'],
      [1],
    ],
    [
      'a page reading the typed record its action answers',
      'view/newRoad/newRoadPage.tsx',
      ['const road = await loadRoadRecord();', 'export const city = road.city;', 'export const datas = 1;'],
      [],
    ],
    [
      "a domain's reader",
      'service/newRoad/newRoadRecords.ts',
      ['export const readRoad = (reply: { datas?: { city?: string } }) => reply.datas?.city ?? "";'],
      [],
    ],
  ])('in a new file: %s', (_label, rel, lines, found) => {
    expect(readsAt(rel, lines.join('\n'), false)).toEqual(found);
  });

  // An empty list has no first entry to lint, so the test is skipped then.
  it.skipIf(allowList.length === 0)('lets a listed file keep its reads until it no longer needs them', () => {
    const code = 'export const city = (reply: { datas?: { cityCn?: string } }) => reply.datas?.cityCn;';
    expect(readsAt(allowList[0], code, false)).toEqual([]);
    expect(readsAt(allowList[0], code, true)).toEqual([1]);
  });
});
