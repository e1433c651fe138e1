export interface MarqueeDriver {
  /** Whether the scroll view is still on screen. */
  attached(): boolean;
  /** The scroll range in pixels; 0 while not laid out. */
  extent(): number;
  /** Scrolls linearly to `extent` over `ms`, then jumps back to the start. */
  scroll(extent: number, ms: number): Promise<void>;
  wait(ms: number): Promise<void>;
}

/** Whole seconds for one pass: the actual speed never exceeds the given one. */
export function cycleMs(extent: number, speed: number): number {
  return Math.ceil(extent / speed) * 1000;
}

/** The endless loop: one pass, the jump back, 50 ms of rest; it ends when the view is gone. */
export async function startAutoScroll(driver: MarqueeDriver, speed: number): Promise<void> {
  await driver.wait(100);
  while (driver.attached()) {
    const extent = driver.extent();
    if (extent > 0) await driver.scroll(extent, cycleMs(extent, speed));
    await driver.wait(50);
  }
}
