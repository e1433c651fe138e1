import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readFlight, type ShownFlight } from './flightResults';
import { OutboundRow, preparePictures, ReturnRow, type RowContext } from './flightRow';

const ctx: RowContext = { evectionType: 2, marksHidden: false, choose: () => undefined };

// a file of its own: the rules the rows' pictures become are kept for the page's life
const many = Array.from({ length: 300 }, (_, i) =>
  readFlight({ flightKey: `m${i}`, flightNo: `ZZ${i}`, airCompanyLogoImg: `https://img.example.com/air/${i}.svg` }),
);

/** Each row's logo as drawn, and whether it is written inline. */
const logos = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="flight-row"] [class*="carrier"] > span')].map((logo) => [
    getComputedStyle(logo).backgroundImage,
    logo.style.length > 0,
  ]);

describe.each([
  [
    'outbound',
    (list: ShownFlight[]) =>
      list.map((f, i) => <OutboundRow key={i} f={f} unfolded={false} onUnfold={() => undefined} ctx={ctx} />),
  ],
  [
    'return',
    (list: ShownFlight[]) =>
      list.map((f, i) => <ReturnRow key={i} f={f} ctx={ctx} onStops={() => undefined} onShare={() => undefined} />),
  ],
] as const)('the %s rows of a reply naming hundreds of logo addresses', (_leg, rows) => {
  it('draw every logo, inline past the rules the sheet takes', () => {
    const view = render(<div>{rows(many)}</div>);
    preparePictures(many);
    const sorted = [...many].reverse();
    view.rerender(<div>{rows(sorted)}</div>);
    const drawn = logos(view.container);
    expect(drawn.map(([image]) => image)).toEqual(sorted.map((f) => `url("${f.airCompanyLogoImg}")`));
    // the first few hundred are rules; the rest, never made, stay inline
    const inline = drawn.filter(([, own]) => own).length;
    expect(inline).toBeGreaterThan(0);
    expect(inline).toBeLessThan(many.length);
  });
});
