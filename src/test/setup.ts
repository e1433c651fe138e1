import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { server } from '@mock/node';

// components render as under `npm start`: an effect that does not survive a remount fails here;
// a loaded machine gets time to draw what a test waits for
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });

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
