/*
 * Draws the flight booking form of a business trip and connects it to one form box, which holds
 * the state and the actions. Each memoised part reads a small view of the box's store, while the
 * child boxes report choices back through the actions. The page gives the box getters for the
 * children's handles, starts it after the first frame and stops it on leaving. A one-second timer
 * drives the stay limit, so its 1,800 ticks mean thirty minutes only at that interval.
 */
import { UpOutline } from 'antd-mobile-icons';
import { memo, useMemo, useRef, type Ref } from 'react';
import { MyHeader } from '@/component/common/headers';
import { OPENING_TEXT, OrderMadeLock } from '@/component/booking/orderMadeLock';
import { OpeningFailed } from '@/component/common/openingFailed';
import { ReserveProcessBoxCont } from '@/component/approval/reserveProcessBox';
import { FraudTips, RESERVE_NOTICES } from '@/component/flightNotice/noticePopup';
import { showInsureSharePopup } from '@/component/flightReserve/flightInsureShareCont';
import { FlightItineraryBox } from '@/component/flightReserve/flightItineraryBox';
import { FlightLoadingDialog } from '@/component/flightReserve/flightLoadingDialog';
import { FlightReserveTipsCont, type FlightReserveTipsHandle } from '@/component/flightReserve/flightReserveTipsCont';
import {
  FlightUpLevelPackageCont,
  type FlightUpLevelPackageHandle,
} from '@/component/flightReserve/flightUpLevelPackageCont';
import { InsureChoice, type InsureChoiceHandle } from '@/component/flightReserve/insureChoice';
import { FlightPriceDetailSheet } from '@/component/flightReserve/flightPriceDetailSheet';
import { showEquityProductSheet } from '@/component/flightReserve/flightUpLevelPackageContSheet';
import { LowPriceTipsBox } from '@/component/flightReserve/lowPriceTipsBox';
import { companySegmentsOf, reserveSegmentOf } from '@/component/flightReserve/reserveDisplay';
import {
  TravelerListForReserve,
  type TravelerListForReserveHandle,
} from '@/component/traveller/travelerListForReserve';
import {
  EvectionReserveInfoInputCont,
  type EvectionReserveInfoHandle,
} from '@/component/tripInfo/evectionReserveInfoInputCont';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { shownText } from '@/util/jsonReader';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { useStoreController } from '@/util/storeController';
import { useOneAtATime } from '@/util/oneAtATime';
import {
  createFlightReserve,
  totalIn,
  type FlightReserve,
  type FlightReserveState,
  type ReserveHandles,
} from './flightReserveBox';
import { PAYER_LABELS } from './flightReserveLogic';
import styles from './flightReserve.module.css';
import main from '@/styles/mainAction.module.css';

/**
 * Flights sees nothing of the store but these fields; one it newly needs has to be added here.
 */
const itineraryView = (s: FlightReserveState) => ({
  orderList: s.orderList,
  priceInfo: s.priceInfo,
  flightType: s.flightType,
  rsData: s.rsData,
});

const Flights = memo(function Flights({ form }: { form: FlightReserve }) {
  const v = useBoxView(form.box.store, itineraryView);
  // Recomputed only when orderList is another array. The look-ups that add plane names, meals and
  // stops return new lists, which is what makes them show; changing a segment in place would leave
  // the old view on screen.
  const segments = useMemo(
    () => companySegmentsOf(v.orderList).map((s) => reserveSegmentOf(s, 'company')),
    [v.orderList],
  );
  // Only the first order is looked at, and only to decide whether there is an itinerary to draw.
  // With an empty list, or a first order without segments, it is left out, while the low-price box
  // is still rendered.
  const first = companySegmentsOf(v.orderList.slice(0, 1))[0];
  return (
    <>
      {first && <FlightItineraryBox segments={segments} priceInfo={v.priceInfo} flightType={v.flightType} />}
      <LowPriceTipsBox rsData={v.rsData} form="company" />
    </>
  );
});

/** The insurance chooser, once the order's segments are known (a return trip prices both). */
const Insurance = memo(function Insurance({ form, insure }: { form: FlightReserve; insure: Ref<InsureChoiceHandle> }) {
  // The phase is reduced to a boolean, as the chooser needs to know only whether the opening has
  // finished.
  const v = useBoxView(form.box.store, (s) => ({ flightType: s.flightType, ready: s.phase === 'ready' }));
  // Until then nothing is mounted and the `insure` ref stays null, so code that asks for this
  // handle has to accept null.
  if (form.orderNo === '' || !v.ready) return null;
  // segmentNum takes flightType, which the segment walk sets to 1, or to 2 once there is a second
  // segment. A new choice and the chooser having settled are reported separately, and of the
  // choice only the id list is passed on.
  return (
    <InsureChoice
      ref={insure}
      businessType={1}
      orderNo={form.orderNo}
      evectionType={2}
      segmentNum={v.flightType}
      onChange={(choice) => form.actions.insurance(choice.id_list)}
      onSettled={() => form.actions.insuranceSettled()}
    />
  );
});

