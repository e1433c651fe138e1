/*
 * Checks how the over-standard detail is read and shown for flights, trains and hotels. The first
 * group runs the pure readers: splitting a policy message, building the request for the standard,
 * and deciding from two replies whether there is a detail at all. The second opens the popup, by
 * the tag or directly, against the mock server and compares its text and the requests it sent.
 * There the trip number, the price and the injected faults steer which replies come back.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { EvectionStandardExceed, showExceedPopup } from './evectionStandardExceed';
import { policyLine, readExceedDetail, travelPolicyTipsBody } from './evectionStandardExceedLogic';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from './tripTestSupport';

/**
 * The request for the traveller's standard; the tests read its recorded bodies and also make it
 * fail.
 */
const TIPS = '/consumer/web/policyConfig/travelPolicyTips';
/**
 * Wraps data as a successful reply; other codes count as refused, apart from the train case with
 * 1000000 below.
 */
const ok = (datas: unknown) => ({ code: '000000', datas });

describe('reading the detail', () => {
  it.each([
    ['label and text', '舱位等级：经济舱', { label: '舱位等级', text: '经济舱' }],
    ['half-width colon', '舱位等级:经济舱', { label: '舱位等级', text: '经济舱' }],
    ['a time in the text', '起飞时段：08:00-22:00', { label: '起飞时段', text: '08:00-22:00' }],
    ['no colon at all', '不限舱位', { label: null, text: '不限舱位' }],
  ])('a policy message with %s', (_l, message, line) => {
    // The split is at the first colon, full or half width. In "起飞时段：08:00-22:00" the label ends at
    // the first one and the colons inside the times stay in the text.
    expect(policyLine(message)).toEqual(line);
  });

  it.each([
    [1, { businessType: 1, evectionNo: 'F', applyJourneyId: 7 }],
    [2, { businessType: 2, evectionNo: 'T', applyJourneyId: '' }],
    [3, { businessType: 3, evectionNo: 'H', hotelCityId: 310100, applyJourneyId: 9, price: 880 }],
    [4, {}],
  ])('the standard of product %i is asked with', (businessType, body) => {
    // The parameters of all three products are filled in, so the result proves that businessType
    // does the choosing. Extra fields such as flightNo and seatName must not be sent, and a
    // hotel's cityId goes out as hotelCityId.
    const params = {
      businessType,
      flightParams: { evectionNo: 'F', applyJourneyId: 7, flightNo: 'MU1' },
      trainParams: { evectionNo: 'T', applyJourneyId: '', seatName: '一等座' },
      hotelParams: { evectionNo: 'H', cityId: 310100, applyJourneyId: 9, price: 880 },
    };
    // An unknown product such as 4 gives an empty body rather than an error.
    expect(travelPolicyTipsBody(params)).toEqual(body);
  });

  // Usable flight tips, shared by the cases in which the other reply or the product decides the
  // outcome.
  const flightTips = ok({ flightMsg: ['舱位等级：经济舱'], policyControlText: '超标需填写原因' });
  it.each([
    ['no content reply', 1, null, flightTips, false],
    ['refused content', 1, { code: '999999', msg: 'x' }, flightTips, false],
    ['content that is no list', 1, ok({}), flightTips, false],
    ['refused tips', 1, ok([]), { code: '999999' }, false],
    ['flight tips without messages', 1, ok([]), ok({}), false],
    ['a flight with no items', 1, ok([]), flightTips, true],
    ['a hotel with no items', 3, ok([]), ok({ hotelMsg: [] }), false],
    ['a hotel with items', 3, ok([{ exceedMsg: '高于标准' }]), ok({ hotelMsg: [] }), true],
    ['a train without a standard set', 2, ok([]), { code: '1000000', msg: '未设置差标' }, true],
  ])('%s: shown %s', (_l, businessType, content, tips, shown) => {
    // A null detail is what makes the popup show its empty state. A flight with no items still has
    // a detail because its policy messages are worth showing, whereas a hotel needs at least one
    // item.
    expect(readExceedDetail(businessType, content, tips) !== null).toBe(shown);
  });

  it('a train without a standard falls back to "未设置差标", a hotel takes its notice from the first item', () => {
    // This reply has no msg, so the text must come from the reader's own fallback.
    expect(readExceedDetail(2, ok([]), { code: '1000000' })).toMatchObject({
      trainFallback: '未设置差标',
      trainsMsg: {},
      policyControlText: '',
    });
    // Of the two items the first supplies the notice; the second message, "x", is not used.
    expect(
      readExceedDetail(3, ok([{ exceedMsg: '高于标准' }, { exceedMsg: 'x' }]), ok({ hotelMsg: ['a：b'] })),
    ).toMatchObject({
      hotelNotice: '高于标准',
      policyLines: [{ label: 'a', text: 'b' }],
    });
  });
});

