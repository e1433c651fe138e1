/**
 * A lazy load shared by every caller: what it got is kept, a failure is forgotten, so a chunk
 * that could not be fetched once (a dropped connection) is fetched again by the next call.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
