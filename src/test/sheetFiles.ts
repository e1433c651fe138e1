import fs from 'node:fs';
import path from 'node:path';

/** The files under `dir`, at any depth, whose names end in `suffix` (".css", ".module.css"). */
export function sheetFilesUnder(dir: string, suffix: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sheetFilesUnder(p, suffix);
    return e.name.endsWith(suffix) ? [p] : [];
  });
}
