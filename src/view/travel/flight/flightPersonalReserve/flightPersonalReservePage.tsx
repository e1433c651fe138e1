/*
 * Renders the booking form of one private flight order and hands every decision to a form object
 * created from the route's parameters. The traveller, insurance and equity boxes report into that
 * object's actions, while the memoised parts below read its store and redraw when their own picks
 * change. In the other direction the object reaches the boxes through getters over the page's
 * refs. The store's `phase` ties it together: it decides whether the boxes are locked, a failure
 * notice is shown, the total appears and the clock ticks.
 */
import { UpOutline } from 'antd-mobile-icons';
import { memo, useMemo, useRef, type RefObject } from 'react';
import { OpeningFailed } from '@/component/common/openingFailed';
import { MyHeader } from '@/component/common/headers';
import { OPENING_TEXT, OrderMadeLock } from '@/component/booking/orderMadeLock';
import { FlightItineraryBox } from '@/component/flightReserve/flightItineraryBox';
import { FlightPriceDetailSheet } from '@/component/flightReserve/flightPriceDetailSheet';
import { FlightReserveTipsCont, type FlightReserveTipsHandle } from '@/component/flightReserve/flightReserveTipsCont';
import {
  FlightUpLevelPackageCont,
  type FlightUpLevelPackageHandle,
} from '@/component/flightReserve/flightUpLevelPackageCont';
import { showEquityProductSheet } from '@/component/flightReserve/flightUpLevelPackageContSheet';
import { InsureChoice, type InsureChoiceHandle } from '@/component/flightReserve/insureChoice';
import { LowPriceTipsBox } from '@/component/flightReserve/lowPriceTipsBox';
import { reserveSegmentOf } from '@/component/flightReserve/reserveDisplay';
import { FraudTips, RESERVE_NOTICES } from '@/component/flightNotice/noticePopup';
import {
  TravelerListForPrivateReserve,
  type TravelerListForPrivateReserveHandle,
} from '@/component/traveller/travelerListForPrivateReserve';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useOwnPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { shownText } from '@/util/jsonReader';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { useOneAtATime } from '@/util/oneAtATime';
import {
  CREATE_ACTION,
  createPersonalFlight,
  type PersonalFlight,
  type PersonalFlightState,
} from './flightPersonalReserveBox';
import '@/styles/orderTheme.css';
import '@/styles/reserveTheme.css';
import styles from './flightPersonalReserve.module.css';
import main from '@/styles/mainAction.module.css';

/** Why the form stands empty after its opening found no answer. */
const OPENING_FAILED_TEXT = '订单信息加载失败';

/**
 * With the same `form` object passed in, `memo` keeps a redraw of the page from reaching this
 * part, so only its own picks from the store redraw it.
 */
const Itinerary = memo(function Itinerary({ form }: { form: PersonalFlight }) {
  const v = useBoxView(form.box.store, (s) => ({
    segmentList: s.segmentList,
    priceInfo: s.priceInfo,
    flightType: s.flightType,
  }));
  // Keyed on the list alone: a new price redraws the box but reuses the converted segments, as
  // long as the store keeps the same array.
  const segments = useMemo(() => v.segmentList.map((s) => reserveSegmentOf(s, 'private')), [v.segmentList]);
  // An empty list draws nothing, so there is no itinerary frame without flights in it.
  if (segments.length === 0) return null;
  return <FlightItineraryBox segments={segments} priceInfo={v.priceInfo} flightType={v.flightType} />;
});

const LowPrice = memo(function LowPrice({ form }: { form: PersonalFlight }) {
  const rsData = useBoxState(form.box.store, (s) => s.rsData);
  return <LowPriceTipsBox rsData={rsData} form="private" />;
});

const PriceDetail = memo(function PriceDetail({ form }: { form: PersonalFlight }) {
  // `count` is the number of chosen `frequentIds`, so the open sheet follows each change of
  // travellers together with the price.
  const v = useBoxView(form.box.store, (s) => ({
    open: s.priceDetailOpen,
    priceInfo: s.priceInfo,
    count: s.orderParams.frequentIds.length,
    equityProduct: s.equityProduct,
  }));
  // Called before the early return below because hooks must run in the same order on every render,
  // whether the sheet is open or closed.
  const oneProduct = useOneAtATime();
  if (!v.open) return null;
  return (
    <FlightPriceDetailSheet
      priceInfo={v.priceInfo}
      count={v.count}
      form="private"
      onToggle={form.actions.togglePriceDetail}
      onProduct={() => void oneProduct(() => showEquityProductSheet(v.equityProduct))}
    />
  );
});

/**
 * While loading, `ready` and `failed` are both false and `sum` is undefined, so the foot shows a
 * bare "￥" and marks the create button disabled. After a failure the sum stays hidden but the
 * button is no longer marked.
 */
const footView = (s: PersonalFlightState) => ({
  // a form that does not stand has no order to total
  sum: s.phase === 'ready' ? s.priceInfo.sum : undefined,
  ready: s.phase === 'ready',
  failed: s.phase === 'failed',
  unanswered: s.unanswered,
});

