/*
 * Renders the cards of the approval detail page from seeded items and checks the texts, links and
 * counts they show on the classic and first-generation variants. Data takes one path: a seed item
 * becomes a reply text, is parsed with its decimals kept, is read into a typed record and reaches
 * the components inside a section context. Some cases alter the parsed map before it is read, to
 * try empty lists, empty texts or other reasons. The clock must be fixed before a case builds its
 * items, because the seeded dates depend on the current day.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classicDetail } from '@mock/handlers/classicApprovals';
import { replyText } from '@mock/http';
import { CLASSIC_ANCHOR, seedClassicApprovals } from '@mock/seed/classicApprovals';
import { users } from '@mock/handlers/core';
import {
  classicDetailOf,
  readClassicDetail,
  readFirstGenDetail,
  type ClassicApprovalDetail,
  type DetailVariant,
} from '@/service/office/classicApprovalRecords';
import { parseKeepingDecimals } from '@/util/receivedNumbers';
import type { SectionContext } from './detailParts';
import { JourneyList, journeyLines } from './journeyList';
import { BookingSection, ChangeSection, PassengerBoxes, RefundApplyBox, RefundSection } from './kindSections';
import { bookingPaySeconds, createPayCountdown } from './payCountdown';
import { SummaryCard } from './summaryCard';

/** An item's map as the page receives it: through the reply text, decimals kept. */
function received(id: number): Record<string, unknown> {
  // The `!` only silences the type checker: the id has to exist in the seed, and nothing here
  // reports one that does not.
  const item = seedClassicApprovals().find((i) => i.id === id)!;
  // A plain JSON.parse would turn 350.0 into 350. Going through the text and the decimal-keeping
  // parser is what lets the cases expect "￥350.0".
  return parseKeepingDecimals(replyText(classicDetail(item, users()[0]))) as Record<string, unknown>;
}

/** The page's record of a received map, as its reader makes it. */
const typed = (datas: Record<string, unknown>, approveType: string): ClassicApprovalDetail =>
  readClassicDetail(datas, approveType)!;

/**
 * Each call makes a new record, a new countdown that has not been started (so it is not running)
 * and new spies, so cases share no state. `extra` is spread last and therefore wins over the
 * defaults.
 */
function ctxOf(id: number, approveType: string, extra: Partial<SectionContext> = {}): SectionContext {
  return {
    detail: typed(received(id), approveType),
    approveType,
    variant: 'classic',
    budgetControl: false,
    btnList: [],
    countdown: createPayCountdown(),
    onBudget: vi.fn(),
    onProof: vi.fn(),
    ...extra,
  };
}

/**
 * getAllByTestId throws when nothing matches, so this cannot show that an element is absent; the
 * cases use queryByTestId for that.
 */
const texts = (testId: string) => screen.getAllByTestId(testId).map((e) => e.textContent);

// the seed's dates move with today: on the day it was written for they read as written
beforeEach(() => {
  // Only Date is replaced here; setTimeout and setInterval stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without a zone suffix the text is read as local time, so it is 10:00 on the anchor day in
  // whatever zone the run uses.
  vi.setSystemTime(new Date(CLASSIC_ANCHOR + 'T10:00:00'));
});
afterEach(() => vi.useRealTimers());

