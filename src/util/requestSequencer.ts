/**
 * Decides whether a reply still belongs to the request now wanted: each `begin` supersedes the
 * tickets handed out before it, and `stop` (the screen closed) supersedes them all. A `begin` after
 * a `stop` starts afresh: a development remount stops a box and starts it again at once.
 */
export class RequestSequencer {
  private generation = 0;
  private stopped = false;

  /** A new request; the answer tells, when its reply arrives, whether it is still the current one. */
  begin(): () => boolean {
    this.stopped = false;
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** A follow-up of the current request (its next page): stale as soon as a new request begins. */
  follow(): () => boolean {
    if (this.stopped) return () => false;
    const mine = this.generation;
    return () => mine === this.generation;
  }

  /** Every ticket handed out so far is stale; the next `begin` starts again. */
  stop(): void {
    this.stopped = true;
    this.generation++;
  }
}
