import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { server } from '@mock/node';

// findBy and waitFor answer as soon as the screen is there; the bound only keeps a loaded machine
// (lazy chunks, the demo backend) from failing a road that is merely slow
configure({ asyncUtilTimeout: 10_000 });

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
