/*
 * Runs the refund box against stubbed service calls whose fee replies the test releases by hand,
 * in whatever order it wants. Each test starts the box, lets the first load settle, then changes
 * the reason and answers the recorded requests one by one. What is asserted is the store's
 * estimate, which must follow the current choice and not the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefundFeeBody } from '@/service/flight/flightRefundEndpoints';
import type { FlightRefundDetail } from '@/service/flight/flightRefundRecords';
import * as actions from '@/service/flight/flightRefundActions';
import * as reasonSheet from '@/component/flightRefChaReasonEnumSheet/flightRefChaReasonSheet';
import { demoAtRest } from '@/test/demoAtRest';
import { createRefundBox } from './flightRefundBox';
import { refundDetail, refundTicket } from './refundFixtures';

// the sole ticket of the order opens checked
const DETAIL: FlightRefundDetail = refundDetail([[refundTicket({ segmentTypeText: '单程' })]], { evectionNo: '' });

const VOLUNTARY = { code: 21, msg: '行程取消', reasonType: 1, chaReason: 0, refReason: 1 };
const DELAY = { code: 22, msg: '航班延误或取消', reasonType: 2, chaReason: 0, refReason: 2 };

/** Fee answers that come when the test says, each keyed by the reason it was asked for. */
function feeAnswers() {
  // Requests are pushed in the order they are made, so `asked[1]` is the second request whenever
  // it is answered; calling `answer` settles the promise askFee is waiting on.
  const asked: { body: RefundFeeBody; answer: (text: string | null) => void }[] = [];
  vi.spyOn(actions, 'loadRefundAmount').mockImplementation(
    (body) => new Promise((resolve) => asked.push({ body, answer: resolve })),
  );
  return asked;
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so the box's
 * chained awaits have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the refund estimate', () => {
  beforeEach(() => {
    vi.spyOn(actions, 'loadRefChaReasons').mockResolvedValue([VOLUNTARY, DELAY]);
    vi.spyOn(actions, 'loadRefundDetail').mockResolvedValue({ kind: 'detail', detail: DETAIL });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows only the answer for the reason now chosen, however late an earlier one comes', async () => {
    const asked = feeAnswers();
    const refund = createRefundBox({ orderNo: 'FO1', orderStatus: 1, segmentNo: [] }, () => true, '/flightRefund');
    const stop = refund.start();
    await flush();
    // the sole ticket opened checked and its estimate was asked without a reason
    expect(asked.map((a) => a.body.refReason)).toEqual(['']);
    asked[0].answer('1095.0');
    await flush();
    expect(refund.box.store.getState().estimate).toBe('1095.0');

    const sheet = vi.spyOn(reasonSheet, 'showFlightRefChaReasonSheet');
    sheet.mockResolvedValueOnce(VOLUNTARY);
    await refund.chooseReason();
    sheet.mockResolvedValueOnce(DELAY);
    await refund.chooseReason();
    // The second request goes out while the first reason's is unanswered: -1 was sent as '', then
    // refReason 1, then 2.
    expect(asked.map((a) => a.body.refReason)).toEqual(['', 1, 2]);
    asked[2].answer('1460.0');
    await flush();
    // The reply for reason 1 arrives last with 1095.0; had it been committed, it would have
    // overwritten the 1460.0 of reason 2.
    asked[1].answer('1095.0');
    await flush();
    expect(refund.box.store.getState().estimate).toBe('1460.0');
    expect(refund.box.store.getState().form.code).toBe(22);

    // unchecking every ticket drops an answer still on its way
    void refund.tap({ p: 0, t: 0 }, false);
    sheet.mockResolvedValueOnce(VOLUNTARY);
    await refund.chooseReason();
    // With nothing checked, choosing a reason updates the form but sends no request, so the count
    // stays at three.
    expect(asked).toHaveLength(3);
    // the proof uploads' own look-up is in before the page goes
    await demoAtRest();
    stop();
  });

  it('an answer without an amount keeps the last estimate', async () => {
    const asked = feeAnswers();
    const refund = createRefundBox({ orderNo: 'FO1', orderStatus: 1, segmentNo: [] }, () => true, '/flightRefund');
    refund.start();
    await flush();
    asked[0].answer('99.5');
    await flush();
    vi.spyOn(reasonSheet, 'showFlightRefChaReasonSheet').mockResolvedValueOnce(DELAY);
    await refund.chooseReason();
    // A null amount makes askFee skip its commit, so 99.5 stays although the reason has changed.
    asked[1].answer(null);
    await flush();
    expect(refund.box.store.getState().estimate).toBe('99.5');
    await demoAtRest();
  });
});
