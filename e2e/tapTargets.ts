import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test } from './fixtures';

/**
 * The icon-only buttons on screen whose touch area is smaller than 44 × 44: a tap 21 px from the
 * centre in any direction must still reach the button. Answers a description of each that fails.
 * `worded` looks at the buttons and tabs that carry a text as well.
 */
export async function smallTapTargets(page: Page, skip?: string, worded = false): Promise<string[]> {
  return page.evaluate(
    ([skipped, withText]) => {
      const out: string[] = [];
      const candidates = document.querySelectorAll<HTMLElement>(
        'button, [role="button"], [role="checkbox"], [role="radio"]' + (withText ? ', [role="tab"]' : ''),
      );
      for (const el of Array.from(candidates)) {
        if (!withText && (el.textContent ?? '').trim() !== '') continue;
        if (skipped !== undefined && el.matches(skipped)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // a button under a modal's mask cannot be tapped at all: not one of the buttons on screen
        const centre = document.elementFromPoint(cx, cy);
        if (!centre || !(centre === el || el.contains(centre))) continue;
        // a control partly scrolled out of its list is judged on what of it is in view
        let box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let p = el.parentElement; p; p = p.parentElement) {
          const overflow = getComputedStyle(p).overflowY;
          if (overflow !== 'auto' && overflow !== 'scroll') continue;
          const b = p.getBoundingClientRect();
          box = { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
          break;
        }
        const points = [
          [cx - 21, cy],
          [cx + 21, cy],
          [cx, cy - 21],
          [cx, cy + 21],
        ].filter(([x, y]) => x >= box.left && y >= box.top && x < box.right && y < box.bottom);
        const missed = points
          .map(([x, y]) => document.elementFromPoint(x, y))
          .filter((at) => at === null || !(at === el || el.contains(at)));
        if (missed.length)
          out.push(
            `${el.getAttribute('aria-label') ?? el.className} ${Math.round(r.width)}×${Math.round(r.height)}` +
              ` (reached ${missed.map((m) => m?.className || m?.tagName).join(', ')})`,
          );
      }
      return out;
    },
    [skip, worded] as const,
  );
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
