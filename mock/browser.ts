import { DEMO_API_BASE_PATH } from '@/config/envConfig';
import { controls, type Fault } from './controls';
import { resetDb } from './db';
import { handlerIndex } from './handlerIndex';
import { handlers } from './handlers';
import { sentRequest } from './http';

export interface DemoBackend {
  reset(): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** Lets the requests a `hold` fault keeps waiting on `path` go on; answers how many there were. */
  releaseHeld(path: string): number;
  requests: typeof controls.requests;
  clearLog(): void;
  /** POSTs `body` to an API path of the demo backend (its scenario switches) and answers the reply's body. */
  send(path: string, body: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    __demo?: DemoBackend;
  }
}

/** The demo backend's answer to `request`, or undefined when no handler takes it. */
export const answerInPage = handlerIndex(handlers).answer;
export { asResponse, sentRequest, sentRequestOf } from './http';

/** Puts the demo backend's controls on `window.__demo` for browser tests. */
export function exposeDemoBackend(): void {
  window.__demo = {
    reset: () => {
      resetDb();
      controls.clearFaults();
      controls.clearLog();
    },
    setFault: (path, fault) => controls.setFault(path, fault),
    clearFaults: () => controls.clearFaults(),
    releaseHeld: (path) => controls.releaseHeld(path),
    requests: (path) => controls.requests(path),
    clearLog: () => controls.clearLog(),
    send: async (path, body) => {
      const url = new URL(DEMO_API_BASE_PATH + path, window.location.href);
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
      const reply = await answerInPage(sentRequest(url.href, init));
      return reply ? JSON.parse(await reply.text()) : null;
    },
  };
}
