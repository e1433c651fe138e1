// The import layers of src (see ARCHITECTURE.md): a module may import from its own layer and the
// layers before it, never from a later one. Type-only imports are free: they cost nothing at run time.
import fs from 'node:fs';
import path from 'node:path';

/** First match wins: specific files are named before the folder that holds them. */
export const LAYERS = [
  // helpers that import nothing of the app, which the platform layers use too
  {
    name: 'leaf helpers',
    files: ['util/logSafe.ts', 'util/retryingLoad.ts', 'util/requestTransport.ts', 'util/focusHold.ts'],
  },
  {
    name: 'config',
    files: ['config/**'],
  },
  {
    name: 'platform',
    files: ['platform/**'],
    except: ['platform/customerServiceBrowser.tsx'],
  },
  {
    name: 'base util',
    files: [
      'service/common/apiResponse.ts',
      'util/records.ts',
      'util/jsonReader.ts',
      'util/receivedNumbers.ts',
      'util/spUtils.ts',
      'util/eventBus.ts',
      'util/requestUtil.ts',
      'util/requestSequencer.ts',
      'util/calendarDay.ts',
      'util/money.ts',
      'util/numberFormatter.ts',
      'util/regExpUitl.ts',
      'util/idCardUtil.ts',
      'util/errorText.ts',
      'util/cacheUtil.ts',
      'util/commonUtil.ts',
      'util/designUnits.ts',
      'util/screenPx.ts',
      'util/webRedirect.ts',
      'util/lifecycleEventHandler.ts',
      'util/componentLife.ts',
      'util/appEndpoints.ts',
      'util/ads/adRecord.ts',
      'util/ads/adRules.ts',
      'util/ads/adEndpoints.ts',
      'util/ads/startAds.ts',
    ],
  },
  {
    name: 'service',
    files: [
      'service/common/apiRegistry.ts',
      'service/common/veltoraApiService.ts',
      'service/common/veltoraPaths.ts',
      'service/common/endpointTypes.ts',
      'service/common/holiday.ts',
      'service/common/getEvectionLogicJudgeOption.ts',
      'service/common/getJourneyOptionsCanBeModified.ts',
      'service/common/startReporters.ts',
      'service/dateService/**',
      'util/storeController.ts',
      'util/ossUtil.ts',
    ],
  },
  {
    name: 'router core',
    files: [
      'router/routeContract.ts',
      'router/navigator.ts',
      'router/getRouter.ts',
      'router/pageContext.ts',
      'router/routeEvents.ts',
      'router/pageErrorBoundary.tsx',
      'component/common/overlayHost.tsx',
      'router/**',
    ],
    except: ['router/errorScreen.tsx', 'router/stackNavigator.tsx', 'router/routes.ts'],
  },
  {
    name: 'common components',
    files: ['component/common/**', 'router/errorScreen.tsx', 'router/stackNavigator.tsx', 'util/loadingUtil.tsx'],
  },
  { name: 'UI util', files: ['util/**'], except: uiServices() },
  { name: 'services with UI', files: uiServices(), except: ['service/common/versionUi.ts'] },
  { name: 'feature components', files: ['component/**', 'service/common/versionUi.ts'] },
  { name: 'views', files: ['view/**', 'dev/**'] },
  { name: 'composition root', files: ['router/routes.ts', 'App.tsx', 'appStartup.ts', 'main.tsx'] },
];

function uiServices() {
  return [
    'service/**',
    'platform/customerServiceBrowser.tsx',
    'util/netListenUtil.ts',
    'util/location/**',
    'util/ads/adUtil.ts',
    'util/ads/adTarget.ts',
    'util/ads/homePopAd.tsx',
    'util/ads/index.ts',
  ];
}

/**
 * Feature folders import one another only along these edges (a folder reaches the folders after its
 * arrow and, through them, nothing more unless listed).
 */
