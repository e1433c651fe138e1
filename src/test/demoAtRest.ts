import { vi } from 'vitest';
import { server } from '@mock/node';

/** The requests of this test the demo has not answered yet, and their paths. */
const unanswered = new Map<string, { path: string; request: Request }>();
let lastChange = performance.now();
const note = () => (lastChange = performance.now());
server.events.on('request:start', ({ request, requestId }) => {
  unanswered.set(requestId, { path: new URL(request.url).pathname, request });
  note();
});
const answered = ({ requestId }: { requestId: string }) => {
  unanswered.delete(requestId);
  note();
};
server.events.on('request:end', answered);
// the 'error' strategy fails a request no handler takes, with no end told
server.events.on('request:unhandled', answered);
server.events.on('unhandledException', answered);

/** Starts a test's own count: what an earlier test left behind is its fault, not this one's. */
export function nextTestRound(): void {
  unanswered.clear();
}

/**
 * The paths of the requests this test made that are still waiting for the demo. One the app has
 * given up on (its time-out) resumes nothing, though a 'hang' fault holds it on the demo's side.
 */
export function leftUnanswered(): string[] {
  return [...unanswered.values()].filter((r) => !r.request.signal.aborted).map((r) => r.path);
}

/**
 * Waits until every request a page has made is answered and no next one has followed for a
 * moment. A test that ends earlier leaves answers to arrive after its window is torn down, where
 * the code they resume fails outside any test.
 */
export async function demoAtRest(quietMs = 100): Promise<void> {
  await vi.waitFor(
    () => {
      const left = leftUnanswered().length;
      if (left > 0) throw new Error(`${left} request(s) still unanswered`);
      if (performance.now() - lastChange < quietMs) throw new Error('requests still follow each other');
    },
    { interval: 20 },
  );
}
