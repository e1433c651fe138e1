/*
 * Renders the form next to an overlay host and drives it through its ref handle and DOM events,
 * with a mocked server behind it. A case calls `init`, sometimes holding back the OA reply to set
 * its order against the delayed fill, and then compares the fields, the recorded request bodies,
 * the host callback and getData. The timers are real, so waits are measured against FILL_DELAY_MS.
 * Overlays and the picker double outlive a case and are cleared after each one.
 */
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { oaOrders } from '@mock/handlers/tripInfo';
import { endpoint, ok } from '@mock/http';
import { server } from '@mock/node';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { SpUtils } from '@/util/spUtils';
import { setCostAttributionPicker } from './costAttribution';
import { DynamicFormCont, FILL_DELAY_MS, type DynamicFormHandle } from './dynamicFormCont';
import type { ReportFieldRecord, ReportFormData } from './tripInfoRecords';

// a day inside the demo's OA applications, which run from today
const FLIGHT_DAY = dayjs().add(11, 'day').format('YYYY-MM-DD');

/**
 * Gives the bodies of the requests recorded for a path, so an empty list means that no request was
 * made to it.
 */
const sent = (path: string) => controls.requests(path).map((r) => r.body);
/**
 * Lets real time pass inside act, so that state set by a timer or a reply in the meantime is
 * rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const field = (label: string) => screen.getByLabelText(label);

/** The form's data, read as the host's submit reads it. */
function dataOf(ref: RefObject<DynamicFormHandle | null>): ReportFormData {
  let data: ReportFormData = { checkForm: false, list: [] };
  // The result leaves through `data`, and `void` keeps the callback from returning a value, so act
  // stays synchronous. The form must be mounted, as the ref is read without a check.
  act(() => void (data = ref.current!.getData()));
  return data;
}

beforeEach(() => SpUtils.set('token', 'demo-unit'));
afterEach(async () => {
  act(() => closeAllOverlays());
  await act(() => new Promise((r) => setTimeout(r, 350)));
  // The override is module state: a double left in place would answer for the real picker in later
  // cases.
  setCostAttributionPicker(null);
});

/**
 * The serials already ascend. `attributionType` has no isMust and so becomes required, but it is
 * not drawn and therefore not checked; `budgetNo` is the one optional row.
 */
const CONFIG: ReportFieldRecord[] = [
  { parameter: 'partnerEvectionId', parameterText: 'OA单号', type: '5', serial: 1, isMust: 1 },
  { parameter: 'feeAffiliationId', parameterText: '费用归属', type: '3', serial: 3, isMust: 1 },
  { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 3 },
  { parameter: 'oaReason', parameterText: '出差事由', type: '1', serial: 4, isMust: 1 },
  { parameter: 'budgetNo', parameterText: '预算编号', type: '1', serial: 5, isMust: 0 },
];

function mountForm() {
  const ref = createRef<DynamicFormHandle>();
  const returnOAInfo = vi.fn<(rows: ReportFieldRecord[]) => void>();
  render(
    <>
      <DynamicFormCont ref={ref} returnOAInfo={returnOAInfo} />
      <OverlayHost />
    </>,
  );
  return { ref, returnOAInfo };
}

/** The OA query answers only when `release` is called. */
function holdOaReply() {
  // The Promise executor runs at once and replaces this no-op with the real resolver; the first
  // value only gives the variable something to hold until then.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // Has to be in place before `init` sends its query. Every query waits on the same gate, and once
  // it is open later ones are answered without delay.
  server.use(
    endpoint('consumerEvectionQueryOaInfo', async () => {
      await gate;
      return ok(oaOrders().slice(0, 1));
    }),
  );
  return () => release();
}