// Rows are the approve type, the seed id and the texts that must appear. The approve type picks
// the block, while the flight, train or hotel wording follows from the type inside the record.
describe('summary card', () => {
  it.each([
    [
      '4',
      3301,
      [
        '改签信息',
        '补款金额：',
        '￥350.0',
        '改签金额仅供参考，实际以航司最终结果为准',
        'FO2027010400021',
        'FC2027010600005',
      ],
    ],
    [
      '4',
      3303,
      ['改签票价：', '￥56.5', '改签金额仅供参考，实际以12306最终结果为准', 'TO2027010300011', 'TC2027010600003'],
    ],
    [
      '5',
      3401,
      ['退订信息', '￥1376.0', '退款金额仅供参考，实际以酒店最终结果为准', '￥0.0(手续费)', 'HO2027010500009'],
    ],
    ['5', 3402, ['退款金额仅供参考，实际以航司最终结果为准', 'FR2027010600004', '￥240.0(手续费)']],
    ['9', 3403, ['退款金额仅供参考，实际以12306最终结果为准', 'TR2027010600001']],
    [
      '1',
      3101,
      ['预订信息', '2027-01-05 09:12:30', '李娜/王强', '2027-01-12 至 2027-01-14  3天', '会议由客户承办，住宿自理'],
    ],
    ['7', 3201, ['预订人：', 'BK2027010600031', 'OA-203201', '超标原因：', '超出差标每晚 ￥120.00']],
  ])('kind %s, item %i shows its block', (kind, id, shown) => {
    // Each text is looked up on its own in the whole card, so these rows do not fix the order in
    // which the texts appear.
    const { container } = render(<SummaryCard ctx={ctxOf(id, kind)} />);
    for (const t of shown) expect(container.textContent).toContain(t);
  });

  // A record type that is none of the refund's three falls to the last branch of both choices. The
  // two labels standing directly side by side prove that the order number between them is empty.
  it('of an unknown type: the hotel note and no order numbers', () => {
    const { container } = render(<SummaryCard ctx={ctxOf(3404, '9')} />);
    expect(container.textContent).toContain('退款金额仅供参考，实际以酒店最终结果为准');
    expect(container.textContent).toContain('订单号：退订单号：');
  });

  // Budget control is on in each row, so a missing link comes from the kind of block or from the
  // missing button right. The trip and booking rows hold the right and still get no link.
  it.each([
    // the change link needs budget control only; the refund link on the first-generation page also the right
    ['classic', '4', 3301, [], true],
    ['classic', '5', 3402, [], true],
    ['firstGen', '5', 3402, [], false],
    ['firstGen', '5', 3402, ['getBudgetDetailButton'], true],
    ['firstGen', '4', 3301, [], true],
    ['classic', '7', 3201, ['getBudgetDetailButton'], false],
    ['classic', '1', 3101, ['getBudgetDetailButton'], false],
  ] as const)('%s page, kind %s: budget link %s', (variant, kind, id, btnList, link) => {
    const onBudget = vi.fn();
    render(<SummaryCard ctx={ctxOf(id, kind, { variant, budgetControl: true, btnList, onBudget })} />);
    const found = screen.queryByRole('button', { name: /查看预算/ });
    expect(found !== null).toBe(link);
    // The optional call lets the rows without a link pass through here; the count of 0 or 1 then
    // also proves that one tap reports once.
    found?.click();
    expect(onBudget).toHaveBeenCalledTimes(link ? 1 : 0);
  });

  // The expected text is three rows run together, label then value: 科目类型：管理, 预算险类：差旅险 and
  // 项目：华东客户拓展项目.
  it('shows the budget rows under budget control, except on a booking', () => {
    const { container, rerender } = render(<SummaryCard ctx={ctxOf(3101, '1', { budgetControl: true })} />);
    expect(container.textContent).toContain('科目类型：管理预算险类：差旅险项目：华东客户拓展项目');
    rerender(<SummaryCard ctx={ctxOf(3201, '7', { budgetControl: true })} />);
    expect(container.textContent).not.toContain('科目类型：');
  });

  it('differs on the first-generation page where it says so', () => {
    const map = received(3101);
    // The trip is copied with two fields replaced: a creation time holding a "T", and an empty end
    // date. These are the inputs on which the two variants part.
    map.evection = { ...(map.evection as object), gmtCreate: '2024-05-06T09:30:00', endDate: '' };
    const detail = typed(map, '1');
    // Reads the container of its own render rather than `screen`, because earlier renders in this
    // case are still mounted and their texts would mix.
    const page = (variant: DetailVariant) =>
      render(<SummaryCard ctx={{ ...ctxOf(3101, '1'), detail, variant }} />).container.textContent;
    // textContent keeps both blanks that replace the "T"; toHaveTextContent would collapse them to
    // one and hide a difference.
    expect(page('firstGen')).toContain('发起时间：2024-05-06  09:30:00');
    expect(page('firstGen')).toContain('出差日期：2027-01-12 至 --');
    // The classic card prints the empty end date as it is, so the blank before it and the blank
    // after it meet.
    expect(page('classic')).toContain('出差日期：2027-01-12 至  ');
    const change = (variant: DetailVariant) =>
      render(<SummaryCard ctx={ctxOf(3301, '4', { variant })} />).container.textContent;
    // For one item the classic card takes the reason from the application and the first-generation
    // card takes it from the trip.
    expect(change('classic')).toContain('出差事由：北京-上海航班改签');
    expect(change('firstGen')).toContain('出差事由：参加华东区客户年度技术交流会');
  });
});

