/*
 * Runs the project's own lint rule to keep raw reply maps and the API facade out of guarded files.
 * One test compares the allow-list with what the listed files import today, so an entry that has
 * become needless fails. The others feed made-up sources to the rule and check the names it
 * refuses.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lintWithLayers, repoRoot as root } from '@/test/lintRule';
import { guardedByLooseRule, LOOSE_ALLOW_LIST } from '../../../scripts/eslintLayers.js';

const allowList = JSON.parse(fs.readFileSync(path.join(root, LOOSE_ALLOW_LIST), 'utf8')) as Record<string, string[]>;

/** The loose names a file imports, as the lint rule finds them with no list to excuse them. */
function looseImportsOf(rel: string): string[] {
  const code = fs.readFileSync(path.join(root, 'src', rel), 'utf8');
  // The allow-list is ignored here; otherwise the rule would excuse the very names this function
  // has to find.
  const messages = lintWithLayers(rel, code, 'no-loose-import', { ignoreAllowList: true });
  // A file that does not parse yields no import names, so its entries would wrongly look stale.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  // The rule's messages start with "name of", and the name is cut from there; a message of another
  // shape is kept whole. The set drops names reported twice.
  return [...new Set(messages.map((m) => /^(\S+) of /.exec(m.message)?.[1] ?? m.message))].sort();
}

describe('the allow-list of loose imports', () => {
  it('names only files held to the rule, each with what it still imports, so that it can only shrink', () => {
    const stale: string[] = [];
    for (const [rel, names] of Object.entries(allowList)) {
      // An entry for a file outside the rule would excuse nothing, so it fails at once with the
      // path as its message.
      expect(guardedByLooseRule(rel), rel).toBe(true);
      const imported = looseImportsOf(rel);
      // a name the file no longer imports must leave the list (and the file with its last name)
      for (const name of names) if (!imported.includes(name)) stale.push(`${rel}: ${name}`);
    }
    // Stale entries are collected first, so one run lists all that must go.
    expect(stale, 'remove these entries from scripts/looseImportAllowList.json').toEqual([]);
    // parses some two hundred files: on a loaded machine that takes longer than one test usually may
  }, 60_000);

  it.each([
    [
      'a page importing the facade',
      'view/newRoad/newRoadPage.tsx',
      "import { veltoraApi } from '@/service/common/veltoraApiService';",
      ['veltoraApi'],
    ],
    [
      'a component reading raw maps',
      'component/newBox/newBox.tsx',
      "import { asJsonMap, type JsonMap } from '@/util/records';",
      ['JsonMap', 'asJsonMap'],
    ],
    [
      'a box loading the facade late',
      'view/newRoad/newRoadBox.ts',
      "const api = () => import('@/service/common/veltoraApiService');",
      ['*'],
    ],
    ['a page reading typed records', 'view/newRoad/newRoadPage.tsx', "import { textOf } from '@/util/jsonReader';", []],
    [
      'a page taking the raw map from the reply module',
      'view/newRoad/newRoadPage.tsx',
      "import { isSuccess, type JsonMap } from '@/service/common/apiResponse';",
      ['JsonMap'],
    ],
    [
      'a page taking raw-map helpers renamed on their way',
      'view/newRoad/newRoadPage.tsx',
      "import { isMap, mapsOf, type Row, asJsonMap, plainCount } from '@/test/looseHandOn.fixture';",
      ['Row', 'asJsonMap', 'isMap', 'mapsOf'],
    ],
    [
      'a component handing a renamed helper on once more',
      'component/newBox/newBoxRecords.ts',
      "export { isMap as isRecord, plainCount } from '@/test/looseHandOn.fixture';",
      ['isMap'],
    ],
    [
      'a page taking a whole module that hands raw maps on',
      'view/newRoad/newRoadPage.tsx',
      "import * as records from '@/test/looseHandOn.fixture';",
      ['*'],
    ],
  ])('refuses in a new file %s', (_label, rel, code, refused) => {
    const messages = lintWithLayers(rel, code, 'no-loose-import');
    // Names are compared sorted by character code, capitals first: `JsonMap` comes before
    // `asJsonMap`. Duplicates are kept, so a name reported twice fails. `*` stands for a whole
    // module, and `plainCount` is in no expected list because it is not a loose name.
    expect(messages.map((m) => /^(\S+) of /.exec(m.message)?.[1]).sort()).toEqual(refused);
  });
});
