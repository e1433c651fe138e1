import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { demoLoaded, server } from '@mock/node';
import { leftUnanswered, nextTestRound } from './demoAtRest';
import { keepTestSessions } from './demoSessions';

// components render as under `npm start`: an effect that does not survive a remount fails here;
// a loaded machine gets time to draw what a test waits for (findBy, waitFor and vi.waitFor alike)
configure({ reactStrictMode: true, asyncUtilTimeout: 10_000 });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// the request log of development builds is noise in test output
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// A file that works with the demo itself (its server, controls, seeds or handlers) counts on its answers
// coming at once, fake clocks and all: the demo is loaded before its tests. Any other file loads
// it with its first request, and most make none.
const worksWithDemo = (file: string) =>
  relative(process.cwd(), file).startsWith('mock/') || readFileSync(file, 'utf8').includes("from '@mock/");
// on a busy machine the load alone can take seconds
beforeAll(async (suite) => {
  server.listen({ onUnhandledRequest: 'error' });
  if (worksWithDemo(suite.file.filepath)) await demoLoaded();
}, 60_000);
beforeEach(() => {
  nextTestRound();
  keepTestSessions();
});
// A test that ends before the answers to its requests have come passes by luck: they land in the
// next test, or after its window is gone. A request on its way out (its token read, say) reaches
// the server within a turn of the real clock; one a loaded machine answers late is let in while the
// test's window still stands. Only what is held past that (a hang, an answer never let go) fails.
const realTimeout = globalThis.setTimeout;
const LATE_ANSWER_MS = 5_000;
afterEach(async () => {
  await new Promise((r) => realTimeout(r, 0));
  const until = performance.now() + LATE_ANSWER_MS;
  while (leftUnanswered().length > 0 && performance.now() < until) await new Promise((r) => realTimeout(r, 20));
  const left = leftUnanswered();
  cleanup();
  server.resetHandlers();
  resetDb();
  controls.clearFaults();
  controls.clearLog();
  localStorage.clear();
  if (left.length > 0) throw new Error(`the test ended with requests unanswered: ${left.join(', ')}`);
});
afterAll(() => server.close());
