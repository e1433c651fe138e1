import { useState } from 'react';

/**
 * A gate for a question or sheet: while one run is open, another answers null at once without running.
 * A double tap on the control that opens it then opens it once.
 */
export function oneAtATime() {
  let open = false;
  return async <T>(run: () => Promise<T>): Promise<T | null> => {
    if (open) return null;
    open = true;
    try {
      return await run();
    } finally {
      open = false;
    }
  };
}

/** A component's own gate, kept across its renders. */
export function useOneAtATime() {
  const [gate] = useState(oneAtATime);
  return gate;
}