describe('the tag and its popup', () => {
  beforeEach(mountSignedIn);
  afterEach(clearOverlays);

  it('opens the flight detail: table, control, standard lines', async () => {
    const flightParams = {
      deptDate: '2024-05-21',
      evectionNo: 'EV202405180001',
      policyList: [{ cabinName: '公务舱', price: 1800 }],
      applyJourneyId: 20011,
      lowPrice: 800,
      flightNo: 'MU5101',
    };
    // Plays the part of the tappable offer around the tag: it must not hear the tap that opens the
    // detail.
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <EvectionStandardExceed businessType={1} flightParams={flightParams} style="positioned" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('exceed-tag'));
    expect(onRow).not.toHaveBeenCalled();
    const popup = await screen.findByTestId('exceed-popup');
    await waitFor(() => expect(within(popup).getByTestId('exceed-table')).toBeInTheDocument());
    // The whole flight parameters go to this request, while the one for the standard receives
    // three fields.
    expect(bodiesOf('/consumer/flight/search/getVerification')).toEqual([flightParams]);
    expect(bodiesOf(TIPS)).toEqual([{ businessType: 1, evectionNo: 'EV202405180001', applyJourneyId: 20011 }]);
    // Row 0 is the header. A row's text is its cells run together: traveller, standard, its
    // content, control.
    expect(within(popup).getAllByRole('row')[1]).toHaveTextContent('张晓明舱位等级公务舱超标需填写原因');
    expect(popup).toHaveTextContent('本次超标管控：超标需填写原因');
    expect(popup).toHaveTextContent('机票差标超标需填写原因');
    expect(popup).toHaveTextContent('起飞时段：08:00-22:00');
  });

  it('a double tap opens one detail and asks once; closed, the next tap opens it again', async () => {
    const flightParams = {
      deptDate: '2024-05-21',
      evectionNo: 'EV1',
      policyList: [],
      applyJourneyId: '',
      flightNo: 'MU1',
    };
    render(<EvectionStandardExceed businessType={1} flightParams={flightParams} />);
    const tag = screen.getByTestId('exceed-tag');
    // Two clicks in a row with no waiting between them, so the second arrives while the first
    // detail is still opening.
    fireEvent.click(tag);
    fireEvent.click(tag);
    const popup = await screen.findByTestId('exceed-popup');
    await waitFor(() => expect(bodiesOf(TIPS)).toHaveLength(1));
    expect(screen.getAllByTestId('exceed-popup')).toHaveLength(1);
    expect(bodiesOf('/consumer/flight/search/getVerification')).toHaveLength(1);
    fireEvent.click(within(popup).getByRole('button', { name: '关闭' }));
    // The popup has to be gone before the next tap, because the tag stays blocked as long as its
    // detail is open.
    await waitFor(() => expect(screen.queryByTestId('exceed-popup')).toBeNull());
    fireEvent.click(tag);
    // Two in total: one request from the first opening and one from this tap, so reopening asks
    // afresh.
    await waitFor(() => expect(bodiesOf(TIPS)).toHaveLength(2));
  });

  it('a flight within its standard shows no table and "--" for the control', async () => {
    // Opens the popup without its tag. With no exceeded items there is no table and no first item
    // to take the control text from, so dashes stand there while the policy lines still appear.
    keep(() =>
      showExceedPopup({
        businessType: 1,
        flightParams: {
          evectionNo: 'EV202405180001',
          policyList: [{ cabinName: '经济舱', price: 800 }],
          lowPrice: 800,
        },
      }),
    );
    const popup = await screen.findByTestId('exceed-popup');
    await waitFor(() => expect(popup).toHaveTextContent('本次超标管控：--'));
    expect(within(popup).queryByTestId('exceed-table')).not.toBeInTheDocument();
    expect(popup).toHaveTextContent('舱位等级：经济舱');
  });

  it('a train without a standard and a train with set seats', async () => {
    keep(() =>
      showExceedPopup({
        businessType: 2,
        trainParams: { evectionNo: 'TE202405210031', seatName: '一等座', motorcycleType: 'G', applyJourneyId: '' },
      }),
    );
    let popup = await screen.findByTestId('exceed-popup');
    await waitFor(() => expect(popup).toHaveTextContent('火车票政策：未设置差标'));
    // The seat lines belong to a policy set by seat, so the fallback text stands alone.
    expect(popup).not.toHaveTextContent('指定坐席');
    // The first popup must go before the second opens, since looking up one test id would fail on
    // two matches.
    await clearOverlays();

    keep(() =>
      showExceedPopup({
        businessType: 2,
        trainParams: { evectionNo: 'EV202405180001', seatName: '一等座', motorcycleType: 'G', applyJourneyId: 20013 },
      }),
    );
    popup = await screen.findByTestId('exceed-popup');
    await waitFor(() => expect(popup).toHaveTextContent('火车票政策：按坐席等级管控'));
    // textContent joins neighbouring elements without a space, which is why the three seat lines
    // run together here.
    expect(popup).toHaveTextContent('指定坐席：高铁/城际：二等座动车：二等座普通车型：硬卧');
    expect(popup).toHaveTextContent('超标时：超标需填写原因');
  });

  it.each([
    ['a hotel within its standard', { kind: 'none' }],
    ['a refused reply', { kind: 'code', code: '999999', msg: '系统繁忙' }],
  ])('%s shows "无超标详情"', async (_l, fault) => {
    if (fault.kind === 'code') controls.setFault(TIPS, fault as { kind: 'code'; code: string });
    // The standard is ¥600 a night, as the next test shows. 300 lies within it and leaves nothing
    // to report; 900 would be over, so in the other case the empty state comes from the refused
    // reply.
    const price = fault.kind === 'none' ? 300 : 900;
    keep(() =>
      showExceedPopup({
        businessType: 3,
        hotelParams: { cityId: 310100, evectionNo: 'EV202405180001', applyJourneyId: 20012, price },
      }),
    );
    const popup = await screen.findByTestId('exceed-popup');
    expect(await within(popup).findByText('无超标详情')).toBeInTheDocument();
  });

  it('a hotel over its standard shows its notice', async () => {
    keep(() =>
      showExceedPopup({
        businessType: 3,
        hotelParams: { cityId: 310100, evectionNo: 'EV202405180001', applyJourneyId: 20012, price: 900 },
      }),
    );
    const popup = await screen.findByTestId('exceed-popup');
    await waitFor(() => expect(popup).toHaveTextContent('超标提示：所选房型价格高于您的住宿标准'));
    // The city goes out under another name and the price is sent along, which the flight request
    // does not do.
    expect(bodiesOf(TIPS)).toEqual([
      { businessType: 3, evectionNo: 'EV202405180001', hotelCityId: 310100, applyJourneyId: 20012, price: 900 },
    ]);
    expect(popup).toHaveTextContent('住宿标准：¥600/晚');
  });

  it('the corner tag has two square corners', () => {
    // Each render adds its own container to the page, so the tags come back in the order they were
    // rendered.
    render(<EvectionStandardExceed businessType={2} style="positioned" />);
    render(<EvectionStandardExceed businessType={2} />);
    const [positioned, plain] = screen.getAllByTestId('exceed-tag');
    expect(positioned.className).toContain('positioned');
    expect(plain.className).toContain('rounded');
  });
});