/** Enters a number the system does not hold through the OA picker. */
async function enterNumber(key: string) {
  fireEvent.click(field('OA单号'));
  const sheet = await screen.findByTestId('oa-list');
  fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: key } });
  // The order rows have buttons with the same name, so the search is narrowed to the entry for a
  // typed number.
  fireEvent.click(within(screen.getByTestId('oa-enter')).getByRole('button', { name: '确定' }));
  // Returns only when the field shows the number, so callers can check the form straight away.
  await waitFor(() => expect(field('OA单号')).toHaveValue(key));
}

describe('the start step and the OA step', () => {
  // the delayed fill must not blank what an OA reply filled, whichever comes first
  it.each([
    ['the OA reply comes before the delayed fill', 0],
    ['the OA reply comes after the delayed fill', FILL_DELAY_MS + 100],
  ])('%s: the order values stay and the form passes', async (_n, replyAfter) => {
    const release = holdOaReply();
    const { ref, returnOAInfo } = mountForm();
    let started: Promise<string[]> = Promise.resolve([]);
    // `init` is started but not awaited, because its reply is held until release() and waiting
    // here would block the case.
    act(() => void (started = ref.current!.init(1, 'OA20250601001', CONFIG, FLIGHT_DAY, [10001])));
    // This wait picks the order: 0 lets the reply in before the fill, FILL_DELAY_MS + 100 after
    // it.
    await wait(replyAfter);
    release();
    await act(() => started);
    // Goes past the fill delay once more, so in the first case the fill has had its chance to
    // overwrite the order's values.
    await wait(FILL_DELAY_MS + 50);
    expect(field('OA单号')).toHaveValue('OA20250601001');
    expect(field('费用归属')).toHaveValue('项目交付中心');
    expect(field('出差事由')).toHaveValue('智慧园区二期现场部署');
    expect(returnOAInfo).toHaveBeenCalledTimes(1);
    expect(dataOf(ref).checkForm).toBe(true);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('text typed before the delayed fill stays shown and is sent; the untouched rows get their start texts', async () => {
    const { ref } = mountForm();
    await act(() => ref.current!.init(1, '', CONFIG, FLIGHT_DAY, [10001]));
    fireEvent.change(field('出差事由'), { target: { value: '早填事由' } });
    fireEvent.change(field('预算编号'), { target: { value: 'YS-7' } });
    // The default text in the untouched cost row is the sign that the fill has run; before that,
    // the typed rows would prove nothing.
    await waitFor(() => expect(field('费用归属')).toHaveValue('各自所在的部门'));
    expect(field('出差事由')).toHaveValue('早填事由');
    expect(field('预算编号')).toHaveValue('YS-7');
    const { list } = dataOf(ref);
    // The filter keeps the output order, so the reason (serial 4) must be listed before the budget
    // number (serial 5).
    expect(list.filter((r) => r.parameter === 'oaReason' || r.parameter === 'budgetNo')).toMatchObject([
      { parameterValue: '早填事由' },
      { parameterValue: 'YS-7' },
    ]);
    // Only the OA number is still empty and required: the cost row shows its default, the reason
    // was typed and the budget number is optional.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['请填写OA单号']);
  });

  it('a number entered before the bound order answers stays: the late answer fills nothing', async () => {
    const release = holdOaReply();
    const { ref, returnOAInfo } = mountForm();
    let started: Promise<string[]> = Promise.resolve([]);
    act(() => void (started = ref.current!.init(1, 'OA20250601001', CONFIG, FLIGHT_DAY, [10001])));
    fireEvent.change(field('预算编号'), { target: { value: 'YS-7' } });
    await enterNumber('OA-77');
    release();
    await act(() => started);
    // One request in all: opening the picker while the first query was pending did not send
    // another.
    expect(sent('/consumer/evection/queryOaInfo')).toHaveLength(1);
    expect(field('OA单号')).toHaveValue('OA-77');
    expect(field('费用归属')).toHaveValue('各自所在的部门');
    expect(returnOAInfo).not.toHaveBeenCalled();
    expect(dataOf(ref).list.find((r) => r.parameter === 'partnerEvectionId')).toMatchObject({
      parameterValue: 'OA-77',
    });
  });

  it('a bound number that matches no order: rows and hints stay, the host hears nothing', async () => {
    const { ref, returnOAInfo } = mountForm();
    await act(() => ref.current!.init(1, 'OA-NONE', CONFIG, FLIGHT_DAY, [10001]));
    await wait(FILL_DELAY_MS + 50);
    expect(sent('/consumer/evection/queryOaInfo')).toHaveLength(1);
    expect(field('费用归属')).toHaveValue('各自所在的部门');
    // The placeholder is built from the label, which shows that hints are still on; a matched
    // order would have switched them off.
    expect(field('出差事由')).toHaveAttribute('placeholder', '请填写出差事由');
    expect(returnOAInfo).not.toHaveBeenCalled();
  });

  it('two orders with the bound number: the later fills the form, the host hears once', async () => {
    const [first] = oaOrders();
    // The copy is cloned so that the new reason set on it below does not also change the first
    // order.
    oaOrders().push({ ...structuredClone(first), oaDesc: '同号第二单' });
    // Index 3 is the order just added behind the three existing ones. This relies on oaOrders()
    // returning the same live array on each call.
    oaOrders()[3].reportConfigurations[4].parameterValue = '第二单事由';
    const { ref, returnOAInfo } = mountForm();
    await act(() => ref.current!.init(1, 'OA20250601001', CONFIG, FLIGHT_DAY, [10001]));
    expect(field('出差事由')).toHaveValue('第二单事由');
    expect(returnOAInfo).toHaveBeenCalledTimes(1);
  });

  it('loads its own configuration when given none, and answers the hidden names', async () => {
    const { ref } = mountForm();
    let hidden: string[] = [];
    // The empty list makes `init` request the configuration itself; its promise resolves to the
    // hidden names.
    await act(async () => void (hidden = await ref.current!.init(1, '', [], FLIGHT_DAY, [])));
    expect(sent('/consumer/admin/flight/reportConfiguration')).toEqual([{ businessType: 1 }]);
    expect(hidden).toEqual(['成本中心', '出差事由']);
    // the sample value of the configuration is not taken over
    expect(field('出差事由')).toHaveValue('');
  });

  it('a failed configuration request leaves the form without rows', async () => {
    controls.setFault('/consumer/admin/flight/reportConfiguration', { kind: 'code', code: '999999' });
    const { ref } = mountForm();
    await act(() => ref.current!.init(4, '', [], FLIGHT_DAY, [10001]));
    expect(screen.getByTestId('dynamic-form')).toBeEmptyDOMElement();
    // checkForm is true because `every` holds for an empty list: a form without rows does not
    // block the host.
    expect(dataOf(ref)).toEqual({ checkForm: true, list: [] });
  });
});

describe('the OA picker road', () => {
  it('"choose" fills the form from the order; the host hears the new rows', async () => {
    const { ref, returnOAInfo } = mountForm();
    await act(() => ref.current!.init(1, '', CONFIG, FLIGHT_DAY, [10001]));
    // The query goes out even without a bound number, so the picker has orders to list.
    expect(sent('/consumer/evection/queryOaInfo')).toEqual([
      { businessType: 1, startDate: FLIGHT_DAY, userId: 10001, callChannel: 1 },
    ]);
    fireEvent.click(field('OA单号'));
    const sheet = await screen.findByTestId('oa-list');
    const rows = within(sheet).getAllByTestId('oa-row');
    // A row's text includes its button, hence the same ending on every string.
    expect(rows.map((r) => r.textContent)).toEqual([
      '上海客户现场实施（智慧园区二期）确定',
      '北京年度供应商大会确定',
      '深圳展会筹备 (CES.Asia)确定',
    ]);
    fireEvent.click(within(rows[1]).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(field('OA单号')).toHaveValue('OA20250603007'));
    expect(field('费用归属')).toHaveValue('研发中心');
    expect(returnOAInfo).toHaveBeenCalledTimes(1);
    // The host receives the form's rows, not the output, so the order's id is found in
    // parameterId.
    expect(returnOAInfo.mock.calls[0][0].find((r) => r.parameter === 'feeAffiliationId')).toMatchObject({
      parameterId: 601,
      feeAffiliationType: 1,
      parameterCode: '',
    });
  });

  it('the cost row after an order opens on its cost centre and sends the new choice', async () => {
    const picker = vi.fn().mockResolvedValue({
      currentFeeId: 301,
      currentFeeType: 2,
      currentFeeName: '研发成本中心',
      centerCode: 'RD001',
    });
    // Must be set before the cost row is clicked, since the override is looked up at the moment of
    // the call.
    setCostAttributionPicker(picker);
    const { ref } = mountForm();
    await act(() => ref.current!.init(1, 'OA20250601001', CONFIG, FLIGHT_DAY, [10001]));
    fireEvent.click(field('费用归属'));
    await waitFor(() => expect(field('费用归属')).toHaveValue('研发成本中心'));
    // a department row offers both tabs; the order's cost centre is the current choice; the sheet rises
    // under the field, so it holds the second half of a double tap
    expect(picker).toHaveBeenCalledWith(303, 2, true, { holdsOpeningTap: true });
    const fee = dataOf(ref).list.find((r) => r.parameter === 'feeAffiliationId');
    // The order had put 303 into parameterId, which the output prefers, so 301 shows that the
    // choice replaced it there too.
    expect(fee).toMatchObject({ parameterValue: 301, parameterText: '研发成本中心', parameterCode: 'RD001' });
  });

  it('an unknown number keeps what was typed after a chosen order and empties what the order filled', async () => {
    const { ref } = mountForm();
    await act(() => ref.current!.init(1, '', CONFIG, FLIGHT_DAY, [10001]));
    // typed before the choice: the order takes the row, so the number empties it
    fireEvent.change(field('出差事由'), { target: { value: '早填事由' } });
    fireEvent.click(field('OA单号'));
    const sheet = await screen.findByTestId('oa-list');
    fireEvent.click(within(within(sheet).getAllByTestId('oa-row')[0]).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(field('出差事由')).toHaveValue('智慧园区二期现场部署'));
    // Waits for the first sheet to go away, or enterNumber could find it still closing and type
    // into it instead of the new one.
    await waitFor(() => expect(screen.queryByTestId('oa-list')).toBeNull());
    // Typed after the order, so the row keeps its mark and survives the number, unlike the reason
    // above.
    fireEvent.change(field('预算编号'), { target: { value: 'YS-7' } });
    await enterNumber('OA-77');
    expect(field('出差事由')).toHaveValue('');
    expect(field('预算编号')).toHaveValue('YS-7');
    expect(field('费用归属')).toHaveValue('各自所在的部门');
    const { list } = dataOf(ref);
    expect(list.filter((r) => r.parameter === 'oaReason' || r.parameter === 'budgetNo')).toMatchObject([
      { parameterValue: '' },
      { parameterValue: 'YS-7' },
    ]);
  });

  it('with two travellers no OA query is made and only a typed number can be entered', async () => {
    const { ref } = mountForm();
    // The bound number is given here as well, yet with two traveller ids it is not looked up.
    await act(() => ref.current!.init(1, 'OA20250601001', CONFIG, FLIGHT_DAY, [10001, 10002]));
    expect(sent('/consumer/evection/queryOaInfo')).toEqual([]);
    fireEvent.click(field('OA单号'));
    const sheet = await screen.findByTestId('oa-list');
    expect(within(sheet).getByText('没有找到相关结果')).toBeInTheDocument();
    // The entry for a typed number appears only once the search box holds text.
    expect(within(sheet).queryByTestId('oa-enter')).toBeNull();
    fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: 'OA-77' } });
    expect(within(sheet).getByText('没有找到"OA-77"相关结果')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('oa-enter')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(field('OA单号')).toHaveValue('OA-77'));
    expect(field('费用归属')).toHaveValue('各自所在的部门');
  });
});
