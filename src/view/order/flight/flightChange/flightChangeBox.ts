import dayjs from 'dayjs';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showFlightChangeClauseSheetNew } from '@/component/flightChangeClauseSheetNew/flightChangeClauseSheetNew';
import {
  reasonsToOffer,
  showFlightRefChaReasonSheet,
} from '@/component/flightRefChaReasonEnumSheet/flightRefChaReasonSheet';
import { createProofBox } from '@/component/flightProof/proofBox';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { loadChangeableOrder, saveChangeOverproof, sendFlightChange } from '@/service/flight/flightChangeActions';
import { OPEN_FOR_USE, readChosenFlight, type ChosenFlight } from '@/service/flight/flightChangeRecords';
import { loadRefChaReasons, loadTicketStatus } from '@/service/flight/flightRefundActions';
import type { RefChaReasonRecord } from '@/service/flight/flightRefundRecords';
import { loadFlightOrderPage } from '@/service/order/orderActions';
import { createBox, type Box } from '@/util/boxStore';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import {
  changeFormOf,
  changeListArgsOf,
  checkedTicketsOf,
  groupsOf,
  NO_REASON,
  oneWayRefusal,
  reasonFormOf,
  shownOrderOf,
  submitRefusal,
  withTicket,
  type ReasonForm,
  type ShownOrder,
  type TicketGroup,
} from './flightChangeLogic';
import { isLogoutCode } from '@/service/common/apiResponse';

const NO_ANSWER = '网络异常，请稍后再试';

export interface ChangeState {
  /** Null until the tickets have loaded. */
  order: ShownOrder | null;
  groups: TicketGroup[];
  /** The new flight of each group, by the group's key; kept in the order chosen. */
  chosen: ReadonlyMap<string, ChosenFlight>;
  reasons: RefChaReasonRecord[];
  reason: ReasonForm;
  /** False while a submission is under way. */
  canSubmit: boolean;
  /** The tickets could not be loaded (no answer): the page offers to load again. */
  loadFailed: boolean;
}

const NO_CHOICE: ReadonlyMap<string, ChosenFlight> = new Map();

/**
 * The tickets as chosen now, grouped again; an unchosen ticket drops every new flight. A flight stays
 * with its group however the groups fall in order.
 */
function withOrder(s: ChangeState, order: ShownOrder, dropFlights: boolean): ChangeState {
  const groups = groupsOf(checkedTicketsOf(order));
  const keys = new Set(groups.map((g) => g.key));
  const chosen = dropFlights ? NO_CHOICE : new Map([...s.chosen].filter(([key]) => keys.has(key)));
  return { ...s, order, groups, chosen };
}

