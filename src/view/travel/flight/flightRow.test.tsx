import { render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as linkSchemes from '@/platform/linkSchemes';
import { isWebLink } from '@/platform/linkSchemes';
import { readFlight, type ShownFlight } from './flightResults';
import { MEAL_MARK, NO_MEAL_MARK, OutboundRow, preparePictures, ReturnRow, type RowContext } from './flightRow';

vi.mock('@/platform/linkSchemes', async (original) => {
  const real = await original<typeof linkSchemes>();
  return { ...real, isWebLink: vi.fn(real.isWebLink) };
});

const LOGOS = {
  CA: 'https://img.example.com/air/CA.svg',
  MU: 'https://img.example.com/air/MU.svg',
  XX: 'javascript:alert(1)',
};
const ctx: RowContext = { evectionType: 2, marksHidden: false, choose: () => undefined };

// eight flights of three airlines, one of whose logo is no web address
const flights = Array.from({ length: 8 }, (_, i) => {
  const code = (['CA', 'MU', 'XX'] as const)[i % 3];
  return readFlight({
    flightKey: `k${i}`,
    flightNo: `${code}${100 + i}`,
    airCompanyCode: code,
    airCompanyName: code,
    airCompanyLogoImg: LOGOS[code],
    depTime: `0${i}:00`,
    basePrice: 500 + i,
  });
});

/** Each row's flight number and the logo its carrier line draws. */
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')].map((row) => {
    const line = [...row.querySelectorAll<HTMLElement>('span')].find((s) =>
      s.textContent?.includes(row.dataset.flight!),
    );
    // the logo is the line's first element, its background the address
    const logo = line?.querySelector('span');
    return [row.dataset.flight, logo ? getComputedStyle(logo).backgroundImage : null];
  });
const expected = (list: ShownFlight[]) =>
  list.map((f) => [f.flightNo, f.airCompanyCode === 'XX' ? '' : `url("${f.airCompanyLogoImg}")`]);

// the lists key their rows by place: after a sort a row in view takes another flight
const LEGS = [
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
] as const;

describe.each(LEGS)('the %s rows after a sort', (_leg, rows) => {
  it('choose the flight each row now shows when tapped', () => {
    const choose = vi.spyOn(ctx, 'choose');
    const view = render(<div>{rows(flights)}</div>);
    const sorted = [...flights].reverse();
    view.rerender(<div>{rows(sorted)}</div>);
    const shown = view.getAllByTestId('flight-row');
    shown[0].click();
    shown[5].click();
    expect(choose.mock.calls).toEqual([[sorted[0]], [sorted[5]]]);
    choose.mockRestore();
  });

  it('draw each flight with its own logo, and check each logo address once', () => {
    vi.mocked(isWebLink).mockClear();
    const view = render(<div>{rows(flights)}</div>);
    expect(drawn(view.container)).toEqual(expected(flights));
    // the list's idle step; then the rows in view take other flights of the same airlines
    preparePictures(flights);
    const sorted = [...flights].reverse();
    view.rerender(<div>{rows(sorted)}</div>);
    expect(drawn(view.container)).toEqual(expected(sorted));
    expect(vi.mocked(isWebLink).mock.calls.length).toBeLessThanOrEqual(3);
    // the logo is the leaf's own: the line around it carries no style a sort would change
    const lines = view.container.querySelectorAll('[data-testid="flight-row"] > [class*="carrier"]');
    expect(lines).toHaveLength(flights.length);
    for (const line of lines) expect(line.getAttribute('style')).toBeNull();
    // nor the logo once its rule is made: its picture is the rule's, which a sort does not parse again
    for (const line of lines) expect(line.querySelector('span')?.style).toHaveLength(0);
  });
});

describe.each(LEGS)('the %s carrier line', (_leg, rows) => {
  const f = (no: string, extra: Partial<ShownFlight>) =>
    ({ ...readFlight({ flightNo: no, airCompanyName: '国航', planeName: '空客A320' }), ...extra }) as ShownFlight;
  const line = (row: Element) =>
    [...row.querySelectorAll('span')].find((s) => s.textContent?.includes(row.getAttribute('data-flight')!))!;
  const list = [
    f('CA1', { hasMeals: 1 }),
    f('CA2', { hasMeals: 0 }),
    f('CA3', { hasMealsLoading: true }),
    f('CA4', { hasMeals: 1, planeName: undefined }),
  ];
  const ends = [' | 空客A320 |' + MEAL_MARK, ' | 空客A320 |' + NO_MEAL_MARK, ' | 空客A320', ' |' + MEAL_MARK];

  it('ends with the meal mark as a glyph of its text, in one element a sort only rewrites', () => {
    const view = render(<div>{rows(list)}</div>);
    const shown = () => [...view.container.querySelectorAll('[data-testid="flight-row"]')].map(line);
    const before = shown();
    expect(before.map((l) => l.textContent!.slice(l.textContent!.indexOf(' |')))).toEqual(ends);
    const classes = before.map((l) => l.className);
    expect(new Set(classes).size).toBe(1);
    view.rerender(<div>{rows([...list].reverse())}</div>);
    const after = shown();
    expect(after.map((l) => l.textContent!.slice(l.textContent!.indexOf(' |')))).toEqual([...ends].reverse());
    // the same line elements, their class untouched: the mark moved as text
    expect(after).toEqual(before);
    expect(after.map((l) => l.className)).toEqual(classes);
  });
});