export const FEATURE_EDGES = {
  tripInfo: ['tripBinding', 'traveller', 'passenger', 'hotel'],
  tripBinding: ['traveller', 'passenger', 'hotel'],
  traveller: ['passenger', 'hotel'],
  approval: ['tripBinding'],
  // delegate, transfer and add-signer pick colleagues from the address book
  workflow: ['traveller'],
  citySelect: ['cityPicker'],
  // the international flight picker shows the domestic one's grids, list and data
  citySelectFlight: ['cityPicker', 'citySelect'],
  citySelectHotel: ['cityPicker'],
  citySelectTrain: ['cityPicker'],
  citySelectForEvection: ['cityPicker'],
  // the trip application's journey editors open the pickers
  evectionJourney: [
    'cityPicker',
    'citySelect',
    'citySelectFlight',
    'citySelectHotel',
    'citySelectTrain',
    'citySelectForEvection',
    'dateRangePickerDialog',
  ],
  // the rules of several segments read the records of the one-fare sheet
  flightChangeReturnClauseSheet: ['flightChangeClauseSheet'],
  // the booking forms' itinerary opens the rules of all segments
  flightReserve: ['flightChangeReturnClauseSheet'],
  // the budget filter opens the organisation picker from its "预算组织" field
  budgetFilterSheet: ['budgetOrgSelectSheet'],
};

const toRegExp = (glob) =>
  new RegExp(
    '^' +
      glob
        .replace(/[.+^${}()|[\]\\]/g, '\\$&')
        .replace(/\*\*\//g, '\u0001')
        .replace(/\*\*/g, '\u0002')
        .replace(/\*/g, '[^/]*')
        .replace(/\u0001/g, '(.*/)?')
        .replace(/\u0002/g, '.*') +
      '$',
  );

const compiled = LAYERS.map((l, index) => ({
  ...l,
  index,
  match: l.files.map(toRegExp),
  skip: (l.except ?? []).map(toRegExp),
}));

/** The layer of a file under src (by its path relative to src), or null for files outside the layers. */
export function layerOf(rel) {
  if (/\.(test|fixture)\.tsx?$|TestSupport\.tsx?$|^test\//.test(rel)) return null;
  for (const l of compiled) {
    if (l.skip.some((r) => r.test(rel))) continue;
    if (l.match.some((r) => r.test(rel))) return l;
  }
  return null;
}

function resolveImport(fromFile, spec, srcDir) {
  let base;
  if (spec.startsWith('@/')) base = path.join(srcDir, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else return null;
  for (const c of [base, base + '.ts', base + '.tsx', path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    try {
      if (fs.statSync(c).isFile()) return c;
    } catch {
      // not this one
    }
  }
  return null;
}

const featureOf = (rel) => {
  const m = /^component\/([^/]+)\//.exec(rel);
  return m && m[1] !== 'common' ? m[1] : null;
};

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of ARCHITECTURE.md' },
    schema: [],
    messages: {
      upward: '{{from}} ({{fromLayer}}) may not import {{to}} ({{toLayer}}), a later layer. See ARCHITECTURE.md.',
      feature: 'Feature {{from}} may not import feature {{to}}: not on the allowed list of ARCHITECTURE.md.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcDir = path.join(context.cwd, 'src');
    const rel = path.relative(srcDir, file).split(path.sep).join('/');
    if (rel.startsWith('..')) return {};
    const me = layerOf(rel);
    if (!me) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = resolveImport(file, spec, srcDir);
      // pictures and stylesheets belong to their importer; a stylesheet shared upward lives in src/styles
      if (!target || !/\.tsx?$/.test(target)) return;
      const trel = path.relative(srcDir, target).split(path.sep).join('/');
      const them = layerOf(trel);
      if (!them) return;
      if (them.index > me.index) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: rel, fromLayer: me.name, to: trel, toLayer: them.name },
        });
        return;
      }
      const a = featureOf(rel);
      const b = featureOf(trel);
      if (a && b && a !== b && !(FEATURE_EDGES[a] ?? []).includes(b)) {
        context.report({ node, messageId: 'feature', data: { from: a, to: b } });
      }
    };
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source && node.exportKind !== 'type') check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
    };
  },
};

