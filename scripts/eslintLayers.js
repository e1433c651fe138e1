// The import layers of src (see ARCHITECTURE.md): a module may import from its own layer and the
// layers before it, never from a later one. Type-only imports are free: they cost nothing at run time.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** First match wins: specific files are named before the folder that holds them. */
export const LAYERS = [
  // helpers that import nothing of the app, which the platform layers use too
  {
    name: 'leaf helpers',
    files: [
      'util/logSafe.ts',
      'util/retryingLoad.ts',
      'util/requestTransport.ts',
      'util/focusHold.ts',
      'util/repeatTap.ts',
      'util/whenIdle.ts',
      'util/pageClose.ts',
      'util/toastHold.ts',
      'util/timeLimit.ts',
    ],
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
      // the loads of the global state and their readers, which the store calls
      'service/personal/sessionActions.ts',
      'service/personal/sessionRecords.ts',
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
  // the train passenger popup adds trip travellers from the address book, frequent passengers through
  // their editor, and sends under the 12306 pages' overlay step
  trainSelectPassenger: ['traveller', 'passenger', 'train12306'],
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
  // the change fare's rules are drawn in the one-fare sheet's frame
  flightChangeClauseSheetNew: ['flightChangeClauseSheet'],
  // the booking forms' itinerary opens the rules of all segments
  flightReserve: ['flightChangeReturnClauseSheet'],
  // the budget filter opens the organisation picker from its "预算组织" field
  budgetFilterSheet: ['budgetOrgSelectSheet'],
  // the car report sheet holds the company's report form; the car reason sheet picks the ride's cities
  carReportConfigurationsSheet: ['tripInfo'],
  carApplyReason: ['citySelectForEvection'],
  // the transfer filter sheet is drawn in the direct sheet's frame
  screenBottomBulletBoxTrainTransfer: ['screenBottomBulletBoxTrain'],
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

/**
 * The loose names a module hands out, by the name it exports them under: those of LOOSE_EXPORTS, and
 * those it passes on from one (`export { isJsonMap as isMap } from …`, `export *`, `export const isMap =
 * isJsonMap`), so that a raw map renamed on its way reaches no page unseen. By file, as read when first asked.
 */
const looseNamesCache = new Map();
function looseNamesOf(file, srcDir, seen = null) {
  const module = path
    .relative(srcDir, file)
    .split(path.sep)
    .join('/')
    .replace(/\.tsx?$/, '');
  const own = LOOSE_EXPORTS[module];
  if (own) return new Map(own.map((n) => [n, n]));
  if (looseNamesCache.has(file)) return looseNamesCache.get(file);
  // a cycle's files are read again from its first file, so that no half-read answer is kept
  const top = seen === null;
  seen ??= new Set();
  if (seen.has(file)) return new Map();
  seen.add(file);
  const found = new Map();
  let source;
  try {
    source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  } catch {
    return found;
  }
  const from = (spec) => {
    const target = resolveImport(file, spec, srcDir);
    return target ? looseNamesOf(target, srcDir, seen) : new Map();
  };
  /** local name → the loose name it stands for, from the file's imports */
  const imported = new Map();
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && st.importClause?.namedBindings) {
      const bindings = st.importClause.namedBindings;
      if (!ts.isNamedImports(bindings)) continue;
      const loose = from(st.moduleSpecifier.text);
      for (const el of bindings.elements) {
        const name = (el.propertyName ?? el.name).text;
        if (loose.has(name)) imported.set(el.name.text, loose.get(name));
      }
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const loose = from(st.moduleSpecifier.text);
      if (!st.exportClause) for (const [name, origin] of loose) found.set(name, origin);
      else if (ts.isNamedExports(st.exportClause))
        for (const el of st.exportClause.elements) {
          const name = (el.propertyName ?? el.name).text;
          if (loose.has(name)) found.set(el.name.text, loose.get(name));
        }
    }
  }
  for (const st of source.statements) {
    if (ts.isExportDeclaration(st) && !st.moduleSpecifier && st.exportClause && ts.isNamedExports(st.exportClause)) {
      for (const el of st.exportClause.elements) {
        const local = (el.propertyName ?? el.name).text;
        if (imported.has(local)) found.set(el.name.text, imported.get(local));
      }
    } else if (ts.isVariableStatement(st) && st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      for (const d of st.declarationList.declarations)
        if (
          ts.isIdentifier(d.name) &&
          d.initializer &&
          ts.isIdentifier(d.initializer) &&
          imported.has(d.initializer.text)
        )
          found.set(d.name.text, imported.get(d.initializer.text));
    }
  }
  if (top) looseNamesCache.set(file, found);
  return found;
}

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

