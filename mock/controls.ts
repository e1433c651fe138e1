/** Fault controls and request log of the demo backend, shared by the browser and the tests. */
export type Fault =
  | { kind: 'code'; code: string; msg?: string; times?: number }
  | { kind: 'network'; times?: number }
  | { kind: 'nonJson'; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'hang'; times?: number }
  /** The request waits, unanswered and not yet acted on, until `releaseHeld` lets it go. */
  | { kind: 'hold'; times?: number }
  | { kind: 'status'; status: number; times?: number };

export interface LoggedRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

const faults = new Map<string, Fault>();
const log: LoggedRequest[] = [];
const held = new Map<string, (() => void)[]>();

export const controls = {
  /** Every later request to `path` (or, with times, the next n) meets the fault. */
  setFault(path: string, fault: Fault): void {
    faults.set(path, { ...fault });
  },
  clearFault(path: string): void {
    faults.delete(path);
  },
  clearFaults(): void {
    faults.clear();
  },
  /** Resolves once `releaseHeld(path)` lets the waiting requests on `path` go. */
  heldUntilReleased(path: string): Promise<void> {
    return new Promise((resolve) => held.set(path, [...(held.get(path) ?? []), resolve]));
  },
  /** Lets every held request on `path` go on; answers how many there were. */
  releaseHeld(path: string): number {
    const waiting = held.get(path) ?? [];
    held.delete(path);
    for (const go of waiting) go();
    return waiting.length;
  },
  /** Takes the fault for one request, counting down `times`. */
  takeFault(path: string): Fault | undefined {
    const f = faults.get(path);
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults.delete(path);
    }
    return f;
  },
  record(entry: LoggedRequest): void {
    log.push(entry);
  },
  requests(path?: string): LoggedRequest[] {
    return path ? log.filter((r) => r.path === path) : [...log];
  },
  clearLog(): void {
    log.length = 0;
  },
};
