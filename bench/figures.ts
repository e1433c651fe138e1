import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';

export const FIGURES_FILE = 'test-results/bench/figures.jsonl';
const port = Number(process.env.BENCH_PORT ?? 4390);
export const APP = `http://127.0.0.1:${port}`;
export const FLOOR = `http://127.0.0.1:${port + 1}`;
export const REAL = `http://127.0.0.1:${port + 2}`;
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

export interface Figure {
  name: string;
  value: number;
  baseline: number;
  baselineName: string;
  unit: string;
  /** The ratio this figure should stay within, when there is one. */
  goal?: number;
}

/** Prints a figure beside its baseline and keeps it for the summary of `npm run bench`. */
export function record(figure: Figure): void {
  const ratio = figure.baseline > 0 ? figure.value / figure.baseline : NaN;
  const goal = figure.goal ? ` (goal ≤ ${figure.goal} ×)` : '';
  console.log(
    `${figure.name}: ${figure.value.toFixed(1)} ${figure.unit} — ${figure.baselineName} ` +
      `${figure.baseline.toFixed(1)} ${figure.unit} — ${Number.isFinite(ratio) ? ratio.toFixed(2) + ' ×' : '—'}${goal}`,
  );
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  appendFileSync(FIGURES_FILE, JSON.stringify({ ...figure, ratio }) + '\n');
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Starts counting long tasks in the page; `longTasks(page)` reads and clears them. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
}

export async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    // the observer hears of a task a little after it ended
    await new Promise((r) => setTimeout(r, 300));
    const w = window as unknown as { __longTasks: number[] };
    return w.__longTasks.splice(0);
  });
}