/** A block's text as its lines: each time and fare block is one text of two lines. */
const lines = (el: Element | null) => (el?.textContent ?? '').split('\n');

describe('an outbound row', () => {
  const base = {
    flightKey: 'k',
    flightNo: 'CA1501',
    depTime: '08:00',
    arrTime: '10:15',
    depAirportName: '首都国际机场',
    depTerminal: 'T3',
    arrAirportName: '虹桥国际机场',
    duration: '2小时15分钟',
    basePrice: 899.5,
    discount: 5.5,
    cabinRankText: '经济舱',
  };
  const CASES = [
    [
      'a same-day flight',
      {},
      ['08:00', '首都国际机场T3'],
      ['2h15m'],
      ['10:15', '虹桥国际机场'],
      ['¥899起', '经济舱 5.5折'],
    ],
    [
      'a stop-over arriving a day later, without terminal or cabin text',
      { daysBetween: 1, stopNum: 1, depTerminal: undefined, cabinRankText: undefined },
      ['08:00', '首都国际机场'],
      ['2h15m', '经停'],
      ['10:15+1', '虹桥国际机场'],
      ['¥899起', '5.5折'],
    ],
    ['no quote, full fare', { basePrice: undefined, discount: 10 }, null, null, null, ['暂无报价', '经济舱 全价']],
    ['no discount', { discount: 0 }, null, null, null, ['¥899起', '']],
  ] as const;

  it.each(CASES)('%s: each time over its airport, the fare over its discount', (_name, extra, dep, mid, arr, fare) => {
    const f = readFlight({ ...base, ...extra });
    const view = render(<OutboundRow f={f} unfolded={false} onUnfold={() => undefined} ctx={ctx} />);
    const row = view.getByTestId('flight-row');
    // the fare stands before the arrival's block, floated to the right of it
    const [depBlock, midBlock, fareBlock, arrBlock] = [...row.children];
    if (dep) expect(lines(depBlock)).toEqual(dep);
    // the duration over "经停" on a stop-over
    if (mid) expect(lines(midBlock)).toEqual(mid);
    expect(lines(fareBlock)).toEqual(fare);
    if (arr) expect(arrBlock.textContent!.split('\n')).toEqual(arr);
    expect(row.querySelector('sup')?.textContent).toBe('daysBetween' in extra ? '+1' : '');
  });
});

describe('the outbound rows, code-shares moving through them by a sort', () => {
  const share = (no: string, code: keyof typeof LOGOS) =>
    readFlight({ flightKey: `s${no}`, flightNo: no, airCompanyName: code, airCompanyLogoImg: LOGOS[code] });
  // two flights with code-shares (one of two, one of one) and one without
  const list: ShownFlight[] = [
    { ...flights[0], shareList: [share('MU900', 'MU'), share('XX901', 'XX')] },
    { ...flights[1], shareList: [] },
    { ...flights[2], shareList: [share('CA902', 'CA')] },
  ];
  const boxes = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')].map((row) =>
      row.querySelector('button'),
    );
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')].map((row) => {
      const box = row.querySelector('button')!;
      // the logos: backgrounds of the box, no element each
      return [row.dataset.flight, box.hidden ? null : box.textContent, getComputedStyle(box).backgroundImage];
    });

  it('show the box only where there are code-shares, in the same elements, and unfold the flight tapped', () => {
    const onUnfold = vi.fn();
    const draw = (l: ShownFlight[]) => (
      <div>
        {l.map((f, i) => (
          <OutboundRow key={i} f={f} unfolded={false} onUnfold={onUnfold} ctx={ctx} />
        ))}
      </div>
    );
    const view = render(draw(list));
    const [mu, xx, ca] = [`url("${LOGOS.MU}")`, 'linear-gradient(#f0f0f0, #f0f0f0)', `url("${LOGOS.CA}")`];
    // a logo of no web address is a grey square
    expect(shown(view.container)).toEqual([
      ['CA100', '含共享', `${mu}, ${xx}`],
      ['MU101', null, ''],
      ['XX102', '含共享', ca],
    ]);
    const before = boxes(view.container);
    // the list's idle step: the boxes' logos become rules, which a sort only names
    preparePictures(list);
    const sorted = [list[1], list[2], list[0]];
    view.rerender(draw(sorted));
    for (const box of boxes(view.container)) expect(box?.style).toHaveLength(0);
    expect(shown(view.container)).toEqual([
      ['MU101', null, ''],
      ['XX102', '含共享', ca],
      ['CA100', '含共享', `${mu}, ${xx}`],
    ]);
    expect(boxes(view.container)).toEqual(before);
    // a row without code-shares says nothing of them
    expect(view.getAllByText('含共享')).toHaveLength(2);
    expect(view.getAllByRole('button', { name: /含共享/ })).toHaveLength(2);
    view.getAllByRole('button', { name: /含共享/ })[1].click();
    expect(onUnfold).toHaveBeenCalledWith(flights[0].flightKey);
  });
});

