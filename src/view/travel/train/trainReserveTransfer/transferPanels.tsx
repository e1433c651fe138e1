/*
 * Draws the two overlays of the transfer reservation form, one for the price breakdown and one for
 * the journey details. Each reads its open flag and its data from the `reserve` store and renders
 * nothing while closed. Neither keeps state of its own: the mask and the dialog header both close
 * a panel by calling the matching toggle action.
 */
import { RightOutline } from 'antd-mobile-icons';
import { DialogHeader } from '@/component/common/headers';
import { LDashedLine } from '@/component/common/dividers';
import { useBoxView } from '@/util/boxStore';
import { BERTH_TEXT } from '../trainReserve/trainReserveLogic';
import type { ReserveTransfer, ReserveTransferState } from './reserveTransferBox';
import { changesStation, sleeperBooked, transferPriceSections } from './reserveTransferLogic';
import form from '../trainReserve/trainReserve.module.css';
import styles from './trainReserveTransfer.module.css';

/**
 * `priced` is kept apart from `price` because a price object exists even before anything has been
 * priced; `pricedFor` being null is what hides the total. `heads` counts the selected travellers.
 */
const priceView = (s: ReserveTransferState) => ({
  open: s.priceOpen,
  price: s.price,
  priced: s.pricedFor !== null,
  heads: s.selected.length,
  sleeper: sleeperBooked(s.booking?.legs ?? []),
});

/** "订单明细": each leg's fare (and fee), the insurance of both legs, the total. */
export function TransferPricePanel({ reserve }: { reserve: ReserveTransfer }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const v = useBoxView(reserve.box.store, priceView);
  if (!v.open) return null;
  // A toggle serves as close only because these handlers exist while the panel is open; called
  // while closed, it would open it.
  const close = reserve.actions.togglePrice;
  // The rows come ready for display from the price and the head count, so nothing is summed in
  // this component. Only the total is read straight from `v.price`.
  const { sections, insurance } = transferPriceSections(v.price, v.heads);
  // One element reused between the rows of a section. It is drawn before each row except the
  // first, so three rows get two lines; the insurance rows get none.
  const dashed = <LDashedLine count={60} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={1} />;
  // Section titles and row names double as React keys, so they must differ within their own list.
  return (
    <>
      <div className={form.mask} onClick={close} data-testid="price-mask" />
      <div className={form.panel} data-testid="price-panel">
        <DialogHeader title="订单明细" onClose={close} />
        {sections.map((section) => (
          <div key={section.title}>
            <div className={form.section}>{section.title}</div>
            {section.rows.map((r, i) => (
              <div key={r.name}>
                {i > 0 && dashed}
                <div className={form.priceRow} data-testid="price-row">
                  <span>{r.name}</span>
                  <span>{r.amount}</span>
                </div>
              </div>
            ))}
          </div>
        ))}
        {insurance.map((r) => (
          <div key={r.name} className={form.priceRow} data-testid="price-row">
            <span>{r.name}</span>
            <span>{r.amount}</span>
          </div>
        ))}
        {v.priced && (
          <div className={form.total} data-testid="price-total">
            <span />
            <span>
              费用总计: <b>¥{v.price.trainOrderAmount}</b>
            </span>
          </div>
        )}
        {v.sleeper && <div className={form.panelNote}>说明：{BERTH_TEXT}</div>}
      </div>
    </>
  );
}

/**
 * The whole booking is passed on, since the panel also needs the total and transfer durations
 * besides the legs.
 */
const detailView = (s: ReserveTransferState) => ({ open: s.detailOpen, booking: s.booking });

/** "中转详情": both legs with their days, times and timetables, and the change between them. */
export function TransferDetailPanel({ reserve }: { reserve: ReserveTransfer }) {
  const { open, booking } = useBoxView(reserve.box.store, detailView);
  if (!open) return null;
  // A panel opened without a booking still renders: no legs, an empty route and blank durations.
  const legs = booking?.legs ?? [];
  // Also a toggle, and the same action that the details button on the journey card uses to open
  // this panel.
  const close = reserve.actions.toggleDetail;
  // Picks both the wording and the style of the change box, which is drawn once, beneath the first
  // leg.
  const other = changesStation(legs);
  // The summary runs from the start of the first leg to the end of the second, so legs A → B and B
  // → C read "A → C"; with fewer than two legs it stays blank. A leg's arrival gets a suffix only
  // when `daysBetween` is not 0, for example +1 for the next day. The timetable button passes the
  // leg's position, 0 or 1, not its train number.
  return (
    <>
      <div className={form.mask} onClick={close} data-testid="detail-mask" />
      <div className={`${form.panel} ${styles.detailPanel}`} data-testid="transfer-detail">
        <DialogHeader title="中转详情" onClose={close} />
        <div className={styles.summary}>
          <span>{legs.length >= 2 ? `${legs[0].fromStationName} → ${legs[1].toStationName}` : ''}</span>
          <span>全程{booking?.totalDuration ?? ''}</span>
        </div>
        {legs.slice(0, 2).map((leg, i) => (
          <div key={i} className={styles.detailLeg} data-testid="detail-leg">
            <div className={styles.detailHead}>
              <span className={styles.badge}>{i + 1}</span>
              <span>
                {leg.startDate} {leg.startWeek} 出发
              </span>
              <span className={styles.detailSeat}>
                {leg.trainNo} {leg.seatName}
              </span>
            </div>
            <div className={styles.detailCard}>
              <div className={styles.detailEnd}>
                <span>{leg.fromStationName}</span>
                <b>{leg.startTime}</b>
              </div>
              <div className={styles.detailMiddle}>
                <span>{leg.duration}</span>
                <i />
                <button type="button" className={styles.timetable} onClick={() => reserve.actions.timetable(i)}>
                  时刻表 <RightOutline fontSize={9} />
                </button>
              </div>
              <div className={`${styles.detailEnd} ${styles.detailArrive}`}>
                <span>{leg.toStationName}</span>
                <b>
                  {leg.arriveTime}
                  {leg.daysBetween !== 0 && <small>+{leg.daysBetween}</small>}
                </b>
              </div>
            </div>
            {i === 0 && (
              <div className={styles.transferBox}>
                <span className={other ? styles.other : styles.same}>{other ? '异站换乘：' : '同站换乘：'}</span>
                换乘时长{booking?.transferDuration ?? ''}
              </div>
            )}
          </div>
        ))}
        <div className={styles.tail} />
      </div>
    </>
  );
}
