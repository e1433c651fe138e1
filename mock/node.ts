import { getResponse, http, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';

// Most test files never ask the demo anything: its handlers and seeds load with the first request a
// file makes instead of with every file's set-up.
let loading: Promise<readonly HttpHandler[]> | undefined;
const demoHandlers = () => (loading ??= import('./handlers').then((m) => m.handlers));

// where the first demo handler that takes a request stands, found before it is answered
const firstTaker = new WeakMap<Request, number>();

/**
 * The demo backend as one handler: it takes a request only when one of the demo's handlers does, so
 * a request none of them takes stays unhandled, and `server.use` overrides still come first. The
 * demo's handlers are then run in their own order from that one, as msw runs a list.
 */
const demoBackend = http.all(
  async ({ request }) => {
    const handlers = await demoHandlers();
    for (let i = 0; i < handlers.length; i++) {
      if (await handlers[i].test({ request })) {
        firstTaker.set(request, i);
        return true;
      }
    }
    return false;
  },
  async ({ request }) => getResponse((await demoHandlers()).slice(firstTaker.get(request)), request),
);

export const server = setupServer(demoBackend);

/** Loads the demo's handlers now, so that its first answer comes as soon as any later one. */
export const demoLoaded = async (): Promise<void> => void (await demoHandlers());
