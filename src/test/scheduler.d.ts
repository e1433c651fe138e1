// React's own scheduler ships no types; the tests use two of its calls to wait for its queue.
declare module 'scheduler' {
  export const unstable_IdlePriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
