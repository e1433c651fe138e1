/** Design px (375-wide design) as rem, for lengths computed in script; 1rem is 100 design px. */
export function rem(designPx: number): string {
  return `${designPx / 100}rem`;
}
