import { UNKNOWN_OUTCOME_TEXT } from '@/component/common/moneyWriteNotice';
import type { TrainBookingParams } from '@/router/contracts/trainRoutes';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import {
  checkTrainPayCenter,
  createPersonalTrainOrder,
  loadTrainFreeApproval,
  pollSeatHold,
  saveTrainInsurance,
} from './trainOrderRoadActions';
import { needPollingOf, orderV3AnswerOf, userIdsOf, type HoldStatus, type StepReading } from './trainOrderRoadRecords';
import { beginRoadRun, type RoadRun } from './trainOrderRoadRun';
import { isLogoutCode } from '@/service/common/apiResponse';

/**
 * The order road of a train booking: the wait page hands it the booking, and it places the order
 * where the form has not, polls the seat hold, tells the page when the seat is held and, three
 * seconds later, leads to the end page, once.
 */

/** Where the road leads; the wait page makes the move. */
export type TrainRoadMove =
  /** Pushed over the wait page. */
  | { to: 'seatHeld'; orderNo: string; evectionNo: string }
  /** The pages above the home shell go first for these. */
  | { to: 'approval'; orderNo: string }
  | { to: 'privatePay'; orderNo: string }
  /** Pushed over the wait page. */
  | { to: 'notHeld'; orderNo: string; describeText: string; jsonParams: string }
  | { to: 'home' }
  | { to: 'trainHome'; evectionNo: string; journeyId: string; startTime: string }
  | { to: 'orderList' };

/** What the road asks of the page that waits for it. */
export interface TrainRoadPort {
  /** The seat is held: the page shows it. */
  held(): void;
  toast(text: string): void;
  /** "温馨提示" with `message`; answers when it has closed, however. */
  tips(message: string, buttons?: { cancel?: string; confirm?: string }): Promise<void>;
  /** Removes every loading overlay. */
  overlaysOff(): void;
  go(move: TrainRoadMove): void;
}

/** How long the road waits for the railway's word before it hands the order to the order list. */
export const HOLD_WAIT_LIMIT_MS = 5 * 60_000;
export const HOLD_PAUSE_MS = 3000;
export const POLL_EVERY_MS = 1000;
/** Said when the road has no word to give (the limit passed, or an answer that leads nowhere). */
export const HOLD_UNKNOWN_TEXT = '暂未获取到占座结果，请稍后在订单列表中查看订单状态';
export const INSURANCE_NOT_SAVED_TEXT = '所选保险未能保存';

/** A business booking goes to approval, or to payment. */
export function goesToApproval(
  b: Pick<TrainBookingParams, 'isFreeApprove' | 'businessRuleControl' | 'trainsControlRules'>,
  approvalAnswer: boolean,
  isHaveOverproof: boolean,
): boolean {
  if (b.isFreeApprove === 1) return false;
  const overStandard = isHaveOverproof && b.trainsControlRules !== 1;
  if (b.businessRuleControl === 1) return approvalAnswer && overStandard;
  return approvalAnswer || overStandard;
}

/** The running booking, as the wait page polls it. */
export interface TrainOrderRoad {
  run: RoadRun;
  /** One poll round (the page calls it while `run.isPolling()`). */
  poll(): Promise<void>;
}

