import { trainChangeBookingResultOf, type TrainChangeBookingResult } from '@/router/contracts/trainChangeBookingRoutes';
import type { TrainChangeBookingParams } from '@/router/contracts/trainRoutes';
import {
  askTrainChangeFreeApproval,
  bookedChangeOf,
  bookTrainChange,
  pollTrainChange,
  trainChangesUnknown,
} from '@/service/train/trainChangeBookingActions';
import { HOLD_PAUSE_MS, HOLD_UNKNOWN_TEXT, HOLD_WAIT_LIMIT_MS } from '@/service/train/trainOrderRoad';
import type { HoldStatus, StepReading } from '@/service/train/trainOrderRoadRecords';
import { beginRoadRun, type RoadRun } from '@/service/train/trainOrderRoadRun';
import { shownText } from '@/util/jsonReader';
import type { CompanyPolicyRecord } from '@/util/records';
import { isLogoutCode } from '@/service/common/apiResponse';

/**
 * The change road: the wait page hands it the change, and it books the change where the confirm page
 * has not (a private trip), polls the new seat's hold one poll at a time, tells the page when the seat
 * is held and, three seconds later, leads once to the change result or the submitted page, or to the
 * failure page when the seat was lost. It is the order road's sibling and runs on the same token: one
 * booking or change at a time, and nothing of a run whose page has closed happens any more.
 */

/** Where the change road leads; the wait page makes the move. */
export type TrainChangeRoadMove =
  /** Pushed over the wait page. */
  | { to: 'result'; changeNo: string; orderNo: string }
  | {
      to: 'approval';
      policyTypeTrain: number | undefined;
      orderNo: string;
      businessOrderNo: string;
      accord: number | undefined;
    }
  | { to: 'notHeld'; changeNo: string; describeText: string; jsonParams: string }
  /** The pages above the home shell go first for these. */
  | { to: 'home' }
  | { to: 'orderList' };

/** What the change road asks of the page that waits for it. */
export interface TrainChangeRoadPort {
  /** The seat is held: the page shows it ({`type`: 1} of the page's callback). */
  held(): void;
  toast(text: string): void;
  /** "温馨提示" with `message` and one button; answers when it has closed, however. */
  tips(message: string, confirm?: string): Promise<void>;
  overlaysOff(): void;
  /** The company's rules read afresh; an empty map when they cannot be read. */
  freshPolicy(): Promise<CompanyPolicyRecord>;
  /** The rules held by the app, read first when it holds none. */
  cachedPolicy(): Promise<CompanyPolicyRecord>;
  go(move: TrainChangeRoadMove): void;
}

/** The running change, as the wait page polls it. */
export interface TrainChangeRoad {
  run: RoadRun;
  poll(): Promise<void>;
}

/** Said when a booking answer leads nowhere: the change cannot be followed. */
export const NO_ERROR_TEXT = ' 发生错误';

/** A held change goes to the submitted page when it must be approved. */
export function changeNeedsApproval(policy: CompanyPolicyRecord, accord: number | undefined): boolean {
  if (policy.isFreeApprove === 1) return false;
  return accord === 1 || policy.changePolicyTypeTrain === 2;
}

let currentChange: RoadRun | null = null;

/** Stops the polling of the change (by default the one under way); the wait page calls it when it closes. */
export function repealTimerPeriodicChange(run: RoadRun | null = currentChange): void {
  run?.close();
  if (run === currentChange) currentChange = null;
}

/** The adults among the changing passengers, and everyone else, as the change booking counts them. */
export function changeCountsOf(p: Pick<TrainChangeBookingParams, 'userList' | 'passengerAdult'>) {
  const heads = p.userList.length;
  return {
    changeAdultCounts: p.passengerAdult,
    changeChildrenCounts: heads - p.passengerAdult,
    changeHeadCounts: heads,
  };
}

/** The reason as the backend takes it: the typed text for "其他", else the chosen reason. */
export const changeReasonOf = (groupValue: string, otherReason: string) =>
  groupValue === '其他' ? otherReason : groupValue;

