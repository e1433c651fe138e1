import { vi } from 'vitest';
import { server } from '@mock/node';

const unanswered = new Set<string>();
let lastChange = performance.now();
const note = () => (lastChange = performance.now());
server.events.on('request:start', ({ requestId }) => {
  unanswered.add(requestId);
  note();
});
server.events.on('request:end', ({ requestId }) => {
  unanswered.delete(requestId);
  note();
});

/**
 * Waits until every request a page has made is answered and no next one has followed for a
 * moment. A test that ends earlier leaves answers to arrive after its window is torn down, where
 * the code they resume fails outside any test. A request held by a 'hang' fault never ends.
 */
export async function demoAtRest(quietMs = 100): Promise<void> {
  await vi.waitFor(
    () => {
      if (unanswered.size > 0) throw new Error(`${unanswered.size} request(s) still unanswered`);
      if (performance.now() - lastChange < quietMs) throw new Error('requests still follow each other');
    },
    { interval: 20 },
  );
}
