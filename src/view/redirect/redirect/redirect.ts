/** The start ad's countdown: from 3, lowered every 2 seconds; the page moves on when it reaches 1. */
export const START_COUNTDOWN = 3;
export const TICK_MS = 2000;

export function skipLabel(countdown: number): string {
  return `${countdown}秒后跳转`;
}
