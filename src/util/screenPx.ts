/** Design px in screen px at the current root font size (1rem is 100 design px), for lengths a script must know. */
export function screenPx(designPx: number): number {
  const root = typeof document === 'undefined' ? 100 : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return (designPx * (Number.isFinite(root) ? root : 100)) / 100;
}