export function startTrainOrderRoad(booking: TrainBookingParams, port: TrainRoadPort): TrainOrderRoad {
  const run = beginRoadRun();
  const b = booking;
  const business = b.evectionType === 2;
  let approvalAnswer = false;
  let isHaveOverproof = b.isHaveOverproof;
  let insurance: Promise<StepReading<null>> | null = null;
  let cancelLimit: (() => void) | null = null;
  /** The private creation had no readable reply: the polls tell whether the order exists. */
  let createUnknown = false;

  /** The road has nothing to say of the seat: the user looks in the order list. */
  const unknownEnd = (message = HOLD_UNKNOWN_TEXT) => {
    if (!run.alive()) return;
    run.end();
    port.overlaysOff();
    void port.tips(message, { confirm: '查看订单' }).then(() => {
      if (run.alive()) run.routeOnce(() => port.go({ to: 'orderList' }));
    });
  };

  // the wait for the railway's word starts with the first poll: a creation still under way has its own notices
  const startPolling = () => {
    cancelLimit ??= run.after(HOLD_WAIT_LIMIT_MS, () => unknownEnd());
    run.startPolling();
  };

  const errorPrompt = (code: string, msg: string) => {
    if (!run.alive()) return;
    run.end();
    port.overlaysOff();
    // a lapsed login: the request client is logging out already
    if (isLogoutCode(code)) return;
    void port.tips(msg || '发生错误').then(() => {
      if (!run.alive()) return;
      run.routeOnce(() =>
        port.go({ to: 'trainHome', evectionNo: b.evectionNo, journeyId: b.journeyId, startTime: b.startDate }),
      );
    });
  };

  /** A step that has no answer, or is refused, ends the road; answers whether it went through. */
  const stepOk = <T>(r: StepReading<T>): r is { kind: 'ok'; value: T } => {
    if (r.kind === 'refused') errorPrompt(r.code, r.msg);
    else if (r.kind === 'noReply') unknownEnd(NETWORK_ERROR_TEXT);
    return r.kind === 'ok';
  };

  /** Before the end page: the insurance choice must have been saved, or the user is told it was not. */
  const afterInsurance = async (): Promise<boolean> => {
    const saved = insurance ? await insurance : null;
    if (!run.alive()) return false;
    if (saved && saved.kind !== 'ok') {
      const why = saved.kind === 'refused' ? replyMessage(saved) : NETWORK_ERROR_TEXT;
      await port.tips(`${INSURANCE_NOT_SAVED_TEXT}：${why}`, { confirm: '我知道了' });
    }
    return run.alive();
  };

  const routeBusiness = async () => {
    if (!(await afterInsurance())) return;
    if (goesToApproval(b, approvalAnswer, isHaveOverproof)) {
      run.routeOnce(() => port.go({ to: 'approval', orderNo: b.orderNo }));
      return;
    }
    const check = await checkTrainPayCenter(b.evectionNo);
    if (!run.alive() || !stepOk(check)) return;
    run.routeOnce(() => port.go({ to: 'seatHeld', orderNo: b.orderNo, evectionNo: b.evectionNo }));
  };

  const routePrivate = async () => {
    if (!(await afterInsurance())) return;
    run.routeOnce(() => port.go({ to: 'privatePay', orderNo: b.orderNo }));
  };

  const onHold = (r: StepReading<HoldStatus>) => {
    // no answer: the next round asks again, unless nothing at all is known of the order
    if (r.kind === 'noReply') return createUnknown ? unknownEnd(UNKNOWN_OUTCOME_TEXT) : undefined;
    createUnknown = false;
    if (r.kind === 'refused') return errorPrompt(r.code, r.msg);
    const { status, statusText } = r.value;
    if (status === 1) return;
    run.stopPolling();
    if (status === 3) {
      cancelLimit?.();
      port.held();
      if (!business) insurance = saveTrainInsurance(b.orderNo, b.packageCodes, 1);
      run.after(HOLD_PAUSE_MS, () => void (business ? routeBusiness() : routePrivate()));
      return;
    }
    if (status === 4) {
      run.end();
      if (business) {
        port.toast('占座失败');
        run.routeOnce(() =>
          port.go({ to: 'notHeld', orderNo: b.orderNo, describeText: statusText, jsonParams: b.jsonParams }),
        );
        return;
      }
      void port.tips(statusText, { cancel: '取消', confirm: '我知道了' }).then(() => {
        if (run.alive()) run.routeOnce(() => port.go({ to: 'home' }));
      });
      return;
    }
    unknownEnd();
  };

  const bookBusiness = async () => {
    const approval = await loadTrainFreeApproval(b.orderNo);
    if (!run.alive() || !stepOk(approval)) return;
    approvalAnswer = approval.value;
    if (!b.allowCreate) return startPolling();
    if (Object.keys(b.resV3).length === 0) return unknownEnd();
    const answer = orderV3AnswerOf(b.resV3);
    if (answer.isHaveOverproof !== null) isHaveOverproof = answer.isHaveOverproof;
    insurance = saveTrainInsurance(b.orderNo, b.packageCodes, 2);
    if (answer.needPolling === 1) startPolling();
    else unknownEnd();
  };

  const bookPrivate = async () => {
    if (!b.allowCreate) return startPolling();
    const { travelerInfo: t } = b;
    const outcome = await createPersonalTrainOrder(
      {
        bookingSms: t.smsType,
        linkman: t.linkman,
        linkmanPhone: t.linkmanPhone,
        linkmanSms: t.linkmanSms,
        orderNo: b.orderNo,
        chooseSeats: b.chooseSeat,
        frequentUserIds: userIdsOf(b.userList),
        trainInfo: {
          fromStationName: b.fromStationName,
          spanTime: b.spanTime,
          startDate: b.startDate,
          toStationName: b.toStationName,
          trainNo: b.trainNo,
        },
        userList: b.userList,
      },
      () => port.go({ to: 'orderList' }),
    );
    if (!run.alive()) return;
    switch (outcome.kind) {
      case 'success':
        return needPollingOf(outcome.reply.datas) === 1 ? startPolling() : unknownEnd();
      case 'refused':
        return errorPrompt(String(outcome.reply.code), String(outcome.reply.msg ?? ''));
      case 'unknown':
        createUnknown = true;
        return startPolling();
      case 'busy':
        // the order may exist: its seat hold tells, and a missing order is refused by the poll
        return startPolling();
    }
  };

  void (business ? bookBusiness() : bookPrivate());
  return { run, poll: () => run.pollOnce(() => pollSeatHold(b.orderNo), onHold) };
}
