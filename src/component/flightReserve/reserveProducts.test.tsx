/*
 * Exercises the insurance box, the equity product list and their sheets as a user would, against
 * the mock backend. Tests that need an order create it first, then render the component, tap it,
 * and check both the callbacks it made and the request bodies the mock recorded. Sheets appear in
 * an overlay host that is mounted before each test and cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { demoBudgetOrder, demoBudgetSegment } from '@/test/flightBooking';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import type { EquityProduct } from '@/service/booking/flightBookingRecords';
import { readOrderProductInfo } from '@/service/order/orderRecords';
import { FlightInsureShareCont } from './flightInsureShareCont';
import { FlightUpLevelPackageCont, type FlightUpLevelPackageHandle } from './flightUpLevelPackageCont';
import { showFlightUpLevelPackageContSheet } from './flightUpLevelPackageContSheet';
import { InsureChoice, type InsureChoiceHandle } from './insureChoice';
import type { InsuranceSelection } from './insureChoiceLogic';

const LIST = '/consumer/insurance/securityPackageList';
const SAVE = '/consumer/insurance/saveChoosePackage';
/**
 * The void drops the boolean that fireEvent.click returns, so act gets a callback without a
 * result.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
const bodies = (path: string) => controls.requests(path).map((r) => r.body);

beforeEach(mountOverlays);
afterEach(clearOverlays);

/**
 * Creates the order before rendering, because the box loads its packages by order number. Only a
 * value of 2 creates two segments; the same number is passed on as segmentNum, so the order and
 * the box agree.
 */
async function mountInsure(evectionType: number, segments = 1) {
  const orderNo = await demoBudgetOrder(
    segments === 2 ? [demoBudgetSegment(1), demoBudgetSegment(2)] : [demoBudgetSegment(1)],
  );
  const ref = createRef<InsureChoiceHandle>();
  const reports: InsuranceSelection[] = [];
  // what the form hears, in order: each choice, and when the first one is in
  const heard: string[] = [];
  render(
    <InsureChoice
      ref={ref}
      businessType={1}
      orderNo={orderNo}
      evectionType={evectionType}
      segmentNum={segments}
      onChange={(s) => {
        reports.push(s);
        // An empty choice is logged as "none", so that it stays visible between the other entries.
        heard.push(s.id_list.join(',') || 'none');
      }}
      onSettled={() => heard.push('settled')}
    />,
  );
  // The box is absent until its list has loaded, so finding it means the first choice can be
  // checked. The returned arrays keep growing with later taps.
  await screen.findByTestId('insure-choice');
  return { orderNo, ref, reports, heard };
}

const codes = (reports: InsuranceSelection[]) => reports.map((r) => r.id_list);
const cards = () => screen.getAllByTestId('insure-card');