/** The module (path under src, no extension) an import names, or null for one outside src. */
function importedModule(file, spec, srcDir) {
  if (typeof spec !== 'string') return null;
  const target = resolveImport(file, spec, srcDir);
  if (!target) return null;
  return path
    .relative(srcDir, target)
    .split(path.sep)
    .join('/')
    .replace(/\.tsx?$/, '');
}

/**
 * Listeners that hand every import, re-export and late import to `check(node, spec, names)` with the
 * names it takes ('default', '*' for a whole module).
 */
function importListeners(check) {
  const nameOf = (n) => (n.type === 'Identifier' ? n.name : n.value);
  const namesOf = (specifiers) =>
    specifiers.map((s) =>
      s.type.endsWith('NamespaceSpecifier')
        ? '*'
        : s.type === 'ImportDefaultSpecifier'
          ? 'default'
          : nameOf(s.imported ?? s.local),
    );
  return {
    ImportDeclaration(node) {
      check(node, node.source.value, namesOf(node.specifiers));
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
    const report = (node, module, name) => {
      if (!allowed.has(name)) context.report({ node, messageId: 'loose', data: { name, module } });
    };
    return importListeners((node, spec, specifiers) => {
      const target = typeof spec === 'string' ? resolveImport(file, spec, srcDir) : null;
      if (!target) return;
      const names = looseNamesOf(target, srcDir);
      if (names.size === 0) return;
      const module = importedModule(file, spec, srcDir);
      for (const s of specifiers) if (s === '*' || names.has(s)) report(node, module, s);
    });
  },
};

/**
 * The ways to the backend a page, box or component may not take itself: the facade (the instance, its
 * type, the registry that hands it out) and the request helpers under it. By module: the names guarded.
 */
export const FACADE_EXPORTS = {
  'service/common/veltoraApiService': ['veltoraApi', 'VeltoraApiService', 'BrenvikApiService'],
  'service/common/apiRegistry': ['withApi', 'loadApi', 'registerApi'],
  'util/requestUtil': ['RequestUtil', 'BrenvikRequestUtil'],
  'util/requestTransport': ['appFetch', 'appFetchEnv', 'demoFetch', 'fetchWithin', 'urllibOverAppFetch'],
};

/** The browser's own ways to the network, which a page, box or component does not take itself either. */
const NETWORK_GLOBALS = new Set(['fetch', 'XMLHttpRequest', 'EventSource', 'WebSocket']);
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self']);

/** The files (under src) that still call the facade from a page, box or component. It only shrinks. */
export const FACADE_ALLOW_LIST = 'scripts/facadeCallAllowList.json';

const fileLists = new Map();
/** The files of an allow-list that names files only (its path from the repository root), read once. */
function listedFiles(cwd, list) {
  const key = path.join(cwd, list);
  if (!fileLists.has(key)) fileLists.set(key, new Set(JSON.parse(fs.readFileSync(key, 'utf8'))));
  return fileLists.get(key);
}

/** The options of a rule with a file allow-list: the list's tests lint a listed file without it. */
const ALLOW_LIST_SCHEMA = [
  {
    type: 'object',
    properties: { ignoreAllowList: { type: 'boolean' } },
    additionalProperties: false,
  },
];

/** The path under src of the linted file when the rule holds it (a page, box or component not on `list`), else null. */
function heldFile(context, list) {
  const rel = path.relative(path.join(context.cwd, 'src'), context.filename).split(path.sep).join('/');
  if (rel.startsWith('..') || !guardedByLooseRule(rel)) return null;
  if (!context.options[0]?.ignoreAllowList && listedFiles(context.cwd, list).has(rel)) return null;
  return rel;
}

const FACADE_CLASS = 'VeltoraApiService';
const FACADE_FILE = /\/src\/service\/common\/veltoraApiService\.ts$/;

/** Whether a TypeScript type is the facade (or the facade or nothing). */
function isFacadeType(type) {
  const parts = type.isUnion() ? type.types : [type];
  return parts.some((t) =>
    (t.getSymbol()?.getDeclarations() ?? []).some(
      (d) => d.name?.text === FACADE_CLASS && FACADE_FILE.test(d.getSourceFile().fileName.split(path.sep).join('/')),
    ),
  );
}

const facadeRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Pages, boxes and components reach the backend only through their domain actions' },
    schema: ALLOW_LIST_SCHEMA,
    messages: {
      imports:
        '{{name}} of {{module}} reaches the backend: call your domain\'s actions (src/service/<domain>/<domain>Actions.ts) instead (ARCHITECTURE.md, "Domain modules").',
      calls:
        'The facade is called here ({{name}}): move the call into your domain\'s actions (src/service/<domain>/<domain>Actions.ts; ARCHITECTURE.md, "Domain modules").',
      network:
        '{{name}} reaches the network: send through your domain\'s actions, or a download or look-up through its helper under src/util or src/platform, which ends it in time (ARCHITECTURE.md, "Domain modules").',
    },
  },
  create(context) {
    const file = context.filename;
    const srcDir = path.join(context.cwd, 'src');
    if (heldFile(context, FACADE_ALLOW_LIST) === null) return {};
    // with type information (the repository's lint), a facade handed in by any other way is found too
    const services = context.sourceCode.parserServices;
    const typed = services?.program && services.esTreeNodeToTSNodeMap;
    const checker = typed ? services.program.getTypeChecker() : null;
    const facadeAt = (node) => {
      const tsNode = services.esTreeNodeToTSNodeMap.get(node);
      return tsNode ? isFacadeType(checker.getNonNullableType(checker.getTypeAtLocation(tsNode))) : false;
    };
    const keyName = (key, computed) =>
      !computed && key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : '[…]';
    const listeners = importListeners((node, spec, specifiers) => {
      const module = importedModule(file, spec, srcDir);
      const names = module && FACADE_EXPORTS[module];
      if (!names) return;
      for (const name of specifiers)
        if (name === '*' || names.includes(name))
          context.report({ node, messageId: 'imports', data: { name, module } });
    });
    listeners['Program:exit'] = () => {
      // a global of the browser's, unless the file names something of its own so
      const global = context.sourceCode.scopeManager.globalScope;
      const refs = new Set(global.through.filter((r) => NETWORK_GLOBALS.has(r.identifier.name)));
      for (const name of NETWORK_GLOBALS) for (const r of global.set.get(name)?.references ?? []) refs.add(r);
      for (const r of refs)
        context.report({ node: r.identifier, messageId: 'network', data: { name: r.identifier.name } });
    };
    const networkMember = (node) => {
      const name = keyName(node.property, node.computed);
      const owner = node.object.type === 'Identifier' ? node.object.name : '';
      if ((GLOBAL_OBJECTS.has(owner) && NETWORK_GLOBALS.has(name)) || (owner === 'navigator' && name === 'sendBeacon'))
        context.report({ node, messageId: 'network', data: { name: `${owner}.${name}` } });
    };
    listeners.MemberExpression = networkMember;
    if (checker) {
      listeners.MemberExpression = (node) => {
        networkMember(node);
        if (facadeAt(node.object))
          context.report({ node, messageId: 'calls', data: { name: keyName(node.property, node.computed) } });
      };
      listeners.ObjectPattern = (node) => {
        if (facadeAt(node))
          context.report({ node, messageId: 'calls', data: { name: 'a method taken off the facade' } });
      };
    }
    return listeners;
  },
};

