/**
 * One booking (or ticket change) on its way from the wait page to its end page. Only one runs at a
 * time: starting another makes the earlier one stale, and a run whose page has closed is stale too.
 * Every answer, pause and routing of a stale run changes nothing. A run polls on every round,
 * whether or not earlier polls have been answered, and routes at most once.
 */
export class RoadRun {
  private closed = false;
  private polling = false;
  private routed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  /** True while this is the current run and its page is open. */
  alive(): boolean {
    return current === this && !this.closed;
  }

  /** The page polls while this is true. */
  isPolling(): boolean {
    return this.polling && this.alive();
  }

  startPolling(): void {
    if (!this.alive() || this.routed) return;
    this.polling = true;
    this.notify();
  }

  stopPolling(): void {
    if (!this.polling) return;
    this.polling = false;
    this.notify();
  }

  /**
   * One poll round, sent beside any still unanswered; nothing is sent while the run does not poll or
   * once it is stale, and an answer that comes after it went stale or stopped is dropped.
   */
  async pollOnce<T>(send: () => Promise<T>, handle: (answer: T) => void): Promise<void> {
    if (!this.isPolling()) return;
    const answer = await send();
    if (this.isPolling()) handle(answer);
  }

  /** Runs `then` after `ms`, unless the run has gone stale by then; answers its cancel. */
  after(ms: number, then: () => void): () => void {
    if (!this.alive()) return () => undefined;
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive()) then();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  /** Runs `route` the first time it is asked, while the run is alive; answers whether it ran. */
  routeOnce(route: () => void): boolean {
    if (this.routed || !this.alive()) return false;
    this.routed = true;
    this.stopPolling();
    route();
    return true;
  }

  /** Stops the polling and every pending pause and limit: the run has said its last word. */
  end(): void {
    this.stopPolling();
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }

  /** The page has closed: nothing of this run happens any more. */
  close(): void {
    this.closed = true;
    this.end();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

let current: RoadRun | null = null;

/** Starts a new run; the one before, if any, is stale from now on. */
export function beginRoadRun(): RoadRun {
  current?.end();
  current = new RoadRun();
  return current;
}
