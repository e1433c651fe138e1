// Serves the builds the bench compares, one port each, from one process with the same code,
// so that no server is faster than another: the app (dist), the floor page and the app built
// against a "real" backend, whose API this server answers with a failure at once.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const base = Number(process.env.BENCH_PORT ?? 4390);
const sites = [
  // BENCH_APP_DIR: another build of the app in its place, to compare two builds with the same bench
  { port: base, dir: process.env.BENCH_APP_DIR ?? 'dist' },
  { port: base + 1, dir: 'dist-bench/floor' },
  // BENCH_REAL_DIR: likewise for the real-backend build
  { port: base + 2, dir: process.env.BENCH_REAL_DIR ?? 'dist-bench/real' },
];
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

for (const { port, dir } of sites) {
  createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/api/')) {
      res.writeHead(req.method === 'OPTIONS' ? 204 : 503, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      });
      res.end(req.method === 'OPTIONS' ? undefined : '{"code":"503","msg":"bench","datas":null}');
      return;
    }
    let file = join(dir, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  }).listen(port, '127.0.0.1');
}
console.log(`bench servers on ${sites.map((s) => `${s.port} (${s.dir})`).join(', ')}`);
