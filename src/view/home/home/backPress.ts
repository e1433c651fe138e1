/** A second back press at most this long after the first closes the app. */
export const EXIT_WINDOW_MS = 2000;

/** Whether this back press closes the app, given the previous one (inclusive window). */
export function closesApp(previous: number | null, now: number): boolean {
  return previous !== null && now - previous <= EXIT_WINDOW_MS;
}