/**
 * The loose facade (methods with no declared body or reply) and the raw map types: pages, boxes and
 * components reach the backend through their domain's actions and read its typed records instead.
 * By module (path under src, no extension): the names guarded.
 */
export const LOOSE_EXPORTS = {
  'service/common/veltoraApiService': ['veltoraApi', 'VeltoraApiService', 'EndpointMethod', 'RequestBody'],
  'service/common/apiRegistry': ['withApi', 'loadApi'],
  'util/jsonReader': ['JsonMap', 'asJsonMap', 'isJsonMap', 'jsonMapsOf', 'MapPartOf'],
  'util/records': ['JsonMap', 'asJsonMap', 'isJsonMap', 'jsonMapsOf'],
};

/** The files (under src) that still import loose names, with the names each may import. It only shrinks. */
export const LOOSE_ALLOW_LIST = 'scripts/looseImportAllowList.json';

const allowLists = new Map();
function looseAllowList(cwd) {
  if (!allowLists.has(cwd)) allowLists.set(cwd, JSON.parse(fs.readFileSync(path.join(cwd, LOOSE_ALLOW_LIST), 'utf8')));
  return allowLists.get(cwd);
}

/** Whether a file under src is held to the rule: pages, boxes and components, not their tests. */
export function guardedByLooseRule(rel) {
  return /^(view|component)\//.test(rel) && !/\.(test|fixture)\.tsx?$|TestSupport\.tsx?$/.test(rel);
}

const looseRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Pages, boxes and components import no loose facade and no raw map type' },
    schema: [
      {
        type: 'object',
        properties: { ignoreAllowList: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      loose:
        '{{name}} of {{module}} is the loose facade or a raw map: reach the backend through the domain\'s actions and read its typed records (ARCHITECTURE.md, "Domain modules").',
    },
  },
  create(context) {
    const file = context.filename;
    const srcDir = path.join(context.cwd, 'src');
    const rel = path.relative(srcDir, file).split(path.sep).join('/');
    if (rel.startsWith('..') || !guardedByLooseRule(rel)) return {};
    const allowed = new Set(context.options[0]?.ignoreAllowList ? [] : (looseAllowList(context.cwd)[rel] ?? []));
    const guardedNames = (spec) => {
      if (typeof spec !== 'string') return null;
      const target = resolveImport(file, spec, srcDir);
      if (!target) return null;
      const module = path
        .relative(srcDir, target)
        .split(path.sep)
        .join('/')
        .replace(/\.tsx?$/, '');
      const names = LOOSE_EXPORTS[module];
      return names ? { module, names } : null;
    };
    const report = (node, module, name) => {
      if (!allowed.has(name)) context.report({ node, messageId: 'loose', data: { name, module } });
    };
    const check = (node, spec, specifiers) => {
      const guarded = guardedNames(spec);
      if (!guarded) return;
      for (const s of specifiers) {
        if (s === '*') report(node, guarded.module, '*');
        else if (guarded.names.includes(s)) report(node, guarded.module, s);
      }
    };
    const namesOf = (specifiers, pick) =>
      specifiers.map((s) => (s.type.endsWith('NamespaceSpecifier') ? '*' : pick(s)));
    const nameOf = (n) => (n.type === 'Identifier' ? n.name : n.value);
    return {
      ImportDeclaration(node) {
        check(
          node,
          node.source.value,
          namesOf(node.specifiers, (s) => (s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported))),
        );
      },
      ExportNamedDeclaration(node) {
        if (node.source)
          check(
            node,
            node.source.value,
            node.specifiers.map((s) => nameOf(s.local)),
          );
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, ['*']);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, ['*']);
      },
    };
  },
};

export const layersPlugin = { rules: { 'no-upward-import': rule, 'no-loose-import': looseRule } };