export function createFlightChange(orderNo: string, page: PageRef<'/flightChange'>) {
  const box: Box<ChangeState> = createBox<ChangeState>({
    order: null,
    groups: [],
    chosen: NO_CHOICE,
    reasons: [],
    reason: NO_REASON,
    canSubmit: true,
    loadFailed: false,
  });
  const proofs = createProofBox();
  const get = () => box.store.getState();
  const set = (next: (s: ChangeState) => ChangeState) => box.commit(next);
  const action = 'change:' + orderNo;
  /** The change orders of this order before the request went; a re-read finding more knows it was made. */
  let changesBefore: number | null = null;
  /** The proof the last submission sent: a voluntary reason sends it again, not an empty one. */
  let formUrl = '';

  const toChangeList = () => void openAboveHome('/flightOrderList', { type: '3' });

  async function changeCount(): Promise<number | null> {
    const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 1, mixture: orderNo, type: '2' });
    return page.kind === 'page' ? page.totalCount : null;
  }

  const write: MoneyWrite = {
    subject: 'change',
    lookUp: toChangeList,
    async reread() {
      const now = await changeCount();
      if (now === null) return false;
      if (changesBefore !== null && now > changesBefore && box.open()) toChangeList();
      return true;
    },
  };

  async function closeWith(message: string): Promise<void> {
    await showCenterTipsAlter('提示', { message });
    if (box.open()) GetRouter.back(page, null);
  }

  /** Selects or releases one ticket; a selection of supplier 7 asks its status first. */
  async function setCheck(p: number, t: number, wanted: boolean): Promise<void> {
    const order = get().order;
    const ticket = order?.passengers[p]?.tickets[t];
    if (!order || !ticket) return;
    if (ticket.ticketStatus !== null && ticket.ticketStatus !== OPEN_FOR_USE) return;
    let checked = wanted;
    let status = { ticketStatus: ticket.ticketStatus, sysMsg: ticket.sysMsg };
    if (ticket.supplierType === 7 && wanted) {
      const release = LoadingUtil.showToastLoading();
      const live = await loadTicketStatus({
        segmentNo: ticket.segmentNo,
        orderNo: order.orderNo,
        psgNo: ticket.psgNo,
      });
      release();
      if (!box.open()) return;
      if (!live) {
        // no answer: the ticket stays as it was
        showToast(NO_ANSWER);
        return;
      }
      if (live.ticketStatus !== OPEN_FOR_USE) checked = false;
      status = live;
    } else if (ticket.supplierType !== '7') {
      status = { ticketStatus: OPEN_FOR_USE, sysMsg: '未使用' };
    }
    set((s) => (s.order ? withOrder(s, withTicket(s.order, p, t, { ...status, checked }), !checked) : s));
  }

  async function load(): Promise<void> {
    set((s) => ({ ...s, loadFailed: false }));
    const release = LoadingUtil.showToastLoading();
    const reading = await loadChangeableOrder(orderNo);
    release();
    if (!box.open()) return;
    if (reading.kind === 'noAnswer') return void set((s) => ({ ...s, loadFailed: true }));
    if (reading.kind === 'refused') {
      // an expired login is the request client's to handle
      if (!isLogoutCode(reading.code)) await closeWith(reading.msg);
      return;
    }
    if (reading.kind === 'none') return void (await closeWith('该订单无可改签航班'));
    const order = shownOrderOf(reading.order);
    set((s) => withOrder(s, order, false));
    const only = order.passengers.length === 1 && order.passengers[0].tickets.length === 1;
    if (only) await setCheck(0, 0, true);
  }

  const actions = {
    load,
    start(): () => void {
      proofs.start();
      void loadRefChaReasons(2).then((reasons) => reasons && set((s) => ({ ...s, reasons })));
      void load();
      return () => {
        proofs.stop();
        box.close();
      };
    },
    tapTicket(p: number, t: number): void {
      const s = get();
      const ticket = s.order?.passengers[p]?.tickets[t];
      if (!s.order || !ticket) return;
      const refusal = oneWayRefusal(s.order, s.groups, ticket);
      if (refusal) return void showToast(refusal);
      void setCheck(p, t, !ticket.checked);
    },
    async chooseReason(): Promise<void> {
      const reasons = await reasonsToOffer(get().reasons, '2', box.open);
      if (!reasons) return;
      set((st) => ({ ...st, reasons }));
      const r = await showFlightRefChaReasonSheet(get().reason.code, reasons, '2');
      if (!r) return;
      set((st) => ({ ...st, chosen: NO_CHOICE, reason: reasonFormOf(r) }));
    },
    async chooseFlight(key: string): Promise<void> {
      const s = get();
      const g = s.groups.find((x) => x.key === key);
      if (!g || !s.order) return;
      if (s.reason.realReason === 0) return void showToast('请先选择改签原因');
      const params = changeListArgsOf(g, s.order, orderNo, s.reason.realReason, dayjs().format('YYYY-MM-DD'));
      const choice = await GetRouter.navigateTo('/flightChangeList', { params });
      if (!choice || !box.open()) return;
      const chosen = readChosenFlight(choice, g.first.segmentNo);
      if (!chosen) return;
      set((st) => ({ ...st, chosen: new Map(st.chosen).set(key, chosen) }));
    },
    /** The rules of the flight chosen for this group. */
    showRules(key: string): void {
      const c = get().chosen.get(key);
      if (!c) return;
      void showFlightChangeClauseSheetNew({
        cabinCode: c.cabinCode,
        flightItem: c.flight,
        pIndex: c.pIndex,
        flightKey: c.flightKey,
        flightNo: c.flightNo,
        policyId: c.policyId,
      });
    },
    async submit(): Promise<void> {
      const s = get();
      if (!s.order) return;
      const urls = proofs.box.store.getState().urls;
      const refusal = submitRefusal(s.order, s.groups, s.chosen, s.reason, urls.length);
      if (refusal) return void showToast(refusal);
      if (!s.canSubmit) return;
      // a change of unknown outcome: nothing is sent again, not even the save before it
      if (tapWhileLocked(action, write)) return;
      set((st) => ({ ...st, canSubmit: false }));
      const order = s.order;
      const saved = await saveChangeOverproof(order.evectionNo);
      // a page left meanwhile sends nothing more and tells nothing over the page gone back to
      if (!box.open()) return;
      if (saved.kind !== 'saved') {
        set((st) => ({ ...st, canSubmit: true }));
        // a refused save ends the submission quietly; only a save without an answer is told
        if (saved.kind === 'noAnswer') showToast(NO_ANSWER);
        return;
      }
      const form = changeFormOf(s.reason, checkedTicketsOf(order), s.chosen, order, orderNo, urls, formUrl);
      formUrl = form.url;
      const release = LoadingUtil.showToastLoading();
      // without the count before it, a re-read after a lost answer could not tell whether the change was made
      changesBefore = await changeCount();
      if (!box.open()) return void release();
      if (changesBefore === null) {
        release();
        set((st) => ({ ...st, canSubmit: true }));
        showToast(NO_ANSWER);
        return;
      }
      const outcome = await submitMoneyWrite(action, () => sendFlightChange(form), write);
      release();
      set((st) => ({ ...st, canSubmit: true }));
      if (!box.open()) return;
      if (outcome.kind === 'success') {
        showToast('提交申请成功');
        toChangeList();
      } else if (outcome.kind === 'refused') {
        showToast(textOf(outcome.reply.msg) || '提交失败');
      }
    },
  };
  return { box, proofs, actions };
}

export type FlightChange = ReturnType<typeof createFlightChange>;