const approvalView = (s: FlightReserveState) => ({
  rule: s.businessRuleControl,
  free: s.orderFreeApprove,
  ready: s.phase === 'ready',
});

const ApprovalBox = memo(function ApprovalBox({ form }: { form: FlightReserve }) {
  const v = useBoxView(form.box.store, approvalView);
  const workflow = useStoreController((s) => s.workflow);
  // All four conditions must hold. Rule control is compared with the number 2 but workflow with
  // the text '2', so a numeric workflow would never match and the box would stay hidden.
  if (!v.ready || v.rule !== 2 || !v.free || workflow !== '2') return null;
  return <ReserveProcessBoxCont callback={(found) => form.actions.approvalFlow(found)} />;
});

const InsureShareLine = memo(function InsureShareLine({ form }: { form: FlightReserve }) {
  const on = useBoxState(form.box.store, (s) => s.hasFreeProduct);
  // Called ahead of the early return, because React needs the same hooks in the same order on
  // every render.
  const oneLetter = useOneAtATime();
  if (!on) return null;
  return (
    <div className={styles.shareLine} data-testid="insure-share">
      点击创建订单，表示您已阅读并同意授权个广东沐岚行科技有限公司为您投保赠送的航空意外险
      <button type="button" className={styles.link} onClick={() => void oneLetter(showInsureSharePopup)}>
        《个人信息授权书》
      </button>
    </div>
  );
});

/**
 * The count is the length of the trip's traveller list, the one headCountsOf uses for a business
 * trip, and 0 while the trip information is not built yet.
 */
const priceView = (s: FlightReserveState) => ({
  open: s.priceOpen,
  priceInfo: s.priceInfo,
  count: s.orderMsg ? s.orderMsg.travelUserList.length : 0,
  product: s.equityProduct,
});

const PriceSheet = memo(function PriceSheet({ form }: { form: FlightReserve }) {
  const v = useBoxView(form.box.store, priceView);
  const oneProduct = useOneAtATime();
  // The sheet exists only while priceOpen is set. Its own toggle and the footer's detail button
  // call the same action, so either can close what the other opened.
  if (!v.open) return null;
  return (
    <FlightPriceDetailSheet
      priceInfo={v.priceInfo}
      count={v.count}
      form="company"
      onToggle={() => form.actions.togglePrice()}
      onProduct={() => void oneProduct(() => showEquityProductSheet(v.product))}
    />
  );
});

/**
 * A retry runs the same start action as the first opening, with the same handles, and the message
 * goes once the phase is no longer 'failed'.
 */
const Failed = memo(function Failed({ form, retry }: { form: FlightReserve; retry: () => void }) {
  const v = useBoxView(form.box.store, (s) => ({ phase: s.phase, text: s.failText }));
  return v.phase === 'failed' ? <OpeningFailed text={v.text} onRetry={retry} /> : null;
});

const footView = (s: FlightReserveState) => {
  // a total without all its parts is not shown: it would be another sum than the order's
  const ready = totalIn(s);
  // Without a complete total the sum is undefined and `priced` is false, so neither the amount nor
  // the split is given. The two shares are passed on regardless, which is why the split line has
  // to test `priced` itself.
  return {
    payKind: s.payKind,
    sum: ready ? s.priceInfo.sum : undefined,
    company: s.priceInfo.companyPayAmount,
    person: s.priceInfo.personPayAmount,
    priced: ready && s.priceInfo.given,
    ready,
    failed: s.phase === 'failed',
  };
};

const Foot = memo(function Foot({
  form,
  create,
  notes,
}: {
  form: FlightReserve;
  create: () => void;
  /**
   * The tips sit in the footer, but the box reaches them through the page's handles, so the ref is
   * handed down from there.
   */
  notes: Ref<FlightReserveTipsHandle>;
}) {
  const v = useBoxView(form.box.store, footView);
  // The order number is part of the key, so a write for one order does not mark the form of
  // another as busy.
  const busy = useMoneyWriteBusy('flightReserve:' + form.orderNo);
  // payKind is also the index into PAYER_LABELS, so the two must keep the same order. For 850.00
  // and 10.5 it is 0: the label is the plain total and the split line follows. With a personal
  // share of 0 it is 1, the company label, and no split. The aria attributes on the button only
  // announce its state and do not block a click, so a press can reach the create action while busy
  // or not ready.
  return (
    <footer className={styles.foot}>
      <div className={styles.notes}>
        <FlightReserveTipsCont ref={notes} />
      </div>
      <div className={styles.row}>
        <div className={styles.priceCol}>
          <div className={styles.total}>
            <span data-testid="payer-label">{PAYER_LABELS[v.payKind]}</span>：
            <small className={styles.orange}>￥</small>
            <b className={styles.sum} data-testid="foot-sum">
              {shownText(v.sum)}
            </b>
            <button type="button" className={styles.detail} onClick={() => form.actions.togglePrice()}>
              明细 <UpOutline />
            </button>
          </div>
          {v.payKind === 0 && v.priced && (
            <div className={styles.split} data-testid="pay-split">
              公司支付¥{shownText(v.company)}，个人支付¥{shownText(v.person)}
            </div>
          )}
        </div>
        <button
          type="button"
          className={`${styles.create} ${main.mainAction}`}
          aria-busy={busy || undefined}
          aria-disabled={(!v.ready && !v.failed) || undefined}
          onClick={create}
        >
          创建订单
        </button>
      </div>
    </footer>
  );
});

