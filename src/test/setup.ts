import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { server } from '@mock/node';

// components render as under `npm start`: an effect that does not survive a remount fails here;
// a loaded machine gets time to draw what a test waits for (findBy, waitFor and vi.waitFor alike)
configure({ reactStrictMode: true, asyncUtilTimeout: 10_000 });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// the request log of development builds is noise in test output
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDb();
  controls.clearFaults();
  controls.clearLog();
  localStorage.clear();
});
afterAll(() => server.close());
