/** Thrown when an outside call has not answered within its limit. */
export class NoAnswerInTimeError extends Error {
  constructor(readonly ms: number) {
    super(`no answer in ${ms} ms`);
    this.name = 'NoAnswerInTimeError';
  }
}

/**
 * The step's answer, or a failure once `ms` have passed without one, so that a caller waiting on a
 * layer that never answers ends. A later answer is dropped: the caller was already told it failed.
 */
export function within<T>(
  ms: number,
  step: Promise<T>,
  late: () => Error = () => new NoAnswerInTimeError(ms),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(late()), ms);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