describe('insurance box', () => {
  it('a private trip chooses nothing at first; taps and ticks reach the form and the saved choice', async () => {
    const { orderNo, ref, reports } = await mountInsure(1);
    expect(bodies(LIST)).toEqual([{ businessType: 1, orderNo, evectionType: 1 }]);
    // A private trip still reports once on loading, with an empty list, so the form hears that
    // nothing is chosen.
    expect(codes(reports)).toEqual([[]]);
    expect(screen.getByTestId('insure-notice')).toHaveTextContent(/^请仔细阅读产品说明/);
    expect(cards().map((c) => within(c).getByText(/^￥/).textContent)).toEqual(['￥30', '￥40']);

    tap(cards()[1]);
    tap(screen.getByRole('checkbox', { name: '选择退票无忧' }));
    // slice(1) skips the report made on loading. The card and the ticked extra are independent:
    // the second report holds both codes.
    expect(codes(reports).slice(1)).toEqual([['PK002'], ['PK002', 'PK102']]);
    expect(screen.getByTestId('insure-notice')).toHaveTextContent('您添加了「商旅综合保障」「退票无忧」点击创建订单');

    await act(() => ref.current!.submit());
    expect(bodies(SAVE)).toEqual([{ businessType: 1, orderNo, productCodes: ['PK002', 'PK102'], evectionType: 1 }]);
    // Tapping the chosen card again removes it, so the second save carries the ticked extra alone.
    tap(cards()[1]);
    await act(() => ref.current!.submit());
    expect(bodies(SAVE)[1]).toMatchObject({ productCodes: ['PK102'] });
  });

  it('a business trip buys its package automatically and the cards stay put; two segments double the prices', async () => {
    const { reports, heard } = await mountInsure(2, 2);
    expect(codes(reports)).toEqual([['PK002']]);
    // the form hears the automatic package before it is told the first choice is in
    expect(heard).toEqual(['PK002', 'settled']);
    // The automatic package is fixed: tapping the other card must neither report a choice nor move
    // the pressed state from the second card.
    tap(cards()[0]);
    expect(codes(reports)).toEqual([['PK002']]);
    expect(heard).toEqual(['PK002', 'settled']);
    expect(cards()[1]).toHaveAttribute('aria-pressed', 'true');
    // Prices are multiplied by the number of segments, so the 30 and 40 of the one-segment case
    // become 60 and 80.
    expect(cards().map((c) => within(c).getByText(/^￥/).textContent)).toEqual(['￥60', '￥80']);
    expect(screen.getAllByTestId('insure-more-row').map((r) => within(r).getByText(/^￥/).textContent)).toEqual([
      '￥40',
      '￥31',
    ]);
  });

  it('the consent links open the sheet on their section of the default package; its tabs switch packages', async () => {
    await mountInsure(2);
    tap(screen.getByRole('checkbox', { name: '选择航班延误险' }));
    // A string name is matched whole, so the comma that belongs to the link's label has to be
    // included.
    tap(screen.getByRole('button', { name: '免责声明,' }));
    const sheet = await screen.findByTestId('insure-sheet');
    expect(within(sheet).getByRole('tab', { name: '免责声明', selected: true })).toBeInTheDocument();
    expect(within(sheet).getByTestId('insure-section')).toHaveTextContent('详情请查看：商旅综合免责声明');
    // Changing the package keeps the open section, and changing the section below keeps the
    // package, so the two tab rows work independently.
    tap(within(sheet).getByRole('tab', { name: '航班延误险' }));
    expect(within(sheet).getByTestId('insure-section')).toHaveTextContent('详情请查看：航班延误免责声明');
    tap(within(sheet).getByRole('tab', { name: '产品说明' }));
    expect(within(sheet).getByTestId('insure-section')).toHaveTextContent(/^航班延误险：/);
  });

  it('an error reply leaves the box empty and chooses nothing; the form still hears that no choice will come', async () => {
    const reports: InsuranceSelection[] = [];
    const settled = vi.fn();
    render(
      <InsureChoice
        businessType={1}
        orderNo="NONE"
        evectionType={1}
        segmentNum={1}
        onChange={(s) => reports.push(s)}
        onSettled={settled}
      />,
    );
    // Nothing appears on an error reply, so there is no element to wait for; the request itself is
    // the signal.
    await waitForRequest(LIST);
    expect(screen.queryByTestId('insure-choice')).toBeNull();
    expect(reports).toEqual([]);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('the authorisation letter carries the day it was opened', () => {
    // Months count from zero in the Date constructor, so 2 is March and the letter ends in
    // 2025-03-05.
    render(<FlightInsureShareCont close={() => undefined} today={() => new Date(2025, 2, 5)} />);
    expect(screen.getByTestId('insure-share')).toHaveTextContent('个人信息授权书');
    expect(screen.getByTestId('insure-share')).toHaveTextContent(/2025-03-05$/);
  });
});

/**
 * Waits until exactly one request is recorded, then gives the reply 20 ms inside act to reach the
 * component. Without that pause, checks that nothing was drawn could pass before the reply was
 * handled.
 */
async function waitForRequest(path: string) {
  await vi.waitFor(() => expect(controls.requests(path)).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('equity products', () => {
  it('loads for the order, chooses one at a time and clears on a second tap', async () => {
    const orderNo = await demoBudgetOrder();
    const ref = createRef<FlightUpLevelPackageHandle>();
    const reports: (EquityProduct | null)[] = [];
    render(<FlightUpLevelPackageCont ref={ref} onChange={(p) => reports.push(p)} />);
    // Without an order number, init must not send a request.
    await act(() => ref.current!.init({}));
    expect(controls.requests('/consumer/flight/search/getEquityProductList')).toEqual([]);
    await act(() => ref.current!.init({ orderNo }));
    expect(bodies('/consumer/flight/search/getEquityProductList')).toEqual([{ orderNo }]);
    const equity = await screen.findAllByTestId('equity-card');
    expect(equity[0]).toHaveTextContent('优享值机¥30.00/份优先值机提前选座');
    // Tapping the second card replaces the first directly, with no null report in between; tapping
    // it again clears the choice, giving 77, 78, null.
    tap(equity[0]);
    tap(equity[1]);
    tap(equity[1]);
    expect(reports.map((p) => p?.productId ?? null)).toEqual([77, 78, null]);
    expect(screen.getAllByTestId('equity-card').map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    // The description button sits inside the card, yet it must only open the sheet. The count of
    // three reports shows that its click did not also toggle the card.
    tap(within(equity[0]).getByRole('button', { name: '服务说明' }));
    expect(await screen.findByTestId('product-sheet')).toHaveTextContent('优享值机权益内容机场优先值机柜台办理');
    expect(reports).toHaveLength(3);
  });
});

describe('the product sheet of an order', () => {
  // Each case pairs a raw record with all the texts the sheet may show, in order. A number inside
  // describes is shown as text, while a describes or equityInfoList that is no list yields no
  // lines, and a section entry that is no object is dropped.
  it.each([
    [
      'a whole record',
      {
        productName: '贵宾休息室',
        equityInfoList: [{ title: '权益内容', describes: ['国内机场贵宾室一次', 2] }],
      },
      ['贵宾休息室', '权益内容', '国内机场贵宾室一次', '2'],
    ],
    // a name that is no text shows nothing; a section without lines keeps its title
    ['odd values', { productName: 7, equityInfoList: [{ title: '说明', describes: 'x' }, 'x'] }, ['说明']],
    ['no description', { productName: '优享值机', equityInfoList: '权益' }, ['优享值机']],
  ])('describes %s as the order holds it', async (_name, datas, texts) => {
    const product = readOrderProductInfo({ datas });
    // Narrows the nullable result for the call below and fails with a clear message if the record
    // was not read.
    if (!product) throw new Error('no product read');
    void showFlightUpLevelPackageContSheet(product);
    const sheet = await screen.findByTestId('product-sheet');
    // The pattern matches every element with text of its own, so an unexpected extra text fails
    // the case as well as a missing one.
    expect(
      within(sheet)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(texts);
  });
});
