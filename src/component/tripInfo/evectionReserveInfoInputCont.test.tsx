/*
 * These tests drive the reserve-info box the way a booking form does: init starts it through the
 * ref, taps and typing change it, and getInfo hands back validity, trip values and the report
 * list. What they assert comes from three places: that answer, the labels and alerts on screen,
 * and the request bodies the mock server recorded. Product number, report configuration and server
 * overrides have to be in place before init, because init sends the configuration request. The
 * first group covers the simple layout, the second the detail layout, where report rows can take
 * the place of the box's own. The cost attribution picker is a shared mock, reset for every test.
 */
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { oaOrders, reportConfigurations } from '@mock/handlers/tripInfo';
import { endpoint, ok } from '@mock/http';
import { server } from '@mock/node';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { SpUtils } from '@/util/spUtils';
import { setCostAttributionPicker, type CostAttributionChoice } from './costAttribution';
import {
  EvectionReserveInfoInputCont,
  type EvectionReserveInfoHandle,
  type TripInfoInitOptions,
} from './evectionReserveInfoInputCont';
import type { ReserveEvectionInfo, TripInfoMap } from './tripInfoRecords';

// a day inside the demo's OA applications, which run from today
const FLIGHT_DAY = dayjs().add(11, 'day').format('YYYY-MM-DD');

/**
 * Gives the bodies of the requests to one path, so comparing with a list checks their number and
 * content together, and an empty list means that nothing was sent.
 */
const sent = (path: string) => controls.requests(path).map((r) => r.body);
/**
 * Has no answer of its own: a call without a primed result gives undefined, which the report form
 * treats as nothing chosen. A test that needs a choice primes it before the tap.
 */
const picker = vi.fn<(id: number, type: number, showDept?: boolean) => Promise<CostAttributionChoice | undefined>>();

beforeEach(async () => {
  await SpUtils.set('token', 'demo-unit');
  // Drops primed answers as well as recorded calls. Without it a mockResolvedValue from one test
  // would still answer in the next, and not.toHaveBeenCalled would count earlier taps.
  picker.mockReset();
  setCostAttributionPicker(picker);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  // Real time passes here. 350 ms is longer than the report form's FILL_DELAY_MS of 300, so a fill
  // timer still pending in a mounted form fires inside act instead of after the test.
  await act(() => new Promise((r) => setTimeout(r, 350)));
  setCostAttributionPicker(null);
});

/** Renders the box, starts it as a booking form would and waits until its requests are answered. */
async function startBox(
  rule: number,
  product: number,
  kind: string,
  map: TripInfoMap,
  options: TripInfoInitOptions = {},
) {
  const ref = createRef<EvectionReserveInfoHandle>();
  render(
    <>
      <EvectionReserveInfoInputCont ref={ref} />
      <OverlayHost />
    </>,
  );
  // init settles when the box has its layout, but the report rows may still be missing and an OA
  // query may still be open. Tests that touch report rows therefore wait for formReady or for a
  // row's value after this.
  await act(() => ref.current!.init(rule, product, kind, map, options));
  const info = (): ReserveEvectionInfo => {
    let answer: ReserveEvectionInfo | undefined;
    // getInfo also switches on the messages of the rows, which is a state change, so it runs in
    // act. The void keeps the callback from returning a value, so act stays synchronous and the
    // answer is set when the next line reads it.
    act(() => void (answer = ref.current!.getInfo()));
    return answer!;
  };
  // Callers read alerts() after info(), since it is the check that brings up messages for rows
  // nobody has touched.
  return { ref, info };
}