const Foot = memo(function Foot({
  form,
  orderNo,
  tipsRef,
}: {
  form: PersonalFlight;
  orderNo: string;
  /**
   * Made by the page and filled by the tips box rendered here, so that the form can reach that box
   * although it sits in the foot.
   */
  tipsRef: RefObject<FlightReserveTipsHandle | null>;
}) {
  const v = useBoxView(form.box.store, footView);
  // The key joins the action with the order number, so the busy mark belongs to this order's
  // creation and not to that of another order.
  const busy = useMoneyWriteBusy(CREATE_ACTION + orderNo);
  // The create button uses `aria-disabled`, not `disabled`, so a tap still reaches `create` in
  // every phase and that action has to decide what to do. `|| undefined` removes the attribute
  // where `false` would be written out as text. The total tests for undefined and null explicitly,
  // so a sum of 0 still goes to `shownText`.
  return (
    <footer className={styles.foot}>
      <div className={styles.notes}>
        <FlightReserveTipsCont ref={tipsRef} />
      </div>
      <div className={styles.bar}>
        <span className={styles.total} data-testid="reserve-total">
          总价：<b>￥{v.sum === undefined || v.sum === null ? '' : shownText(v.sum)}</b>
        </span>
        <button type="button" className={styles.detail} onClick={form.actions.togglePriceDetail}>
          明细 <UpOutline />
        </button>
        <button
          type="button"
          className={`${styles.create} ${main.mainAction}`}
          aria-disabled={(!v.ready && !v.failed) || undefined}
          aria-busy={busy || v.unanswered || undefined}
          onClick={() => void form.actions.create()}
        >
          创建订单
        </button>
      </div>
    </footer>
  );
});

/** "/flightPersonalReserve": the booking form of a private flight order, paid by the traveller. */
export default function FlightPersonalReservePage() {
  const { orderNo, ticketLimitTime } = useRouteParams('/flightPersonalReserve');
  // These four refs are null until their boxes mount, so whoever reads them must be ready for
  // null.
  const traveller = useRef<TravelerListForPrivateReserveHandle>(null);
  const insure = useRef<InsureChoiceHandle>(null);
  const equity = useRef<FlightUpLevelPackageHandle>(null);
  const tips = useRef<FlightReserveTipsHandle>(null);
  const own = useOwnPage('/flightPersonalReserve');
  const form = useBox(() =>
    createPersonalFlight(
      { orderNo, ticketLimitTime },
      {
        // Getters, not values: the refs are still empty when the form is created, and passing
        // `traveller.current` itself would fix that first null for good.
        traveller: () => traveller.current,
        insure: () => insure.current,
        equity: () => equity.current,
        tips: () => tips.current,
      },
      own,
    ),
  );
  // The opening starts here and not while rendering, and the returned function stops the form
  // again when the page goes.
  useOnOpen(() => {
    form.actions.start();
    return () => form.actions.stop();
  });
  // Picks one boolean, so the page redraws when counting starts or stops and not on every tick.
  // While an order is being sent the interval is null and the clock stands still.
  const counting = useBoxState(form.box.store, (s) => s.phase === 'ready' && !s.sending);
  // counts while the form is shown; a covered form (the pay centre on top) waits
  usePageTimer(form.actions.tick, counting ? 1000 : null, { whenCovered: 'pause' });
  useBackHandler(() => {
    GetRouter.back();
    return true;
  });
  const phase = useBoxState(form.box.store, (s) => s.phase);
  // Handed to the insurance box as its `segmentNum`, so that box follows the flight type the
  // opening read.
  const flightType = useBoxState(form.box.store, (s) => s.flightType);
  // the order made is the one "创建订单" opens again: what it was made of no longer changes
  const made = useBoxState(form.box.store, (s) => s.created !== null);
  // the boxes start as the opening ends: until then what they took would be dropped by their start;
  // after a failed opening a tap on them loads again
  const lock = made
    ? { locked: true }
    : { locked: phase !== 'ready', text: OPENING_TEXT, onTap: phase === 'failed' ? form.actions.retry : undefined };
  // The three input boxes are passed to the lock in every phase, so their refs can be filled
  // before the form needs them. The itinerary, the low price box and the foot stay outside the
  // lock. The price detail sits beside the body, so taps in it do not bubble through the body's
  // blur handler.
  return (
    <div className={styles.page} data-testid="flight-personal-reserve">
      <MyHeader title="填写订单" onBack={() => GetRouter.back()} />
      <div className={styles.frame}>
        <div
          className={styles.body}
          onClick={(e) => {
            // a tap beside the fields puts the keyboard away
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <FraudTips noticeGroups={RESERVE_NOTICES} />
          {phase === 'failed' && <OpeningFailed text={OPENING_FAILED_TEXT} onRetry={form.actions.retry} inline />}
          <Itinerary form={form} />
          <LowPrice form={form} />
          <OrderMadeLock {...lock}>
            <TravelerListForPrivateReserve ref={traveller} onLoaded={form.actions.travellers} />
            <InsureChoice
              ref={insure}
              businessType={1}
              orderNo={orderNo}
              evectionType={1}
              segmentNum={flightType}
              onChange={form.actions.insurance}
            />
            <FlightUpLevelPackageCont ref={equity} onChange={form.actions.equity} />
          </OrderMadeLock>
        </div>
        <PriceDetail form={form} />
      </div>
      <Foot form={form} orderNo={orderNo} tipsRef={tips} />
    </div>
  );
}
