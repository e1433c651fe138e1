import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { afterFrames } from '../e2e/fixtures';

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

/** A ratio with two decimals, or four below 0.1 (a growth of 0.0128 is not 0.01). */
export function ratioText(ratio: number): string {
  return ratio.toFixed(ratio < 0.1 ? 4 : 2);
}

/** Prints a figure beside its baseline and keeps it for the summary of `npm run bench`. */
export function record(figure: Figure): void {
  const ratio = figure.baseline > 0 ? figure.value / figure.baseline : NaN;
  const met = Number.isFinite(ratio) && figure.goal !== undefined && ratio <= figure.goal;
  const goal = figure.goal ? ` (goal ≤ ${figure.goal} ×: ${met ? 'met' : 'not met'})` : '';
  console.log(
    `${figure.name}: ${figure.value.toFixed(1)} ${figure.unit} — ${figure.baselineName} ` +
      `${figure.baseline.toFixed(1)} ${figure.unit} — ${Number.isFinite(ratio) ? ratioText(ratio) + ' ×' : '—'}${goal}`,
  );
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  appendFileSync(FIGURES_FILE, JSON.stringify({ ...figure, ratio }) + '\n');
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Each pair's ratio of the app to the floor measured beside it: low / median / high, and how many pairs meet `goal`. */
export function pairRatios(app: number[], floor: number[], goal: number): string {
  const ratios = app.map((v, i) => v / floor[i]).sort((a, b) => a - b);
  const low = ratios[0].toFixed(2);
  const high = ratios[ratios.length - 1].toFixed(2);
  const met = ratios.filter((r) => r <= goal).length;
  return `ratio per pair (low / median / high) ${low} / ${median(ratios).toFixed(2)} / ${high}, ${met} of ${ratios.length} within ${goal} ×`;
}

/** Runs the timed steps it is given with the page's CPU slowed, and the page at full speed between them. */
export type Slowed = <T>(steps: () => Promise<T>) => Promise<T>;

/**
 * A throttled page keeps a core busy for as long as it stays throttled, idle or not: the waits between
 * timed steps then load the machine that times both sides. Each side's steps are slowed alike: the rate
 * set, two frames painted at that rate before the steps start, the rate cleared once they are over.
 */
export async function slowedSteps(page: Page, rate: number): Promise<Slowed> {
  const cdp = await page.context().newCDPSession(page);
  return async (steps) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    try {
      await afterFrames(page);
      return await steps();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };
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

/**
 * What a timed step does in the page: tap the first button whose text holds `tap` (with `touch`, as a
 * phone does: a touch from outside, timed from its touchstart, leaving no mouse pointer behind), click the
 * first element `click` selects, type `type` into the input `into` selects (as one input event), go back
 * one page, or scroll a list to its end.
 */
export type Step =
  | { tap: string; within?: string; touch?: boolean }
  | { click: string }
  | { type: string; into: string }
  | { back: true }
  | { scrollEnd: string };

/**
 * Runs `step` in the page and answers, for each selector of `ready`, the milliseconds until the
 * frame that first shows it (with `gone`, the first frame where `ready[0]` matches nothing) has been
 * painted: a frame's rendering is over when a message posted from its animation-frame callback arrives.
 */
export async function timeToPaint(page: Page, step: Step, ready: string[], gone = false): Promise<number[]> {
  const touch = 'tap' in step && step.touch === true;
  await page.evaluate(
    ([s, selectors, absent, byTouch]) => {
      const frame = () => new Promise(requestAnimationFrame);
      const painted = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      const button = () => {
        if (!('tap' in s)) return null;
        const scope = s.within ? document.querySelector(s.within) : document;
        const found = Array.from(scope?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? []).find((b) =>
          b.textContent?.includes(s.tap),
        );
        if (!found) throw new Error('no button ' + s.tap);
        return found;
      };
      const measure = async (t0: number) => {
        const times: number[] = [];
        const shownAt = (k: number) => (document.querySelector(selectors[k]) === null) === absent;
        while (times.length < selectors.length) {
          await frame();
          // what this frame draws is what its rendering starts with: a later selector that a task
          // between this paint and the message below brings is drawn only by a later frame
          let drawn = 0;
          while (times.length + drawn < selectors.length && shownAt(times.length + drawn)) drawn++;
          if (drawn === 0) continue;
          await painted();
          const at = performance.now() - t0;
          for (let k = 0; k < drawn; k++) times.push(at);
        }
        return times;
      };
      const w = window as unknown as { __timed: Promise<number[]> };
      if (byTouch) {
        const target = button()!;
        // the frames are awaited from the touch's own task, before its click can render anything
        w.__timed = new Promise((resolve, reject) =>
          target.addEventListener(
            'touchstart',
            (e) => {
              measure(e.timeStamp).then(resolve, reject);
            },
            { once: true },
          ),
        );
        return;
      }
      const t0 = performance.now();
      if ('tap' in s) {
        button()!.click();
      } else if ('click' in s) {
        document.querySelector<HTMLElement>(s.click)!.click();
      } else if ('type' in s) {
        const input = document.querySelector<HTMLInputElement>(s.into)!;
        // the setter React listens behind, so that it reads the input event as typed text
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, s.type);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      } else if ('back' in s) {
        (window as unknown as { __app: { GetRouter: { back(): void } } }).__app.GetRouter.back();
      } else {
        const el = document.querySelector<HTMLElement>(s.scrollEnd)!;
        el.scrollTop = el.scrollHeight;
      }
      w.__timed = measure(t0);
    },
    [step, ready, gone, touch] as const,
  );
  if (touch && 'tap' in step) {
    const scope = step.within ? page.locator(step.within) : page.locator('body');
    await scope.locator('button, [role="button"]').filter({ hasText: step.tap }).first().tap();
  }
  return page.evaluate(() => (window as unknown as { __timed: Promise<number[]> }).__timed);
}

/** The heap in use after a full collection, in kB. */
export async function heapKb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024;
}

/**
 * What a heap snapshot holds, in kB: `script` is what the page's script keeps (objects, arrays,
 * closures, strings…), without the engine's compiled code (bytecode, machine code, feedback), which
 * grows as hot functions are optimised round after round, nor the browser's own native entries.
 */
export async function heapParts(cdp: CDPSession): Promise<{ script: number; code: number; native: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  // the snapshot collects garbage first
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const parts = { script: 0, code: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const part = type === 'code' ? 'code' : type === 'native' ? 'native' : 'script';
    parts[part] += snapshot.nodes[i + sizeAt] / 1024;
  }
  return parts;
}

/** The page's DOM nodes and event listeners. */
export async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  const c = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/** Flings the scroller to its end and back to its top, two screens a frame: milliseconds. */
export async function fling(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    const frame = () => new Promise(requestAnimationFrame);
    const t0 = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += el.clientHeight * 2;
      await frame();
    }
    while (el.scrollTop > 0) {
      el.scrollTop -= el.clientHeight * 2;
      await frame();
    }
    await frame();
    return performance.now() - t0;
  }, selector);
}