describe('booking section', () => {
  it('draws the three orders with passengers, fees as received and the nightly prices', () => {
    render(<BookingSection ctx={ctxOf(3201, '7')} />);
    expect(screen.getAllByTestId('train-order-card')).toHaveLength(2);
    expect(screen.getAllByTestId('flight-order-card')).toHaveLength(1);
    expect(screen.getByTestId('hotel-order-card')).toHaveTextContent('上海虹桥商务区国际会议中心大酒...');
    // each card names its link in words
    for (const card of ['train-order-card', 'flight-order-card', 'hotel-order-card'])
      for (const c of screen.getAllByTestId(card)) expect(c.textContent).toMatch(/(机票|火车票|酒店)[^]*订单详情 >/);
    // The price is matched as an element of its own and the count is read from its parent, so the
    // amount and its "x 3" must belong to the same line.
    expect(within(screen.getByTestId('train-fees')).getByText('￥553.0').parentElement).toHaveTextContent(
      '￥553.0 x 3',
    );
    expect(screen.getByTestId('train-fees')).toHaveTextContent('抢票费￥0 x 3总金额：￥3318.0');
    // A whole amount and a decimal one stand side by side, 50 and 20.0, each printed in the form
    // it was received in.
    expect(screen.getByTestId('flight-fees')).toHaveTextContent('机建+燃油￥50 + ￥20.0 x 3');
    expect(texts('passenger-row')).toHaveLength(7);
    // Two nights run together here: "x 2" ends the first one and "2027-01-13" begins the second.
    expect(screen.getByTestId('night-prices')).toHaveTextContent('2027-01-12￥688.0 x 22027-01-13￥728 x 2');
  });

  it('lists an order with a return outbound first and leaves other segments out', () => {
    render(<BookingSection ctx={ctxOf(3202, '7')} />);
    const cards = texts('flight-segment-card');
    expect(cards).toHaveLength(2);
    // The pattern is anchored at the start, so it checks the order of the cards as well as the tag
    // and the date label.
    expect(cards[0]).toMatch(/^去程01-13\(周三\)/);
    expect(cards[0]).toContain('经停 武汉 1次');
    expect(cards[1]).toMatch(/^返程01-16\(周六\)/);
    // The "+1" is the day offset drawn right after the arrival time: this segment lands on the day
    // after it leaves.
    expect(cards[1]).toContain('01:35+1');
    expect(cards[1]).toContain('承运航司:中国国航CA1318');
    expect(cards[0]).not.toContain('承运航司');
    expect(screen.getAllByTestId('stop-dot')).toHaveLength(1);
  });

  // No PayCountdownTimer is mounted in this case, so the countdown moves only when tick is called
  // by hand.
  it('counts every countdown from the one value; a redraw never sets it back, and at zero drops it', () => {
    vi.useFakeTimers();
    const ctx = ctxOf(3201, '7');
    // The start text 01:02:05 stands for 3725 seconds, which puts the deadline 3725000 ms after
    // the faked now.
    ctx.countdown.start(bookingPaySeconds(ctx.detail));
    const { rerender } = render(<BookingSection ctx={ctx} />);
    expect(new Set(texts('pay-countdown'))).toEqual(new Set(['剩余：01时02分05秒']));
    expect(texts('pay-countdown')).toHaveLength(4);
    // The clock moves before the tick, because tick measures against the deadline: 3725 - 5 leaves
    // 3720 seconds, shown as 01:02:00. act lets React apply the change the listeners report.
    act(() => {
      vi.advanceTimersByTime(5000);
      ctx.countdown.tick();
    });
    // New context and detail objects force a redraw while the countdown object stays the same, so
    // the time left must survive it.
    rerender(<BookingSection ctx={{ ...ctx, detail: { ...ctx.detail } }} />);
    expect(texts('pay-countdown')[0]).toBe('剩余：01时02分00秒');
    act(() => {
      // 4000 seconds is more than the 3720 left. The negative rest is clamped to 0, the deadline
      // is cleared and tick answers false.
      vi.advanceTimersByTime(4000_000);
      expect(ctx.countdown.tick()).toBe(false);
    });
    // The text stays at zero until the section is drawn again; only the redraw below takes it
    // away.
    expect(texts('pay-countdown')[0]).toBe('剩余：00分00秒');
    expect(ctx.countdown.running()).toBe(false);
    rerender(<BookingSection ctx={{ ...ctx, detail: { ...ctx.detail } }} />);
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
  });
});

