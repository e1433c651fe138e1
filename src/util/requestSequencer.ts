/**
 * Decides whether a reply still belongs to the request now wanted: each `begin` supersedes the
 * tickets handed out before it, and `stop` (the screen closed) supersedes them all.
 */
export class RequestSequencer {
  private generation = 0;
  private stopped = false;

  /** A new request; the answer tells, when its reply arrives, whether it is still the current one. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => !this.stopped && mine === this.generation;
  }

  /** A follow-up of the current request (its next page): stale as soon as a new request begins. */
  follow(): () => boolean {
    const mine = this.generation;
    return () => !this.stopped && mine === this.generation;
  }

  stop(): void {
    this.stopped = true;
  }
}