export function trainCreateOrderChange(params: TrainChangeBookingParams, port: TrainChangeRoadPort): TrainChangeRoad {
  const run = beginRoadRun();
  currentChange = run;
  const p = params;
  const booked: TrainChangeBookingResult | null = trainChangeBookingResultOf(p.resChange);
  let changeNo = p.changeNo;
  let cancelLimit: () => void = () => undefined;

  const errorPrompt = (code: string, msg: string) => {
    if (!run.alive()) return;
    run.end();
    port.overlaysOff();
    // a lapsed login: the request client is logging out already
    if (isLogoutCode(code)) return;
    void port.tips(msg || NO_ERROR_TEXT, '确定').then(() => {
      if (run.alive()) run.routeOnce(() => port.go({ to: 'home' }));
    });
  };

  /** The road has nothing more to say of the seat: the user looks in the order list. */
  const unknownEnd = () => {
    if (!run.alive()) return;
    run.end();
    port.overlaysOff();
    void port.tips(HOLD_UNKNOWN_TEXT, '查看订单').then(() => {
      if (run.alive()) run.routeOnce(() => port.go({ to: 'orderList' }));
    });
  };

  const routeHeld = async () => {
    const policy = await port.freshPolicy();
    if (!run.alive()) return;
    port.held();
    await new Promise<void>((resolve) => run.after(HOLD_PAUSE_MS, resolve));
    if (!changeNeedsApproval(policy, booked?.accord)) {
      run.routeOnce(() => port.go({ to: 'result', changeNo, orderNo: p.orderNo }));
      return;
    }
    const cached = await port.cachedPolicy();
    if (!run.alive()) return;
    run.routeOnce(() =>
      port.go({
        to: 'approval',
        policyTypeTrain: cached.changePolicyTypeTrain,
        orderNo: p.orderNo,
        businessOrderNo: changeNo,
        accord: booked?.accord,
      }),
    );
  };

  const onHold = (r: StepReading<HoldStatus>) => {
    // no answer: the next round asks again
    if (r.kind === 'noReply') return;
    if (r.kind === 'refused') return errorPrompt(r.code, r.msg);
    const { status, statusText } = r.value;
    if (status === 1) return;
    run.stopPolling();
    if (status === 3) {
      cancelLimit();
      void routeHeld();
      return;
    }
    if (status === 4) {
      run.end();
      port.overlaysOff();
      port.toast('占座失败');
      run.routeOnce(() => port.go({ to: 'notHeld', changeNo, describeText: statusText, jsonParams: p.jsonParams }));
      return;
    }
    unknownEnd();
  };

  /** Polls the change once a number and a good booking answer are in hand; anything else is a failure. */
  const follow = (bookingCode: string, bookingMsg: string) => {
    if (!run.alive()) return;
    if (bookingCode !== '000000') return errorPrompt(bookingCode, bookingMsg);
    // a booking that names no change has nothing to follow: its "成功" is no answer to show
    if (changeNo === '') return errorPrompt(bookingCode, '');
    run.startPolling();
  };

  const bookPrivate = async () => {
    const counts = changeCountsOf(p);
    const outcome = await bookTrainChange(
      {
        changeArriveDate: p.changeArriveDate,
        changeArriveTime: p.changeArriveTime,
        changeFromStationCode: p.changeFromStationCode,
        changeFromStationName: p.changeFromStationName,
        changeNo: p.changeNo,
        changeSeatCode: p.changeSeatCode,
        changeSeatName: p.changeSeatName,
        changeSeatPrice: p.changeSeatPrice,
        changeStartDate: p.changeStartDate,
        changeStartTime: p.changeStartTime,
        changeToStationCode: p.changeToStationCode,
        changeToStationName: p.changeToStationName,
        changeTrainCode: p.changeTrainCode,
        gmtChangeArrive: p.gmtChangeArrive,
        gmtChangeStart: p.gmtChangeStart,
        orderNo: p.orderNo,
      },
      (number) => ({
        ...counts,
        changeNo: number,
        orderNo: p.orderNo,
        otherReason: p.otherReason,
        overproofApplyList: [],
        passengerSns: p.userList.map((u) => shownText(u['sn'])),
        reason: changeReasonOf(p.groupValue, p.otherReason),
        scheduledWay: p.evectionType,
      }),
      { lookUp: () => port.go({ to: 'orderList' }) },
      false,
    );
    if (!run.alive()) return;
    switch (outcome.kind) {
      case 'success':
        changeNo = bookedChangeOf(outcome.reply)?.changeNo ?? '';
        return follow(outcome.reply.code, shownText(outcome.reply.msg));
      case 'refused':
        return errorPrompt(shownText(outcome.reply.code), shownText(outcome.reply.msg));
      case 'unknown':
        // the booking may stand: the confirm form reads the order before booking it again
        trainChangesUnknown.mark(p.orderNo);
        run.end();
        port.overlaysOff();
        return;
      case 'busy':
        // the helper has told the user where to look; without a number there is nothing to follow
        run.end();
        port.overlaysOff();
        return;
    }
  };

  void askTrainChangeFreeApproval(p.orderNo).then((r) => {
    if (r.kind === 'refused') errorPrompt(r.code, r.msg);
  });
  cancelLimit = run.after(HOLD_WAIT_LIMIT_MS, unknownEnd);
  if (booked) {
    changeNo = booked.changeNo;
    follow(shownText(booked.res002['code']), shownText(booked.res002['msg']));
  } else {
    void bookPrivate();
  }
  return { run, poll: () => run.pollOnce(() => pollTrainChange(changeNo), onHold) };
}