describe('change section', () => {
  it('draws old flights, then new ones, the passengers and the application with its proof', () => {
    const onProof = vi.fn();
    const detail = typed(received(3301), '4');
    // The shown name keeps the first 12 characters of the file name and adds "...", while the tap
    // further down still hands over the full address.
    expect(detail.reasonChange?.urlName).toBe('delay-certif...');
    render(<ChangeSection ctx={{ ...ctxOf(3301, '4'), detail, onProof }} />);
    const cards = texts('flight-order-card');
    // The first four characters are enough to tell an old flight from a new one: two old cards
    // come first, then the new one.
    expect(cards.map((c) => c!.slice(0, 4))).toEqual(['原航班机', '原航班机', '改签航班']);
    expect(cards[0]).toContain('8.5折');
    expect(cards[1]).not.toContain('折');
    expect(screen.getByTestId('change-apply')).toHaveTextContent('改签原因：会议日程调整(因病改签)');
    screen.getByRole('button', { name: '下载>' }).click();
    expect(onProof).toHaveBeenCalledWith('https://files.lantuo-demo.cn/proof/delay-certificate-20270112.jpg');
  });

  // Approve type 8 draws the same change section as 4, and the proof stays hidden on both
  // variants.
  it.each([
    ['classic', 3304, false],
    ['firstGen', 3304, false],
  ] as const)('a voluntary change hides the proof line (%s)', (variant, id, proof) => {
    render(<ChangeSection ctx={ctxOf(id, '8', { variant })} />);
    expect(screen.getByTestId('change-apply')).toHaveTextContent('(自愿改签)');
    expect(screen.queryByText('下载>') !== null).toBe(proof);
  });

  it.each([
    ['flight', 3301, 'changeDetailResponse', 'passengerList', 'change-apply'],
    ['train', 3302, 'trainsOrderChangeDetailResponse', 'passengers', null],
  ] as const)('a %s change with an empty passenger list draws no passenger card', (_kind, id, key, list, gone) => {
    for (const variant of ['classic', 'firstGen'] as const) {
      // The map is received anew for each variant, so emptying the list below touches no other
      // render.
      const map = received(id);
      // The flight's passenger list sits one level deeper, under changeDetail, while the train's
      // sits directly in its response.
      const holder = (
        key === 'changeDetailResponse' ? (map[key] as { changeDetail: Record<string, unknown> }).changeDetail : map[key]
      ) as Record<string, unknown>;
      holder[list] = [];
      const detail = typed(map, '4');
      const { unmount } = render(<ChangeSection ctx={{ ...ctxOf(id, '4', { variant }), detail }} />);
      expect(screen.queryByText('改签乘客信息')).toBeNull();
      // a flight's application goes with its passengers; a train's stays
      if (gone) expect(screen.queryByTestId(gone)).toBeNull();
      else expect(screen.getByTestId('train-change-apply')).toBeInTheDocument();
      // Without this the first variant's cards would still be on the screen, and getByTestId fails
      // when it finds two.
      unmount();
    }
  });

  it('shows the train journeys, the zone of the old departure in local time, and the over-standard card', () => {
    render(<ChangeSection ctx={ctxOf(3302, '8')} />);
    // The old journey is drawn before the new one, so the order of the two cards gives them their
    // names.
    const [before, after] = texts('train-order-card');
    // 01:30 UTC is 09:30 in the test's zone only when it is Shanghai's; the day is the same either way
    expect(before).toContain('原车次');
    expect(before).toContain('2027-01-12');
    expect(before).toContain('G7    二等座  ￥553.0');
    expect(after).toContain('D5    二等卧  ￥609.5');
    expect(after).toContain('07:12+1');
    // The pattern is anchored at both ends, so the box may hold nothing but its title and this one
    // reason: no kind in brackets and no proof line.
    expect(screen.getByTestId('train-change-apply')).toHaveTextContent(/^申请信息改签原因：客户临时改期$/);
    expect(screen.queryByTestId('change-over-standard')).toBeNull();
  });

  it('on the classic page only, the over-standard items with the first reason', () => {
    const { rerender } = render(<ChangeSection ctx={ctxOf(3303, '4')} />);
    const card = screen.getByTestId('change-over-standard');
    // Three headings run into the rows: the first traveller has an item and a content, the second
    // has a name and two empty cells.
    expect(card).toHaveTextContent('超标原因: 无直达低价车次超标人超标项超标内容李娜席别超出二等座王强');
    expect(card.textContent).not.toContain('另一原因');
    expect(screen.getByText('08:05')).toBeInTheDocument();
    rerender(<ChangeSection ctx={ctxOf(3303, '4', { variant: 'firstGen' })} />);
    expect(screen.queryByTestId('change-over-standard')).toBeNull();
  });
});

