/*
 * Tests the lint rule that keeps pages and components from reaching the backend directly, and the
 * allow-list of files excused from it. Most checks lint a piece of code under a chosen path, since
 * the path decides whether the rule applies, and compare the names it refuses. One test builds a
 * compiler program over files held in memory, for the case where a type is needed to recognise the
 * facade.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { lintWithLayers, repoRoot as root } from '@/test/lintRule';
import { FACADE_ALLOW_LIST, guardedByLooseRule } from '../../../scripts/eslintLayers.js';

/**
 * Read while the module loads, because skipIf below needs the list's length when the tests are
 * registered, before any of them runs.
 */
const allowList = JSON.parse(fs.readFileSync(path.join(root, FACADE_ALLOW_LIST), 'utf8')) as string[];

/** What the rule refuses in `code` as the file `rel` (under src), with the allow-list or without it. */
function refusals(rel: string, code: string, ignoreAllowList: boolean): string[] {
  const messages = lintWithLayers(rel, code, 'no-facade-call', { ignoreAllowList });
  // A fatal message is a parse error. Unchecked, it would count as a refusal and could keep a
  // listed file looking as if it still reached the facade.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  // Keeps the name before " of " or " reaches " and falls back to the whole message, so an
  // unexpected wording shows up in the comparison. Sorting makes the result independent of source
  // order: importing withApi before loadApi still gives ['loadApi', 'withApi'].
  return messages.map((m) => /^(\S+) (?:of|reaches) /.exec(m.message)?.[1] ?? m.message).sort();
}