/** The files (under src) whose pages, boxes or components still read a reply's `datas` themselves. It only shrinks. */
export const REPLY_READ_ALLOW_LIST = 'scripts/replyReadAllowList.json';

/** The envelope's key that holds what a reply answers: its domain's reader reads it, once. */
const REPLY_KEY = 'datas';

const replyReadRule = {
  meta: {
    type: 'problem',
    docs: { description: "Pages, boxes and components leave a reply's datas to their domain's reader" },
    schema: ALLOW_LIST_SCHEMA,
    messages: {
      reads:
        'datas of a reply is read here: let your domain\'s reader (src/service/<domain>/<domain>Records.ts) read it and hand the page a typed record (ARCHITECTURE.md, "Domain modules").',
    },
  },
  create(context) {
    if (heldFile(context, REPLY_READ_ALLOW_LIST) === null) return {};
    const isKey = (key, computed) =>
      (!computed && key.type === 'Identifier' && key.name === REPLY_KEY) ||
      (key.type === 'Literal' && key.value === REPLY_KEY);
    return {
      MemberExpression(node) {
        if (isKey(node.property, node.computed)) context.report({ node, messageId: 'reads' });
      },
      Property(node) {
        if (node.parent.type === 'ObjectPattern' && isKey(node.key, node.computed))
          context.report({ node, messageId: 'reads' });
      },
    };
  },
};

export const layersPlugin = {
  rules: {
    'no-upward-import': rule,
    'no-loose-import': looseRule,
    'no-facade-call': facadeRule,
    'no-reply-read': replyReadRule,
  },
};