describe('refund section', () => {
  it.each([
    [3401, ['hotel-order-card'], 'hotel-guests', false],
    [3402, ['flight-order-card', 'flight-order-card'], 'flight-refund-passengers', false],
    [3403, ['train-order-card'], 'train-refund-passengers', true],
  ])('item %i: its cards, its passengers and the proof when not voluntary', (id, cards, box, proof) => {
    // All three items are read and drawn as approve type 5; which cards appear depends on the
    // record alone.
    const ctx = ctxOf(id, '5');
    const { container } = render(
      <>
        <RefundSection ctx={ctx} />
        <PassengerBoxes detail={ctx.detail} />
        <RefundApplyBox ctx={ctx} />
      </>,
    );
    // A test id listed twice means two cards are expected, as for item 3402. The Set only avoids
    // checking the same id again.
    for (const c of new Set(cards)) expect(screen.getAllByTestId(c)).toHaveLength(cards.filter((x) => x === c).length);
    expect(screen.getByTestId(box)).toBeInTheDocument();
    // no payment countdown on a refund
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
    expect(screen.queryByText('下载>') !== null).toBe(proof);
    if (id === 3402) expect(within(screen.getByTestId(box)).getAllByTestId('passenger-row')).toHaveLength(1);
    if (id === 3403) expect(container.textContent).toContain('退票原因：突发疾病(住院治疗)');
  });
});