/** "/flightReserve": the business-trip booking form of a budget order. */
export default function FlightReservePage() {
  const args = useRouteParams('/flightReserve');
  // The box passes this to the router when it goes back by itself, for instance at the stay limit.
  const own = useOwnPage('/flightReserve');
  const form = useBox(() => createFlightReserve(args, own));
  const traveller = useRef<TravelerListForReserveHandle>(null);
  const tripInfo = useRef<EvectionReserveInfoHandle>(null);
  const notes = useRef<FlightReserveTipsHandle>(null);
  const equity = useRef<FlightUpLevelPackageHandle>(null);
  const insure = useRef<InsureChoiceHandle>(null);
  // The handles are getters because the refs are null during the first render and the insurance
  // chooser mounts later still; values copied here would stay null. The empty dependency list
  // keeps one object for the start, each retry and the creation.
  const handles = useMemo<ReserveHandles>(
    () => ({
      traveller: () => traveller.current,
      tripInfo: () => tripInfo.current,
      tips: () => notes.current,
      equity: () => equity.current,
      insure: () => insure.current,
      progress: FlightLoadingDialog,
    }),
    [],
  );
  useOnOpen(() => {
    // the opening chain (its store writes, the loading layer, its requests) starts once the form's first
    // frame is painted, so that frame waits for none of it
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint, so the zero timeout inside it is what moves the
    // start behind that paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void form.actions.start(handles), 0);
    });
    // Leaving can happen before the frame, between frame and timeout, or after the start.
    // Cancelling both covers the first two, and clearing an undefined timer does nothing. The stop
    // runs in each case, even when the start never did.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      form.actions.stop();
    };
  });
  // the order made is the one "创建订单" opens again: what it was made of no longer changes
  const made = useBoxState(form.box.store, (s) => s.created !== null);
  // the boxes start as the opening ends, which may be after the loading overlay has gone: until then
  // what they took would be dropped by their start
  const opening = useBoxState(form.box.store, (s) => s.phase === 'loading');
  // Both locks below share these values. A made order takes precedence and drops the opening text.
  // The phase 'failed' does not lock by itself.
  const lock = { locked: made || opening, text: made ? undefined : OPENING_TEXT };
  // the stay limit counts only while the form is shown
  usePageTimer(() => form.actions.tick(), 1000, { whenCovered: 'pause' });
  // The insurance authorisation line stands between the two locks, not inside one, so its letter
  // can still be opened while the boxes around it are locked.
  return (
    <div className={styles.page} data-testid="flight-reserve">
      <MyHeader title="填写订单" onBack={() => void form.actions.goBack()} />
      <div className={styles.bodyFrame}>
        <div
          className={styles.body}
          onClick={(e) => {
            // Only a tap on the body's own empty area takes the focus from an input. Taps on
            // children bubble up with another target and leave it alone. The instanceof test is
            // needed because activeElement may be null or an element that is not HTML.
            if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
              document.activeElement.blur();
          }}
        >
          <FraudTips noticeGroups={RESERVE_NOTICES} />
          <Flights form={form} />
          <OrderMadeLock {...lock}>
            <TravelerListForReserve
              ref={traveller}
              showTravelerBox
              onLoaded={(r) => form.actions.travellers(r.userList)}
            />
            <EvectionReserveInfoInputCont ref={tripInfo} />
            <Insurance form={form} insure={insure} />
          </OrderMadeLock>
          <InsureShareLine form={form} />
          <OrderMadeLock {...lock}>
            <FlightUpLevelPackageCont ref={equity} onChange={(p) => form.actions.equity(p)} />
            <ApprovalBox form={form} />
          </OrderMadeLock>
        </div>
        <PriceSheet form={form} />
        <Failed form={form} retry={() => void form.actions.start(handles)} />
      </div>
      <Foot form={form} notes={notes} create={() => void form.actions.create(handles)} />
    </div>
  );
}
