import { http } from 'msw';
import { server } from '@mock/node';

/** Answers the demo holds back: how many it holds, and the test's go-ahead for them. */
export interface HeldAnswers {
  count(): number;
  letGo(): void;
}

/**
 * Holds the demo's answers to the next `times` requests on `path` until the test lets them go; the
 * demo then answers (and logs) them as usual. Unlike a 'hang' fault, the test can end with them in
 * and the page at rest.
 */
export function holdAnswers(path: string, times = 1): HeldAnswers {
  let letGo: () => void = () => undefined;
  const gate = new Promise<void>((r) => (letGo = r));
  let held = 0;
  // a resolver that answers nothing passes the request on to the demo
  server.use(http.all(`*${path}`, () => (held < times ? (held++, gate) : undefined)));
  return { count: () => held, letGo };
}
