import { http } from 'msw';
import { setupServer } from 'msw/node';
import { handlerIndex, type HandlerIndex } from './handlerIndex';
import { asResponse } from './http';

// Most test files never ask the demo anything: its handlers and seeds load with the first request a
// file makes instead of with every file's set-up.
let loading: Promise<HandlerIndex> | undefined;
const demoIndex = () => (loading ??= import('./handlers').then((m) => handlerIndex(m.handlers)));

/**
 * The demo backend as one handler: it takes a request only when one of the demo's handlers does, so
 * a request none of them takes stays unhandled, and `server.use` overrides still come first. The
 * request is found by its method and path in one lookup, as the in-page demo finds it: msw's own
 * matching of every handler in turn (a URL and the cookies parsed per handler) took most of a
 * request's time.
 */
const demoBackend = http.all(
  async ({ request }) => (await demoIndex()).takes(request),
  async ({ request }) => asResponse(await (await demoIndex()).answer(request)),
);

export const server = setupServer(demoBackend);

/** Loads the demo's handlers now, so that its first answer comes as soon as any later one. */
export const demoLoaded = async (): Promise<void> => void (await demoIndex());