/** Waits for the report form to have started and filled its rows. */
const formReady = () => waitFor(() => expect(screen.getByLabelText('费用归属')).toHaveValue('各自所在的部门'));
/**
 * Throws when no element or more than one carries the label, so using it also checks that the box
 * and the report form do not both show that row.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Uses the query form so that no alerts gives an empty list instead of an error. The texts come in
 * document order, so an exact comparison also fixes the order of the rows.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('simple layout: no report configuration for the product', () => {
  it('shows the trip number and the over-standard tag, answers the map unchecked', async () => {
    const map = { evectionNo: 'TA2025060001', companyId: 5001, reason: '' };
    const { info } = await startBox(2, 3, '002', map, { orderNo: 'HO2025061200031' });
    // The businessType sent is startBox's second argument, here product 3.
    expect(sent('/consumer/admin/flight/reportConfiguration')).toEqual([{ businessType: 3 }]);
    expect(sent('/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips')).toEqual([{ orderNo: 'HO2025061200031' }]);
    const bar = screen.getByTestId('trip-info-simple');
    expect(within(bar).getByText('出差单')).toBeInTheDocument();
    expect(within(bar).getByText('超标')).toBeInTheDocument();
    expect(within(bar).getByRole('button')).toHaveTextContent('TA2025060001');
    // The map comes back with the same fields and values, and the empty reason neither fails the
    // check nor raises a message.
    expect(info()).toEqual({ valid: true, evectionParams: map, list: [] });
    expect(alerts()).toEqual([]);
  });

  const ORDER = 'HO2025061200031';
  const TIP = { userName: '张晓明', standard: '住宿标准', standardContent: '¥680/晚' };
  // A list counts as an answer even when it is empty: [] leads to no request and no tag. A promise
  // of null does not count, so one request goes out and its tip brings the tag. The values sit
  // behind functions so that a promise is created when its own case runs, not when the table is
  // built.
  it.each([
    { read: 'a list', given: () => [TIP], asked: [], tag: true },
    { read: 'an empty list', given: () => [], asked: [], tag: false },
    { read: 'a read still on its way', given: () => Promise.resolve([TIP]), asked: [], tag: true },
    // the demo lists a tip of its own for this order
    { read: 'a read without an answer', given: () => Promise.resolve(null), asked: [{ orderNo: ORDER }], tag: true },
  ])('tips the form reads itself, $read: asked again only without an answer', async ({ given, asked, tag }) => {
    await startBox(2, 3, '002', { evectionNo: 'TA1' }, { orderNo: ORDER, tips: given() });
    expect(sent('/consumer/admin/flight/reportConfiguration')).toEqual([{ businessType: 3 }]);
    expect(sent('/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips')).toEqual(asked);
    const bar = screen.getByTestId('trip-info-simple');
    expect(within(bar).queryByText('超标') !== null).toBe(tag);
  });

  it('the sheet edits the map the box answers: reason and cost centre, project dropped', async () => {
    // Primed before the box starts, because the tap on the cost centre row further down reads the
    // answer at once.
    picker.mockResolvedValue({
      currentFeeId: 303,
      currentFeeType: 2,
      currentFeeName: '项目交付中心',
      centerCode: 'PE-DLV01',
    });
    const map = {
      evectionNo: 'TA1',
      feeAffiliationId: 601,
      feeAffiliationType: 1,
      feeAffiliationName: '研发中心',
      reason: '拜访',
      projectCode: 'P1',
      projectName: '旧项目',
    };
    const { info } = await startBox(2, 3, '002', map, { orderNo: 'HO2025061200031' });
    fireEvent.click(within(screen.getByTestId('trip-info-simple')).getByRole('button'));
    const sheet = await screen.findByTestId('trip-info-sheet');
    expect(within(sheet).getByText('酒店差标')).toBeInTheDocument();
    expect(within(sheet).queryByLabelText('归属项目')).toBeNull();
    // The reason is typed before the cost centre is picked, so the final comparison also shows
    // that applying the choice keeps an earlier edit.
    fireEvent.change(within(sheet).getByLabelText('出差事由'), { target: { value: '客户验收' } });
    fireEvent.click(within(sheet).getByLabelText('成本中心'));
    await waitFor(() => expect(within(sheet).getByLabelText('成本中心')).toHaveValue('项目交付中心'));
    // a field: the sheet holds the second half of the double tap that opened it
    expect(picker).toHaveBeenCalledWith(601, 1, true, { holdsOpeningTap: true });
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The old project P1 belonged to the former cost centre. Its two fields stay in the map as
    // empty strings and are not removed, while keys the edits did not touch, such as evectionNo,
    // keep their values.
    expect(info().evectionParams).toEqual({
      ...map,
      reason: '客户验收',
      feeAffiliationId: 303,
      feeAffiliationType: 2,
      feeAffiliationName: '项目交付中心',
      centerCode: 'PE-DLV01',
      projectCode: '',
      projectName: '',
    });
  });

  it('rule 2 without a trip number: typing then clearing empties the number; no tips, no line', async () => {
    // The index is the product number given to startBox. An empty list for product 2 keeps the box
    // in the simple layout.
    reportConfigurations()[2] = [];
    const { info } = await startBox(2, 2, '002', {}, { orderNo: 'none' });
    fireEvent.click(within(screen.getByTestId('trip-info-simple')).getByRole('button'));
    const sheet = await screen.findByTestId('trip-info-sheet');
    fireEvent.change(within(sheet).getByLabelText('出差单号'), { target: { value: 'P-77' } });
    // The sheet is still open here: an edit reaches the box's answer as it is typed, without
    // closing the sheet first.
    expect(info().evectionParams.partnerEctionId).toBe('P-77');
    fireEvent.click(within(sheet).getByRole('button', { name: '清空出差单号' }));
    expect(within(sheet).getByLabelText('出差单号')).toHaveValue('');
    expect(within(sheet).getByRole('alert')).toHaveTextContent('请填写出差单号');
    // the simple layout does not stop the booking
    expect(info()).toMatchObject({ valid: true, evectionParams: { partnerEctionId: '' } });
  });

  it('a failed configuration request keeps the simple layout and asks for no tips', async () => {
    // Has to be set before startBox, which sends the configuration request and waits for its
    // outcome.
    controls.setFault('/consumer/admin/flight/reportConfiguration', { kind: 'network' });
    const { info } = await startBox(1, 1, '002', { evectionNo: 'TA1' }, { orderNo: 'FO2025061200018' });
    expect(screen.getByTestId('trip-info-simple')).toBeInTheDocument();
    expect(screen.queryByText('超标')).toBeNull();
    // The flight tips test sends a request for this same order number once a configuration has
    // arrived, so the empty list here comes from the failed request and not from the order.
    expect(sent('/consumer/web/policyConfig/flighttravelPolicyTips')).toEqual([]);
    expect(info().valid).toBe(true);
  });

  it('answers as the simple layout before the configuration has come', async () => {
    // Starts as a function that does nothing and is replaced when the handler runs, so calling it
    // too early would release nothing.
    let release: () => void = () => undefined;
    server.use(
      endpoint('consumerAdminFlightReportConfiguration', async () => {
        await new Promise<void>((r) => (release = r));
        return ok({ reportConfigurations: [{ parameter: 'x', parameterText: 'X' }] });
      }),
    );
    // startBox cannot be used here, as it awaits init, and init cannot finish while the handler
    // holds its answer. The promise is kept in started and awaited after the release.
    const ref = createRef<EvectionReserveInfoHandle>();
    render(<EvectionReserveInfoInputCont ref={ref} />);
    let started: Promise<void> = Promise.resolve();
    act(() => void (started = ref.current!.init(2, 1, '002', { reason: 'r' })));
    expect(ref.current!.getInfo()).toEqual({ valid: true, evectionParams: { reason: 'r' }, list: [] });
    // Wait for the request before releasing. Otherwise release could still be the empty function,
    // and the await on started would hang until the test times out.
    await waitFor(() => expect(sent('/consumer/admin/flight/reportConfiguration')).toHaveLength(1));
    release();
    await act(() => started);
    expect(screen.getByTestId('trip-info-detail')).toBeInTheDocument();
  });
});

describe('detail layout: the company report configuration', () => {
  it("hides the box's own rows the report form replaces as soon as the form shows, not once the OA answer is in", async () => {
    let release: () => void = () => undefined;
    // Holds the OA answer back so that the rows can be read in the state between the form's start
    // and the arrival of the order.
    server.use(
      endpoint('consumerEvectionQueryOaInfo', async () => {
        await new Promise<void>((r) => (release = r));
        return ok(oaOrders().slice(0, 1));
      }),
    );
    const map = { companyId: 5001, feeAffiliationId: -1, feeAffiliationType: 0 };
    // Both values matter for the OA step: oaStep sends its query only for exactly one traveller,
    // and it applies an order only when the order's partnerOaNo equals oaNo.
    await startBox(2, 1, '002', map, {
      oaNo: 'OA20250601001',
      orderNo: 'FO2025061200018',
      startDate: FLIGHT_DAY,
      userId: [10001],
    });
    await formReady();
    await waitFor(() => expect(sent('/consumer/evection/queryOaInfo')).toHaveLength(1));
    // A function, not a list, because the rows are read again after the OA answer has changed
    // them.
    const labels = () => screen.getAllByTestId('field-row').map((r) => r.dataset.label);
    // one 出差事由 and one cost row while the OA answer is out
    expect(labels().filter((l) => l === '出差事由')).toHaveLength(1);
    expect(labels()).toEqual(['出差单号', 'OA单号', '出行目的', '费用归属', '出差事由', '预算编号']);
    release();
    // the bound application's rows hide nothing themselves and bring none of the box's rows back; its
    // cost centre asks for a project
    await waitFor(() => expect(field('费用归属')).toHaveValue('项目交付中心'));
    // Only 归属项目 is new, and it comes last. The other six labels keep their places although the
    // order's rows have replaced the report form's.
    expect(labels()).toEqual(['出差单号', 'OA单号', '出行目的', '费用归属', '出差事由', '预算编号', '归属项目']);
  });

  it('empty required rows give every message at once and valid false; filled they give the order values', async () => {
    const map = { companyId: 5001, feeAffiliationId: -1, feeAffiliationType: 0 };
    // Two user ids make oaStep return before it queries, so the list of OA orders stays empty and
    // the number has to be entered by hand.
    const { info } = await startBox(2, 1, '002', map, {
      orderNo: 'FO2025061200018',
      startDate: FLIGHT_DAY,
      userId: [10001, 10002],
    });
    await formReady();
    // two travellers: no OA query
    expect(sent('/consumer/evection/queryOaInfo')).toEqual([]);
    const labels = screen.getAllByTestId('field-row').map((r) => r.dataset.label);
    // the report form's cost and reason rows take the place of the box's
    expect(labels).toEqual(['出差单号', 'OA单号', '出行目的', '费用归属', '出差事由', '预算编号']);

    const failed = info();
    expect(failed.valid).toBe(false);
    // Six rows give four messages: 费用归属 already holds its default department, and 预算编号 has isMust
    // 0, so neither has anything to report.
    expect(alerts()).toEqual(['请填写出差单号', '请填写OA单号', '请填写出行目的', '请填写出差事由']);

    fireEvent.change(field('出差单号'), { target: { value: 'SQ-2025-061' } });
    // no OA applications for two travellers: the number is typed in the OA picker
    fireEvent.click(field('OA单号'));
    const oa = await screen.findByTestId('oa-list');
    expect(within(oa).getByText('没有找到相关结果')).toBeInTheDocument();
    fireEvent.change(within(oa).getByPlaceholderText('输入OA单号或名称'), { target: { value: 'OA-OUT-1' } });
    fireEvent.click(within(screen.getByTestId('oa-enter')).getByRole('button', { name: '确定' }));
    // The entered number comes back through the picker's promise and is committed after the tap,
    // hence the wait. The reason may only be typed after this point.
    await waitFor(() => expect(field('OA单号')).toHaveValue('OA-OUT-1'));
    // the typed OA number empties the other report rows: the reason comes after it
    fireEvent.change(within(screen.getByTestId('dynamic-form')).getByLabelText('出差事由'), {
      target: { value: '客户现场支持' },
    });
    // the list wheel starts at its first option
    fireEvent.click(field('出行目的'));
    // Confirming without turning the wheel takes position 0, the option with text 客户拜访 and code 1.
    // Both turn up in the answer, as parameterText and parameterValue.
    fireEvent.click(within(await screen.findByTestId('picker-popup')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(field('出行目的')).toHaveValue('客户拜访'));

    const answer = info();
    // The earlier check left messages switched on for all report rows, so an empty list means that
    // each gap has really been filled.
    expect(alerts()).toEqual([]);
    // The list has six entries while five report rows are drawn: attributionType travels along
    // unseen, with value 1 like the feeAffiliationType of the cost row. Picked rows carry the
    // chosen text in parameterText, whereas typed rows keep their label there and put the input in
    // parameterValue. The trip values take their cost attribution and reason from these rows.
    expect(answer).toEqual({
      valid: true,
      evectionParams: {
        companyId: 5001,
        partnerEctionId: 'SQ-2025-061',
        // the report form's untouched department row
        feeAffiliationId: -1,
        feeAffiliationType: 1,
        feeAffiliationName: '各自所在的部门',
        centerCode: '',
        reason: '客户现场支持',
      },
      list: [
        {
          isMust: 1,
          parameter: 'partnerEvectionId',
          parameterForm: true,
          parameterText: 'OA-OUT-1',
          parameterValue: 'OA-OUT-1',
          parameterCode: '',
          feeAffiliationType: 0,
          type: '5',
        },
        {
          isMust: 1,
          parameter: 'travelPurpose',
          parameterForm: true,
          parameterText: '客户拜访',
          parameterValue: '1',
          parameterCode: '',
          feeAffiliationType: 0,
          type: '2',
        },
        {
          isMust: 1,
          parameter: 'feeAffiliationId',
          parameterForm: true,
          parameterText: '各自所在的部门',
          parameterValue: -1,
          parameterCode: '',
          feeAffiliationType: 1,
          type: '3',
        },
        {
          isMust: 1,
          parameter: 'attributionType',
          parameterForm: true,
          parameterText: '组织架构',
          parameterValue: 1,
          parameterCode: '',
          feeAffiliationType: 0,
          type: '3',
        },
        {
          isMust: 1,
          parameter: 'oaReason',
          parameterForm: true,
          parameterText: '出差事由',
          parameterValue: '客户现场支持',
          parameterCode: '',
          feeAffiliationType: 0,
          type: '1',
        },
        {
          isMust: 0,
          parameter: 'budgetNo',
          parameterForm: true,
          parameterText: '预算编号',
          parameterValue: '',
          parameterCode: '',
          feeAffiliationType: 0,
          type: '1',
        },
      ],
    });
  });

  it('a check asked before the report rows have started still names the empty required ones', async () => {
    // formReady is left out on purpose, since the case under test is the time before the report
    // rows are there.
    const { info } = await startBox(
      2,
      1,
      '002',
      { companyId: 5001, feeAffiliationId: -1, feeAffiliationType: 0 },
      {
        startDate: FLIGHT_DAY,
        userId: [10001, 10002],
      },
    );
    // the rows start a moment after the box shows: a tap on the form's button may come first
    expect(screen.queryByLabelText('出行目的')).toBeNull();
    // Nothing waits between this check and the reading of the alerts, so the messages have to be
    // on screen when the check returns. The comparison leaves their order open.
    const answer = info();
    expect(answer.valid).toBe(false);
    expect(alerts()).toEqual(
      expect.arrayContaining(['请填写出差单号', '请填写OA单号', '请填写出行目的', '请填写出差事由']),
    );
  });

  it("a check asked before the report rows have started asks nothing of the box's rows they hide", async () => {
    // optional rows only, one in the place of the box's cost row: nothing left to ask for
    reportConfigurations()[1] = [
      { parameter: 'budgetNo', parameterText: '预算编号', type: '1', isMust: 0, isNotShown: 1, shownName: '成本中心' },
    ];
    // The map names no cost centre. If the box's own cost row were still in force, the check would
    // ask for 请选择成本中心 and answer valid false, so the hiding must already count at this moment.
    const { info } = await startBox(2, 1, '002', { companyId: 5001, evectionNo: 'TA2025060001' });
    expect(screen.queryByLabelText('预算编号')).toBeNull();
    const answer = info();
    expect(alerts()).toEqual([]);
    expect(answer.valid).toBe(true);
    expect(screen.queryByLabelText('成本中心')).toBeNull();
  });

  it('a bound trip under the strict rule: read-only number and reason, the cost row opens nothing', async () => {
    const map = {
      evectionNo: 'TA2025060001',
      feeAffiliationName: '研发中心',
      reason: '客户拜访',
      feeAffiliationId: 601,
      feeAffiliationType: 1,
    };
    // A single optional row that replaces none of the box's own gives the detail layout while the
    // box keeps its reason and cost rows, which the assertions below look at.
    reportConfigurations()[1] = [{ parameter: 'budgetNo', parameterText: '预算编号', type: '1', isMust: 0 }];
    await startBox(1, 1, '001', map);
    // Drawn rows are the direct children of the form's element, so one child means that the single
    // configured row has started.
    await waitFor(() => expect(screen.getByTestId('dynamic-form').children).toHaveLength(1));
    expect(field('出差单号')).toHaveValue('TA2025060001');
    expect(field('出差单号')).toHaveAttribute('readonly');
    expect(field('出差事由')).toHaveValue('客户拜访');
    expect(field('出差事由')).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: '清空出差事由' })).toBeNull();
    fireEvent.click(field('成本中心'));
    expect(picker).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [3, false],
  ])('rule %s shows no trip-number row', async (rule) => {
    reportConfigurations()[1] = [{ parameter: 'budgetNo', parameterText: '预算编号', type: '1', isMust: 0 }];
    // The map does hold a trip number, so the missing row follows from the rule and not from
    // missing data.
    await startBox(rule, 1, '002', { evectionNo: 'TA1' });
    expect(screen.queryByLabelText('出差单号')).toBeNull();
    expect(field('出差事由')).not.toHaveAttribute('readonly');
  });

  it('a cost centre with E asks for a project; a department next hides the row and keeps the project', async () => {
    reportConfigurations()[2] = [{ parameter: 'budgetNo', parameterText: '预算编号', type: '1', isMust: 0 }];
    const { info } = await startBox(2, 2, '002', { evectionNo: 'TA1', projectCode: 'OLD', projectName: '旧项目' });
    expect(info().valid).toBe(false);
    expect(alerts()).toEqual(['请选择成本中心']);
    // Primed for one call only, so the second tap on the cost centre further down can get a
    // different answer.
    picker.mockResolvedValueOnce({
      currentFeeId: 303,
      currentFeeType: 2,
      currentFeeName: '项目交付中心',
      centerCode: 'PE-DLV01',
    });
    fireEvent.click(field('成本中心'));
    await screen.findByLabelText('归属项目');
    // Choosing the cost centre has emptied the project OLD from the map, and the check fails until
    // a new one is picked.
    expect(info()).toMatchObject({
      valid: false,
      evectionParams: { projectCode: '', projectName: '', centerCode: 'PE-DLV01' },
    });
    expect(alerts()).toEqual(['请选择归属项目']);

    fireEvent.click(field('归属项目'));
    fireEvent.click(await screen.findByText('华东数据中心迁移'));
    await waitFor(() => expect(field('归属项目')).toHaveValue('华东数据中心迁移'));
    // The project list was asked for once, with an empty body, although the box had been checked
    // twice by then.
    expect(sent('/consumer/web/company/selectOwnerProjects')).toEqual([{}]);
    // The tap chose a name, and the answer carries the matching code along with it.
    expect(info()).toMatchObject({
      valid: true,
      evectionParams: { projectCode: 'PRJ-2025-002', projectName: '华东数据中心迁移' },
    });

    picker.mockResolvedValueOnce({
      currentFeeId: 601,
      currentFeeType: 1,
      currentFeeName: '研发中心',
      centerCode: null,
    });
    fireEvent.click(field('成本中心'));
    await waitFor(() => expect(screen.queryByLabelText('归属项目')).toBeNull());
    // The null centre code is answered as an empty string. The project chosen before stays in the
    // values, but its row is gone and the check no longer asks for it.
    expect(info()).toMatchObject({ valid: true, evectionParams: { centerCode: '', projectCode: 'PRJ-2025-002' } });
  });

  it("the report form's cost attribution decides the project: a cost centre with E asks for one, a department not", async () => {
    reportConfigurations()[1] = [
      {
        parameter: 'feeAffiliationId',
        parameterText: '费用归属',
        type: '3',
        serial: 1,
        isMust: 1,
        isNotShown: 1,
        shownName: '成本中心',
      },
    ];
    const { info } = await startBox(2, 1, '002', { evectionNo: 'TA1', centerCode: 'PE-OLD', feeAffiliationId: 304 });
    await formReady();
    // the report form's department default is the order's: the trip's old cost centre asks for nothing
    expect(info()).toMatchObject({ valid: true, evectionParams: { feeAffiliationId: -1, centerCode: '' } });
    expect(alerts()).toEqual([]);

    picker.mockResolvedValueOnce({
      currentFeeId: 303,
      currentFeeType: 2,
      currentFeeName: '项目交付中心',
      centerCode: 'PE-DLV01',
    });
    fireEvent.click(field('费用归属'));
    await waitFor(() => expect(field('费用归属')).toHaveValue('项目交付中心'));
    // Traced through showOpaSheet: the untouched row has id -1 and affiliation type 1, and row
    // type 3 makes the third argument true, where type 4 would pass false.
    expect(picker).toHaveBeenLastCalledWith(-1, 1, true, { holdsOpeningTap: true });
    // the project row comes with the choice, before any check
    await screen.findByLabelText('归属项目');
    const answer = info();
    expect(answer).toMatchObject({ valid: false, evectionParams: { feeAffiliationId: 303, centerCode: 'PE-DLV01' } });
    expect(alerts()).toEqual(['请选择归属项目']);
    expect(field('归属项目')).toHaveValue('');
  });

  it('flight tips show one block per segment, the inbound one first', async () => {
    await startBox(2, 1, '002', { evectionNo: 'TA9' }, { orderNo: 'FO2025061200018' });
    // A flight's tips are asked for with the trip number and the order number, while the hotel
    // request above carries the order number alone.
    expect(sent('/consumer/web/policyConfig/flighttravelPolicyTips')).toEqual([
      { evectionNo: 'TA9', orderNo: 'FO2025061200018' },
    ]);
    const blocks = screen.getAllByTestId('violation-segment');
    // The first four characters of a block are two city names of two characters each, so 北京上海
    // reads as 北京 to 上海.
    expect(blocks.map((b) => b.textContent?.slice(0, 4))).toEqual(['北京上海', '上海北京']);
    expect(within(blocks[0]).getAllByRole('row')).toHaveLength(3);
  });

  it('a bound OA number fills the form at the start; its cost centre brings the project row', async () => {
    const { info } = await startBox(
      2,
      1,
      '002',
      { evectionNo: 'TA1', feeAffiliationName: '研发中心' },
      {
        oaNo: 'OA20250601001',
        startDate: FLIGHT_DAY,
        userId: [10001],
      },
    );
    await waitFor(() => expect(field('OA单号')).toHaveValue('OA20250601001'));
    // The query carries the one traveller's id as a plain value, 10001, not as the list that was
    // passed in.
    expect(sent('/consumer/evection/queryOaInfo')).toEqual([
      { businessType: 1, startDate: FLIGHT_DAY, userId: 10001, callChannel: 1 },
    ]);
    // hints are off while an OA order's values fill the form
    expect(field('出行目的')).toHaveValue('项目实施');
    expect(field('预算编号')).toHaveAttribute('placeholder', '');
    await screen.findByLabelText('归属项目');
    const answer = info();
    expect(answer.valid).toBe(false);
    expect(alerts()).toEqual(['请选择归属项目']);
    // The order's cost centre and reason win over the trip's own values: the map came in with
    // 研发中心.
    expect(answer.evectionParams).toMatchObject({
      feeAffiliationId: 303,
      feeAffiliationType: 2,
      feeAffiliationName: '项目交付中心',
      centerCode: 'PE-DLV01',
      reason: '智慧园区二期现场部署',
    });
    // Rows filled by an OA order differ from picked ones: travelPurpose holds the text 项目实施 as its
    // value and keeps its label as parameterText, where a pick from the wheel stores the option's
    // code and text.
    expect(answer.list.map((r) => [r.parameter, r.parameterValue, r.parameterText])).toEqual([
      ['partnerEvectionId', 'OA20250601001', 'OA单号'],
      ['travelPurpose', '项目实施', '出行目的'],
      ['feeAffiliationId', 303, '项目交付中心'],
      ['attributionType', 2, '成本中心'],
      ['oaReason', '智慧园区二期现场部署', '出差事由'],
      ['budgetNo', 'YS-2025-118', '预算编号'],
    ]);
  });
});