describe('the allow-list of pages and components that call the facade', () => {
  it('names only files held to the rule that still reach the facade, so that it can only shrink', () => {
    expect([...allowList].sort(), 'keep the list sorted and without repeats').toEqual([...new Set(allowList)].sort());
    const stale: string[] = [];
    for (const rel of allowList) {
      // An entry the rule does not cover would excuse nothing, so it may not stand in the list.
      expect(guardedByLooseRule(rel), rel).toBe(true);
      // A listed file that has been deleted is read as empty code. It then yields no refusals and
      // is reported as stale below, instead of ending the test with a read error.
      const code = fs.existsSync(path.join(root, 'src', rel))
        ? fs.readFileSync(path.join(root, 'src', rel), 'utf8')
        : '';
      // The allow-list must be ignored here: with it in force a listed file is excused, so its
      // lack of refusals would not show whether it still needs the entry.
      if (refusals(rel, code, true).length === 0) stale.push(rel);
    }
    expect(stale, 'remove these files from scripts/facadeCallAllowList.json').toEqual([]);
  }, 60_000);

  // The rows with an empty result matter as much as the refusals: they show that a local argument
  // named fetch, a type that is not the facade's own, and files of the service and gallery folders
  // are let through.
  it.each([
    [
      'a page calling the facade',
      'view/newRoad/newRoadPage.tsx',
      "import { veltoraApi } from '@/service/common/veltoraApiService';",
      ['veltoraApi'],
    ],
    [
      'a box typing a facade it is handed',
      'view/newRoad/newRoadBox.ts',
      "import type { VeltoraApiService } from '@/service/common/veltoraApiService';",
      ['VeltoraApiService'],
    ],
    [
      'a component taking the facade from the registry',
      'component/newBox/newBox.tsx',
      "import { withApi, loadApi } from '../../service/common/apiRegistry';",
      ['loadApi', 'withApi'],
    ],
    [
      'a box loading the facade late',
      'view/newRoad/newRoadBox.ts',
      "const api = () => import('@/service/common/veltoraApiService');",
      ['*'],
    ],
    [
      'a page passing the facade on',
      'view/newRoad/index.ts',
      "export { veltoraApi as api } from '@/service/common/veltoraApiService';",
      ['veltoraApi'],
    ],
    [
      'a component sending by the request helper',
      'component/newBox/newBoxLogic.ts',
      "import { RequestUtil } from '@/util/requestUtil';",
      ['RequestUtil'],
    ],
    [
      'a page fetching by itself',
      'view/newRoad/newRoadPage.tsx',
      "export const load = () => fetch('/file.pdf');",
      ['fetch'],
    ],
    [
      'a box with a request object of its own',
      'view/newRoad/newRoadBox.ts',
      'export const open = () => new XMLHttpRequest();',
      ['XMLHttpRequest'],
    ],
    [
      'a component fetching through the window or sending a beacon',
      'component/newBox/newBox.tsx',
      "export const send = () => [window.fetch('/a'), globalThis['fetch']('/b'), navigator.sendBeacon('/c')];",
      ['globalThis.fetch', 'navigator.sendBeacon', 'window.fetch'],
    ],
    [
      "a page taking the app's transport",
      'view/newRoad/newRoadPage.tsx',
      "import { appFetch, fetchWithin } from '@/util/requestTransport';",
      ['appFetch', 'fetchWithin'],
    ],
    [
      'a component whose own argument is called fetch',
      'component/newBox/newBoxData.ts',
      'export const rows = async (fetch: () => Promise<number[]>) => (await fetch()).length;',
      [],
    ],
    [
      'a page calling its domain actions',
      'view/newRoad/newRoadPage.tsx',
      "import { cancelFlightOrder } from '@/service/order/orderActions';",
      [],
    ],
    [
      'a page taking only a type of the facade module',
      'view/newRoad/newRoadPage.tsx',
      "import type { VeltoraMethodName } from '@/service/common/veltoraApiService';",
      [],
    ],
    [
      'an action of a domain',
      'service/newRoad/newRoadActions.ts',
      "import { veltoraApi } from '@/service/common/veltoraApiService';",
      [],
    ],
    [
      'a page of the developer gallery',
      'dev/gallery/newPage.tsx',
      "import { veltoraApi } from '@/service/common/veltoraApiService';",
      [],
    ],
  ])('refuses in a new file %s only where it reaches the backend', (_label, rel, code, refused) => {
    expect(refusals(rel, code, false)).toEqual(refused);
  });

  // The page imports nothing from the facade module, so its import lines alone give no ground for
  // a refusal; the type that backend() returns does.
  it('finds with type information a facade that reaches a page by another module', () => {
    // a domain helper that hands the facade out: only its type gives the page away
    const files: Record<string, string> = {
      'view/newRoad/newRoadSource.ts':
        "import { veltoraApi } from '@/service/common/veltoraApiService';\nexport const backend = () => veltoraApi;",
      'view/newRoad/newRoadPage.tsx': [
        "import { backend } from './newRoadSource';",
        "export const load = () => backend().consumerAirTicketCancelOrder({ orderNo: '1' });",
        'export const { consumerTOdHotelOrderInterimCancelOrder: cancel } = backend();',
        'export const plain = { backend: 1 }.backend;',
      ].join('\n'),
    };
    // Keyed by absolute path, because the compiler host is asked for files that way.
    const paths = Object.fromEntries(Object.entries(files).map(([rel, code]) => [path.join(root, 'src', rel), code]));
    const config = ts.getParsedCommandLineOfConfigFile(
      path.join(root, 'tsconfig.app.json'),
      { noEmit: true },
      {
        ...ts.sys,
        // The config host type requires this callback. It does nothing here, and a config that
        // cannot be read leaves the result undefined.
        onUnRecoverableConfigFileDiagnostic: () => undefined,
      },
    )!;
    const host = ts.createCompilerHost(config.options);
    const readFile = host.readFile.bind(host);
    // The in-memory files come first and everything else from disk, so the helper's import still
    // resolves to the real facade module and its types.
    host.readFile = (name) => paths[path.resolve(name)] ?? readFile(name);
    const fileExists = host.fileExists.bind(host);
    // Module resolution asks whether a file exists before reading it. Without this answer
    // './newRoadSource' would stay unresolved and backend() would have no facade type to find.
    host.fileExists = (name) => path.resolve(name) in paths || fileExists(name);
    const directoryExists = host.directoryExists?.bind(host);
    // Resolution may skip a folder reported as missing, so the folders that exist only in memory
    // are answered for as well. A host without this function counts every folder as present.
    host.directoryExists = (name) =>
      Object.keys(paths).some((p) => p.startsWith(path.resolve(name) + path.sep)) || (directoryExists?.(name) ?? true);
    // The page is the only root; the helper enters the program through the page's import.
    const page = path.join(root, 'src', 'view/newRoad/newRoadPage.tsx');
    const program = ts.createProgram({ rootNames: [page], options: config.options, host });
    const messages = lintWithLayers(
      'view/newRoad/newRoadPage.tsx',
      files['view/newRoad/newRoadPage.tsx'],
      'no-facade-call',
      {},
      {
        programs: [program],
      },
    );
    expect(messages.filter((m) => m.fatal)).toEqual([]);
    expect(messages.map((m) => [m.line, /\((.+?)\)/.exec(m.message)?.[1]])).toEqual([
      [2, 'consumerAirTicketCancelOrder'],
      [3, 'a method taken off the facade'],
    ]);
  }, 30_000);

  // Skipped for an empty list, where allowList[0] would be undefined. The same import is linted
  // twice, so the differing results come from the allow-list alone.
  it.skipIf(allowList.length === 0)('lets a listed file keep its import until it no longer needs it', () => {
    const listed = allowList[0];
    const code = "import { veltoraApi } from '@/service/common/veltoraApiService';";
    expect(refusals(listed, code, false)).toEqual([]);
    expect(refusals(listed, code, true)).toEqual(['veltoraApi']);
  });
});
