// Lists the facade methods app code calls that `Endpoints` does not declare, grouped by the folder
// that calls them. The facade is found by type, not by name: `veltoraApi.x`, `api.x` inside
// `withApi`/`loadApi`, a method taken off it by destructuring or by a quoted key all count.
// Then the files outside src/service/ that call the facade at all (declared or not): pages, boxes and
// components reach the backend through their domain's actions (lint `layers/no-facade-call`).
// Not a test: a figure to watch.
//   node scripts/countLooseMethods.mjs [--depth N]   (folders to N levels under src, default 3)
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const depthArg = process.argv.indexOf('--depth');
const depth = depthArg > 0 ? Number(process.argv[depthArg + 1]) : 3;

const configPath = path.join(root, 'tsconfig.app.json');
const parsed = ts.getParsedCommandLineOfConfigFile(
  configPath,
  { noEmit: true, incremental: false },
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
);
const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
const checker = program.getTypeChecker();

const rel = (file) => path.relative(root, file).split(path.sep).join('/');
const isAppCode = (file) =>
  file.startsWith('src/') && !/\.(test|fixture)\.tsx?$|TestSupport\.tsx?$|^src\/test\//.test(file);

const typesFile = program.getSourceFile(path.join(root, 'src/service/common/endpointTypes.ts'));
const facadeFile = path.join(root, 'src/service/common/veltoraApiService.ts');
if (!typesFile) throw new Error('src/service/common/endpointTypes.ts not found');

/** The declared method names: the members of `Endpoints`. */
let declared = new Set();
ts.forEachChild(typesFile, (node) => {
  if (ts.isInterfaceDeclaration(node) && node.name.text === 'Endpoints') {
    const type = checker.getTypeAtLocation(node);
    declared = new Set(checker.getPropertiesOfType(type).map((p) => p.getName()));
  }
});

/** Whether a type is the facade (or the facade or nothing). */
function isFacade(type) {
  const plain = checker.getNonNullableType(type);
  const parts = plain.isUnion() ? plain.types : [plain];
  return parts.some((t) =>
    (t.getSymbol()?.getDeclarations() ?? []).some(
      (d) =>
        d.getSourceFile().fileName === facadeFile.split(path.sep).join('/') &&
        (ts.isClassDeclaration(d) || ts.isInterfaceDeclaration(d)) &&
        d.name?.text === 'VeltoraApiService',
    ),
  );
}

/** folder → method → call sites */
const found = new Map();
/** file outside src/service/ → facade call sites */
const callers = new Map();
function note(file, name) {
  if (!file.startsWith('src/service/')) callers.set(file, (callers.get(file) ?? 0) + 1);
  // the facade's own file installs the methods; `prototype` is no method
  if (declared.has(name) || file === rel(facadeFile)) return;
  const folder = path.posix
    .dirname(file)
    .split('/')
    .slice(0, depth + 1)
    .join('/');
  const methods = found.get(folder) ?? new Map();
  methods.set(name, (methods.get(name) ?? 0) + 1);
  found.set(folder, methods);
}

for (const source of program.getSourceFiles()) {
  const file = rel(source.fileName);
  if (!isAppCode(file)) continue;
  const visit = (node) => {
    if (ts.isPropertyAccessExpression(node) && isFacade(checker.getTypeAtLocation(node.expression))) {
      note(file, node.name.text);
    } else if (
      ts.isElementAccessExpression(node) &&
      ts.isStringLiteralLike(node.argumentExpression) &&
      isFacade(checker.getTypeAtLocation(node.expression))
    ) {
      note(file, node.argumentExpression.text);
    } else if (ts.isObjectBindingPattern(node) && isFacade(checker.getTypeAtLocation(node))) {
      for (const element of node.elements) {
        const key = element.propertyName ?? element.name;
        if (ts.isIdentifier(key) || ts.isStringLiteralLike(key)) note(file, key.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

let total = 0;
const names = new Set();
for (const folder of [...found.keys()].sort()) {
  const methods = found.get(folder);
  console.log(`${folder} (${methods.size})`);
  for (const [name, sites] of [...methods].sort((a, b) => a[0].localeCompare(b[0]))) {
    console.log(`    ${name}${sites > 1 ? `  ×${sites}` : ''}`);
    names.add(name);
    total += sites;
  }
}
console.log(`${String(names.size).padStart(6)}  undeclared facade methods called by app code (${total} call sites)`);

const pages = [...callers.keys()].filter((f) => /^src\/(view|component)\//.test(f));
console.log('');
console.log('files outside src/service/ that call the facade:');
for (const file of [...callers.keys()].sort()) console.log(`    ${file}  ×${callers.get(file)}`);
console.log(
  `${String(callers.size).padStart(6)}  files outside src/service/ call the facade (${pages.length} of them under src/view/ or src/component/)`,
);