// The reason line is the free reason followed by the kind in brackets, and the brackets go when
// the kind is empty. The proof needs an address and a refund that is not voluntary. The last row
// gives an empty text where the others give an object.
describe("the first-generation page's refund application", () => {
  const proof = 'https://files.lantuo-demo.cn/proof/medical.pdf';
  it.each([
    [
      'an illness with its proof',
      { otherRefundReason: '住院治疗', refReason: '病退', url: proof },
      '退票原因：住院治疗(病退)',
      'medical.pdf',
    ],
    [
      'an illness whose proof address is empty',
      { otherRefundReason: '住院治疗', refReason: '病退', url: '' },
      '退票原因：住院治疗(病退)',
      null,
    ],
    ['a voluntary refund with an address', { refReason: '自愿退票', url: proof }, '退票原因：(自愿退票)', null],
    [
      'no kind of refund',
      { otherRefundReason: '住院治疗', refReason: '', url: proof },
      '退票原因：住院治疗',
      'medical.pdf',
    ],
    ['a reason given as the empty text', '', '退票原因：', null],
  ])('%s', (_name, reasonRefund, line, proofName) => {
    const onProof = vi.fn();
    // Only reasonRefund is replaced; the rest of the map is the received train refund, read by the
    // first-generation reader.
    const detail = readFirstGenDetail({ ...received(3403), reasonRefund }, '5');
    render(<RefundApplyBox ctx={{ ...ctxOf(3403, '5', { variant: 'firstGen', onProof }), detail }} />);
    const box = screen.getByTestId('refund-apply');
    expect(box.firstElementChild).toHaveTextContent(/^申请信息$/);
    // the lines under the title
    const lines = Array.from(box.lastElementChild!.children, (d) => d.textContent);
    expect(lines[0]).toBe(line);
    const link = screen.queryByRole('button', { name: '下载>' });
    // With no proof expected, the label must be gone as well as the link, so that no empty line is
    // left behind.
    if (proofName === null) {
      expect(link).toBeNull();
      expect(box).not.toHaveTextContent('延误/病退证明：');
      return;
    }
    // The shown name is the last part of the proof's path, and the tap below passes on the whole
    // address.
    expect(box).toHaveTextContent(`延误/病退证明：${proofName}下载>`);
    link!.click();
    expect(onProof).toHaveBeenCalledWith(proof);
  });
});

// Rows pair a received journey with its title and its line. A return journey shows both days, and
// a route without an arrival city prints blank even when the departure city is known. A car
// journey without a policy type, or with 9, reads the same.
describe('journeys', () => {
  it.each([
    [
      {
        businessType: 1,
        singleReturnType: 2,
        departCityName: '北京',
        toCityName: '上海',
        departTime: '2027-01-12 08:00:00',
        returnTime: '2027-01-14',
      },
      ['机票出差行程', '北京→上海  01月12日 去 | 01月14日 返'],
    ],
    [
      { businessType: 1, journeyType: 1, singleReturnType: 2, departTime: '2027-01-12', returnTime: '2027-01-14' },
      ['机票出差行程', '不限行程  01月12日 去 | 01月14日 返'],
    ],
    [{ businessType: 1, departCityName: '北京', departTime: '2027-01-12' }, ['机票出差行程', '  01月12日 出发']],
    [{ businessType: 2, departTime: '' }, ['火车票出差行程', '   出发']],
    [{ businessType: 4 }, ['用车出差行程', '外勤用车']],
    [{ businessType: 4, carPolicyType: 9 }, ['用车出差行程', '外勤用车']],
    [{ businessType: 4, carPolicyType: 2 }, ['用车出差行程', '加班用车']],
    [{ businessType: 5, departTime: '2027-01-12' }, ['机票出差行程', '  01月12日 出发']],
  ])('%j reads %j', (journey, lines) => {
    // The map holds nothing but this one journey, so the reader has to fill in the fields that a
    // row leaves out.
    const [read] = classicDetailOf({ journeyList: [journey] }).journeyList;
    expect(journeyLines(read, false).lines).toEqual(lines);
  });

  it('adds the amounts as received under budget control', () => {
    const detail = typed(received(3101), '1');
    render(<JourneyList journeyList={detail.journeyList} budgetControl />);
    const [first, second] = texts('trip-journey-card');
    expect(first).toContain('申请金额￥2400.0服务费￥30.0补助金额 ￥300');
    // A zero allowance prints as 0, while the service fee shows "--".
    expect(second).toContain('申请金额￥73.5服务费￥--补助金额 ￥0');
  });
});