describe('the return rows, flights with and without their marks moving through them by a sort', () => {
  const f = (no: string, raw: Record<string, unknown>) =>
    readFlight({ flightKey: no, flightNo: no, airCompanyName: '国航', depTime: '08:00', arrTime: '10:00', ...raw });
  // within the standard with a discount, labels, a stop and a code-share; over it with no quote; plain
  const list = [
    f('CA1', {
      accord: 0,
      basePrice: 500,
      discount: 5,
      activityLabelList: [{ activityLabelText: '航司特惠' }],
      stopNum: 1,
      hasShare: true,
    }),
    f('CA2', { accord: 1 }),
    f('CA3', { basePrice: 800, discount: 10 }),
  ];
  const draw = (l: ShownFlight[], onStops = vi.fn(), onShare = vi.fn()) => (
    <div>
      {l.map((x, i) => (
        <ReturnRow key={i} f={x} ctx={ctx} onStops={onStops} onShare={onShare} />
      ))}
    </div>
  );
  const rowsOf = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-testid="flight-row"]')];
  /** What each row shows: its texts outside hidden elements, the carrier line's meal mark left out. */
  const shown = (c: HTMLElement) =>
    rowsOf(c).map((row) => {
      const texts: string[] = [row.dataset.flight!];
      const walk = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode())
        if (n.textContent!.trim() && !n.parentElement!.closest('[hidden]'))
          texts.push(n.textContent!.replace(/ \|[\ue000\ue001]$/, '').trim());
      return texts.filter((t) => t !== '');
    });
  const elements = (c: HTMLElement) => rowsOf(c).map((row) => [...row.querySelectorAll('*')]);

  it('shows each promotion label as a label of its own, in list order', () => {
    const two = f('CA9', { activityLabelList: [{ activityLabelText: '航司特惠' }, { activityLabelText: '赠贵宾厅' }] });
    const view = render(draw([two, list[2]]));
    const [first, second] = rowsOf(view.container);
    expect(within(first).getByText('航司特惠')).not.toBe(within(first).getByText('赠贵宾厅'));
    expect(shown(view.container)[0]).toEqual(['CA9', '08:00', '10:00', '暂无报价', '航司特惠', '赠贵宾厅', '国航 CA9']);
    // a row without labels shows none
    expect(shown(view.container)[1]).toEqual(['CA3', '08:00', '10:00', '￥800', '起', '国航 CA3']);
    // a sort moves the labels with their flight
    view.rerender(draw([list[2], two]));
    expect(within(first).queryByText('航司特惠')).toBeNull();
    expect(within(second).getByText('航司特惠')).not.toBe(within(second).getByText('赠贵宾厅'));
  });

  it('show each mark only where it belongs, in the same elements, and the links act on the flight shown', () => {
    const onStops = vi.fn();
    const onShare = vi.fn();
    const view = render(draw(list, onStops, onShare));
    const expected = [
      ['CA1', '符合差标', '08:00', '10:00', '经停', '￥500', '起', '5折', '航司特惠', '国航 CA1', '共享'],
      ['CA2', '08:00', '10:00', '暂无报价', '国航 CA2', '! 超标'],
      ['CA3', '08:00', '10:00', '￥800', '起', '国航 CA3'],
    ];
    expect(shown(view.container)).toEqual(expected);
    const before = elements(view.container);
    view.rerender(draw([list[2], list[0], list[1]], onStops, onShare));
    expect(shown(view.container)).toEqual([expected[2], expected[0], expected[1]]);
    // no element went in or out: the rows took other flights' texts
    expect(elements(view.container)).toEqual(before);
    // the links of the row now showing the first flight act on it
    const second = rowsOf(view.container)[1];
    for (const [name, spy] of [
      ['经停', onStops],
      ['共享', onShare],
    ] as const) {
      const link = [...second.querySelectorAll('button')].find((b) => b.textContent === name)!;
      link.click();
      expect(spy).toHaveBeenCalledWith(list[0]);
    }
    // a row hides its links: none with a name is left to tap
    expect([...rowsOf(view.container)[0].querySelectorAll('button')].filter((b) => !b.hidden)).toEqual([]);
    expect([...rowsOf(view.container)[0].querySelectorAll('button')].map((b) => b.textContent)).toEqual(['', '']);
  });
});

// last in the file: the rules the rows' pictures become are kept for the page's life, and these fill the sheet
describe.each(LEGS)('the %s rows of a reply naming hundreds of logo addresses', (_leg, rows) => {
  const many = Array.from({ length: 300 }, (_, i) =>
    readFlight({ flightKey: `m${i}`, flightNo: `ZZ${i}`, airCompanyLogoImg: `https://img.example.com/air/${i}.svg` }),
  );
  /** Each row's logo as drawn, and whether it is written inline. */
  const logos = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-testid="flight-row"] [class*="carrier"] > span')].map((logo) => [
      getComputedStyle(logo).backgroundImage,
      logo.style.length > 0,
    ]);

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
