/*
 * Holds the state of one ticket's refund application and carries it from reading the ticket to
 * leaving the page. `start` or `reload` reads the ticket into the box, the page's inputs edit the
 * reason and the fee toggle, and `submit` sends the application under the lock key `action`. A
 * success, a refusal that names a refund order and a re-read that shows the refund landed can all
 * end in `leave`, which picks the next page. The function `start` returns closes the box, and
 * `box.open()` is asked before messages and page changes that follow a request.
 */
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import type { DecodedArgs } from '@/router/routeContract';
import { applyTrainRefund, loadTrainRefundTicket } from '@/service/train/trainRefundActions';
import { readRefundNo } from '@/service/train/trainRefundRecords';
import { createBox, type Box } from '@/util/boxStore';
import { replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import { reasonRefusal, reasonSent } from '../trainRefundPeople/refundReason';
import { showRefundReasonSheet } from '../trainRefundPeople/refundSheets';
import { createStopsLoader, type StopsTrain } from '../trainStops';
import {
  INITIAL_CHANGED_REFUND,
  journeyOfLeg,
  leaveWithoutRefundNo,
  refundLanded,
  type ChangedRefundModel,
} from './trainRefundLogic';

export type ChangedRefundArgs = DecodedArgs<'/trainRefund'>;

export interface ChangedRefundBox {
  box: Box<ChangedRefundModel>;
  action: string;
  start(): () => void;
  reload(): Promise<void>;
  toggleFees(): void;
  chooseReason(): Promise<void>;
  type(text: string): void;
  timetable(): Promise<void>;
  submit(): Promise<void>;
}

/** The refund of one passenger's ticket obtained by a change, to its refund order. */
export function createChangedRefundBox(args: ChangedRefundArgs, isTop: () => boolean): ChangedRefundBox {
  const box = createBox<ChangedRefundModel>(INITIAL_CHANGED_REFUND);
  const get = () => box.store.getState();
  // Order and passenger are both in the key, so two passengers of one order have separate locks:
  // order TO1 with passenger 5 gives `refund:train:TO1:5`.
  const action = `refund:train:${args.orderNo}:${args.passengerSn}`;
  const stops = createStopsLoader();
  // A function, so that each call reads the journey held at that moment; while there is none,
  // every field is blank.
  const train = (): StopsTrain => {
    const j = get().journey;
    return {
      body: {
        fromStationCode: j?.fromStationCode ?? '',
        toStationCode: j?.toStationCode ?? '',
        trainCode: j?.trainNo ?? '',
        trainDate: j?.startDate ?? '',
      },
      fromStationName: j?.fromStationName ?? '',
      toStationName: j?.toStationName ?? '',
    };
  };

  /** Reads the ticket's detail; true once the backend answered. */
  const load = async (blocking = true): Promise<boolean> => {
    // Taken before the request goes out and handed to both commits below, which ties each of them
    // to this reading.
    const ticket = box.requests.begin();
    // the re-read after an unknown outcome leaves the page usable: its taps are what the lock answers
    const release = blocking ? LoadingUtil.showToastLoading() : () => undefined;
    const reading = await loadTrainRefundTicket({ orderNo: args.orderNo, sn: args.passengerSn }).finally(release);
    if (reading.kind !== 'ticket') {
      if (box.open() && reading.message !== '') showToast(reading.message);
      // The failure view is only for a page that has nothing to show: once a record is held, a
      // missing reply leaves it in place.
      box.commit((s) => (reading.kind === 'noReply' && !s.record ? { ...s, phase: 'failed' } : s), ticket);
      // A refusal counts as an answer, so a re-read that is refused still reports the outcome as
      // looked up.
      return reading.kind === 'refused';
    }
    const record = reading.record;
    // The journey is picked in the same commit as the record, so the two cannot disagree.
    const shown = box.commit(
      (s) => ({ ...s, phase: 'shown', record, journey: journeyOfLeg(record, args.segIndex) }),
      ticket,
    );
    // the timetable comes beside the ticket, for the sheet
    if (shown && get().journey) stops.ask(train());
    return true;
  };

  const leave = (refundNo: string) => {
    if (refundNo !== '') {
      void openAboveHome('/trainRefundOrderDetail', { refundNo, evectionType: get().record?.evectionType ?? '' });
      return;
    }
    // The choice rests on the page directly beneath this one in the stack.
    if (leaveWithoutRefundNo(GetRouter.stack()) === 'back') GetRouter.back();
    else void openAboveHome('/trainOrderList');
  };

  /** The application went through: never sent again, the user told and led on. */
  const landed = (refundNo: string) => {
    // Set before the two checks below, so that a later `submit` stops at once even when this page
    // is covered and `leave` is not called.
    box.commit((s) => ({ ...s, applied: true }));
    if (!box.open()) return;
    showToast('退票成功');
    if (isTop()) leave(refundNo);
  };

  const write: MoneyWrite = {
    subject: 'refund',
    lookUp: () => void openAboveHome('/trainOrderDetail', { orderNo: args.orderNo }),
    // a detail read again that no longer offers the ticket tells the application without answer went through
    reread: async () => {
      // Kept before `load` replaces the record, because the comparison needs both. A passenger at
      // state 11 before and 7 after means landed; a refused reading leaves the same record, which
      // never counts as landed.
      const before = get().record;
      const known = await load(false);
      if (known && box.open() && refundLanded(before, get().record)) landed('');
      return known;
    },
  };

  return {
    box,
    action,
    start() {
      void load();
      return () => box.close();
    },
    reload: async () => {
      box.commit((s) => ({ ...s, phase: 'loading' }));
      await load();
    },
    toggleFees: () => void box.commit((s) => ({ ...s, feesOpen: !s.feesOpen })),
    async chooseReason() {
      const text = await showRefundReasonSheet(get().reason.reason);
      // The reason is spread from the current state, not from the one read before the sheet
      // opened, so other text typed meanwhile survives.
      if (text !== undefined) box.commit((s) => ({ ...s, reason: { ...s.reason, reason: text } }));
    },
    type: (text) => void box.commit((s) => ({ ...s, reason: { ...s.reason, otherText: text } })),
    timetable: () => stops.show(train(), box.open),
    async submit() {
      const m = get();
      if (m.applied) return;
      const refusal = reasonRefusal(m.reason);
      if (refusal) {
        showToast(refusal);
        return;
      }
      // Asked after the reason check and before the body is built, so a locked action sends
      // nothing.
      if (tapWhileLocked(action, write)) return;
      const body = { orderNo: args.orderNo, passengerSn: args.passengerSn, reason: reasonSent(m.reason) };
      const release = LoadingUtil.showToastLoading();
      const outcome = await submitMoneyWrite(action, () => applyTrainRefund(body), write).finally(release);
      // Success is handled before the `box.open()` test, since `landed` has to record it first and
      // makes that test itself.
      if (outcome.kind === 'success') landed(readRefundNo(outcome.reply));
      else if (!box.open()) return;
      else if (outcome.kind === 'refused') {
        showToast(replyMessage(outcome.reply, '提交失败，请稍后再试'));
        // a refusal that names its refund order opens it; else the page stays with what was chosen
        const refundNo = readRefundNo(outcome.reply);
        if (refundNo !== '' && isTop()) leave(refundNo);
      }
    },
  };
}
