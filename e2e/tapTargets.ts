import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test } from './fixtures';

interface TapProbe {
  /** The controls looked at. */
  selector: string;
  skip?: string;
  /** Only those without a text. */
  textless: boolean;
  /** Any 44 × 44 square holding the control's drawing may be its own, not only the one centred on it. */
  square: boolean;
}

/** The controls on screen of `probe` a finger's 44 × 44 does not reach whole, each described. */
function tapMisses(page: Page, probe: TapProbe): Promise<string[]> {
  return page.evaluate(({ selector, skip, textless, square }) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (textless && (el.textContent ?? '').trim() !== '') continue;
      if (skip !== undefined && el.matches(skip)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
      const ours = (at: Element | null) => at !== null && (at === el || el.contains(at));
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // a button under a modal's mask cannot be tapped at all: not one of the buttons on screen
      if (!ours(document.elementFromPoint(cx, cy))) continue;
      // a control partly scrolled out of its list is judged on what of it is in view, through every
      // list it lies in (a strip that scrolls sideways inside a page that scrolls down)
      const box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const overflow = getComputedStyle(p).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const b = p.getBoundingClientRect();
        box.left = Math.max(box.left, b.left);
        box.top = Math.max(box.top, b.top);
        box.right = Math.min(box.right, b.right);
        box.bottom = Math.min(box.bottom, b.bottom);
      }
      const seen = ([x, y]: number[]) => x >= box.left && y >= box.top && x < box.right && y < box.bottom;
      const size = `${Math.round(r.width)}×${Math.round(r.height)}`;
      if (!square) {
        const missed = [
          [cx - 21, cy],
          [cx + 21, cy],
          [cx, cy - 21],
          [cx, cy + 21],
        ]
          .filter(seen)
          .map(([x, y]) => document.elementFromPoint(x, y))
          .filter((at) => !ours(at));
        if (missed.length)
          out.push(
            `${el.getAttribute('aria-label') ?? el.className} ${size}` +
              ` (reached ${missed.map((m) => m?.className || m?.tagName).join(', ')})`,
          );
        continue;
      }
      // every square holding the drawing, 1 px apart, each sampled every 5.5 px
      const starts = (from: number, to: number) => {
        const steps: number[] = [];
        for (let v = Math.min(from, to); v <= Math.max(from, to); v += 1) steps.push(v);
        return steps;
      };
      const whole = (left: number, top: number) => {
        for (let i = 0; i <= 8; i++)
          for (let j = 0; j <= 8; j++) {
            const point = [left + 0.5 + i * 5.375, top + 0.5 + j * 5.375];
            if (seen(point) && !ours(document.elementFromPoint(point[0], point[1]))) return false;
          }
        return true;
      };
      const taken = starts(r.right - 44, r.left).some((left) =>
        starts(r.bottom - 44, r.top).some((top) => whole(left, top)),
      );
      if (!taken)
        out.push(`${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()} ${size} at ${Math.round(r.top)}`);
    }
    return out;
  }, probe);
}

/**
 * The icon-only buttons on screen whose touch area is smaller than 44 × 44: a tap 21 px from the
 * centre in any direction must still reach the button. Answers a description of each that fails.
 * `worded` looks at the buttons and tabs that carry a text as well.
 */
export function smallTapTargets(page: Page, skip?: string, worded = false): Promise<string[]> {
  return tapMisses(page, {
    selector: 'button, [role="button"], [role="checkbox"], [role="radio"]' + (worded ? ', [role="tab"]' : ''),
    skip,
    textless: !worded,
    square: false,
  });
}

/**
 * What the floating customer-service button covers where it stands: each control, or element with
 * text or a picture of its own, found under its circle. Null while the button is not shown.
 */
export async function coveredByFloatingButton(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="floating-customer-service"]');
    if (!button) return null;
    const r = button.getBoundingClientRect();
    const [cx, cy, radius] = [r.left + r.width / 2, r.top + r.height / 2, r.width / 2];
    const found = new Set<string>();
    for (let x = r.left + 2; x < r.right; x += 4) {
      for (let y = r.top + 2; y < r.bottom; y += 4) {
        if (Math.hypot(x - cx, y - cy) > radius) continue;
        const under = document.elementsFromPoint(x, y).find((el) => el !== button && !button.contains(el));
        if (!under) continue;
        const control = under.closest(
          'button, a, input, textarea, select, [role="button"], [role="tab"], [role="checkbox"]',
        );
        const ownText = Array.from(under.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        const picture = under instanceof HTMLImageElement || under instanceof SVGElement;
        if (control || ownText || picture)
          found.add(((control ?? under).textContent ?? '').trim().slice(0, 24) || (control ?? under).tagName);
      }
    }
    return [...found];
  });
}

/** One screen of a tap-target table: it is brought up, then checked once it stands. */
export interface TapTargetScreen {
  /** Named in the test's title. */
  name: string;
  /** Brings the screen up with what is opened on it, and waits for what it shows. */
  open: (page: Page) => Promise<unknown>;
  /** Brought into view before a second look, where the page scrolls. */
  further?: (page: Page) => Promise<unknown>;
}

/** The page on top has slid fully in: no move is under way that hides what a tap would reach. */
export async function topSlidIn(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('[data-route][data-top]').evaluate((el) => el.getBoundingClientRect().x))
    .toBe(0);
}

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/**
 * A screen opened at `route`: once its page has slid in, `ready` waits for what it shows (and opens
 * a sheet on it, where the screen is one).
 */
export function routeScreen(
  name: string,
  route: string,
  params: Record<string, unknown>,
  ready: (page: Page, top: Locator) => Promise<unknown>,
): TapTargetScreen {
  return {
    name,
    open: async (page) => {
      await openRoute(page, route as never, params as never);
      await expect.poll(async () => (await onTop(page, route).boundingBox())?.x).toBe(0);
      await ready(page, onTop(page, route));
    },
  };
}

/**
 * A test for each screen of the table: once it stands, no icon button on it takes less than a 44 × 44
 * tap (`skip` leaves out what matches it), looked at again after `further` where a screen has it.
 */
export function tapTargetTests(
  screens: readonly TapTargetScreen[],
  options: { skip?: string; title?: (name: string) => string; worded?: boolean } = {},
): void {
  const title = options.title ?? ((name: string) => `${name}: every icon button takes a 44 × 44 tap`);
  for (const screen of screens) {
    test(title(screen.name), async ({ page }) => {
      await screen.open(page);
      await topSlidIn(page);
      await expect.poll(() => smallTapTargets(page, options.skip, options.worded)).toEqual([]);
      if (!screen.further) return;
      await screen.further(page);
      await expect.poll(() => smallTapTargets(page, options.skip, options.worded)).toEqual([]);
    });
  }
}

/**
 * The controls on screen matching `selector` that no 44 × 44 square holding their drawing takes whole:
 * for a control too near a neighbour's drawing for a square centred on it, the square may stand off its
 * centre. Answers a description of each that fails.
 */
export function squareTapMisses(page: Page, selector: string): Promise<string[]> {
  return tapMisses(page, { selector, textless: false, square: true });
}
