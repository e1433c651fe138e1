import { setupWorker } from 'msw/browser';
import { controls, type Fault } from './controls';
import { resetDb } from './db';
import { handlers } from './handlers';

export interface DemoBackend {
  reset(): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  requests: typeof controls.requests;
  clearLog(): void;
}

declare global {
  interface Window {
    __demo?: DemoBackend;
  }
}

/** Starts the demo backend in the page; tests reach its controls through `window.__demo`. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__demo = {
    reset: () => {
      resetDb();
      controls.clearFaults();
      controls.clearLog();
    },
    setFault: (path, fault) => controls.setFault(path, fault),
    clearFaults: () => controls.clearFaults(),
    requests: (path) => controls.requests(path),
    clearLog: () => controls.clearLog(),
  };
}
