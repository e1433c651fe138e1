/**
 * Lets a reload through at most once per `gapMs`: one asked for meanwhile is dropped, not deferred.
 * The timer only reopens the gate; it runs nothing when it fires.
 */
export class ReloadGate {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly gapMs: number) {}

  /** True when this reload may go; the gate then stays shut for the gap. */
  pass(): boolean {
    if (this.timer !== null) return false;
    this.timer = setTimeout(() => {
      this.timer = null;
    }, this.gapMs);
    return true;
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
