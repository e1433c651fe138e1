/*
 * Shows one car order as a status box, a column of cards and a foot button. useOrderDetail loads
 * the record by the route's order number, and the boxes draw from that record alone: they fetch
 * nothing and hold no state. Headings, times and the driver's lines are worded by
 * carOrderDetailLogic, whose null results leave a line out. The fee sheet and the partner's page
 * are opened from the page component, and the latter's result decides on a reload.
 */
import { BillOutline, PhoneFill } from 'antd-mobile-icons';
import { LDashedLine } from '@/component/common/dividers';
import { MyHeader } from '@/component/common/headers';
import { openRideOrderPage } from '@/component/tripList/tripListActions';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { carPartnerOf, loadCarOrderDetail } from '@/service/car/carOrderActions';
import type { CarOrderDetail } from '@/service/car/carOrderRecords';
import { useAlive } from '@/util/componentLife';
import { useOneAtATime } from '@/util/oneAtATime';
import { singleTap } from '@/util/repeatTap';
import { DetailFailure, useOrderDetail } from '@/view/order/orderDetail/orderDetailSkeleton';
import { payButtonLabel } from '../carOrderList/carOrderListLogic';
import { clockText, driverLines, journeyHeading, middleLines } from './carOrderDetailLogic';
import { showCarSchedule } from './carSchedule';
import '@/styles/orderTheme.css';
import orderDetailStyles from '../../orderDetail.module.css';
import styles from './carOrderDetail.module.css';

/**
 * One divider shared by the cards, so its dash measures are set in a single place.
 */
const Dashed = () => (
  <div className={styles.dashed}>
    <LDashedLine count={50} color="var(--app-grey-dash)" dashedWidth={4} dashedHeight={1} />
  </div>
);

/**
 * Opening the fee sheet is left to the page through onFees, since the guard against a second sheet
 * lives there. The total is shown as the record holds it, without rounding.
 */
function StatusBox({ order, onFees }: { order: CarOrderDetail; onFees: () => void }) {
  return (
    <div className={styles.status} data-testid="car-status">
      <div className={styles.statusLeft}>
        <div className={styles.statusText}>{order.info.statusText}</div>
        <div className={styles.orderNo}>订单号：{order.info.orderNo}</div>
      </div>
      <div className={styles.statusRight}>
        <div className={styles.total}>
          <span data-testid="car-total">¥{order.cost.amounts.orderTotalAmount}</span>
          <button type="button" className={styles.feeIcon} aria-label="费用明细" onClick={onFees}>
            <BillOutline />
          </button>
        </div>
        <div className={styles.totalLabel}>总金额</div>
      </div>
    </div>
  );
}

function JourneyBox({ order }: { order: CarOrderDetail }) {
  const j = order.journey;
  // Null for any service type other than 1 or 2; the heading is then left out rather than drawn
  // empty.
  const heading = journeyHeading(j);
  // Stop-over and distance are tested apart: a ride with a mileage of '12.5' and no stop-over
  // shows just 行驶里程 12.5公里 between its two places.
  const middle = middleLines(j);
  // The boarding time governs the whole row of times. While it is null no times appear, even if an
  // alighting time is set; once it is there, a missing alighting time reads 不限.
  return (
    <div className={`${styles.card} ${styles.journey}`} data-testid="car-journey">
      {heading !== null && <div className={styles.journeyHeading}>{heading}</div>}
      <div className={styles.journeyBody}>
        {j.getOnTime !== null && (
          <div className={styles.times} data-testid="car-times">
            <span>{clockText(j.getOnTime)}</span>
            <span className={styles.travelTime}>{j.travelTime}</span>
            <span>{clockText(j.getOffTime)}</span>
          </div>
        )}
        <div className={styles.places}>
          <span className={styles.track}>
            <span className={styles.dot} />
          </span>
          <div className={styles.place}>{j.startLocationName}</div>
          {middle.passPoint !== null && (
            <div className={styles.middle}>
              <span className={styles.label}>途经 </span>
              <span className={styles.value}>{middle.passPoint}</span>
            </div>
          )}
          {middle.mileage !== null && <div className={`${styles.middle} ${styles.label}`}>{middle.mileage}</div>}
          <div className={styles.place}>{j.endLocationName}</div>
        </div>
      </div>
    </div>
  );
}

function DriverBox({ order }: { order: CarOrderDetail }) {
  // The pair has a fixed order, the car's line first and the ride's second. Missing parts are
  // already "--" in it, so only the licence plate needs its own fallback below.
  const [car, ride] = driverLines(order.info);
  const phone = order.info.driverPhone;
  return (
    <div className={styles.card} data-testid="car-driver">
      <div className={styles.cardHeading}>{order.info.licensePlate ?? '--'}</div>
      <Dashed />
      <div className={styles.value}>{car}</div>
      <div className={`${styles.label} ${styles.gap}`}>{ride}</div>
      <button
        type="button"
        className={styles.callBar}
        // the second tap of a double tap would open the dialler again
        onClick={singleTap(() => {
          // With an empty number the tap does nothing; the button itself stays visible and
          // enabled.
          if (phone !== '') launchUrl('tel:' + phone);
        })}
      >
        <PhoneFill className={styles.callIcon} />
        <span className={styles.callText}> 致电司机</span>
      </button>
    </div>
  );
}

/**
 * The caller's lines are drawn for every order, the passenger's only when the name is not empty.
 * The name alone is tested, so a passenger's phone number without a name is not shown.
 */
function RideBox({ order }: { order: CarOrderDetail }) {
  const i = order.info;
  return (
    <div className={styles.card} data-testid="car-ride">
      <div className={styles.cardHeading}>乘车信息</div>
      <Dashed />
      <div className={styles.label}>叫车人</div>
      <div className={`${styles.value} ${styles.gap}`}>{i.callPerson + ' ' + i.callPersonPhone}</div>
      {i.passengerName !== '' && (
        <>
          <div className={`${styles.label} ${styles.spaced}`}>乘车人</div>
          <div className={`${styles.value} ${styles.gap}`}>{i.passengerName + ' ' + i.passengerPhone}</div>
        </>
      )}
    </div>
  );
}

function BookingBox({ order }: { order: CarOrderDetail }) {
  const answers = order.info.reportConfiguration;
  // Null leaves the card out. An empty array does not: it gives the heading and the dashed line
  // with no rows below.
  if (answers === null) return null;
  // The answers are keyed by position, which suits rows that are plain text and keep no state of
  // their own.
  return (
    <div className={styles.card} data-testid="car-booking">
      <div className={styles.cardHeading}>预订信息</div>
      <Dashed />
      {answers.map((a, n) => (
        <div key={n} className={styles.answer}>
          <span className={styles.label}>{a.parameterText}：</span>
          <span className={styles.value}>{a.parameterValue}</span>
        </div>
      ))}
    </div>
  );
}

/** "用车订单详情": one ride with its costs; the partner's page of the ride reloads it when it closes. */
export default function CarOrderDetailPage() {
  const { orderNo } = useRouteParams('/carOrderDetail');
  const alive = useAlive();
  const { view, reload } = useOrderDetail({ load: () => loadCarOrderDetail(orderNo), secondsOf: () => 0 });
  // Null as long as no record is held. The failure view below also requires null, so a failed
  // reload does not put an error over an order that is still shown.
  const order = view.shown?.record ?? null;
  // a double tap on the fee glyph opens one sheet
  const feeSheet = useOneAtATime();

  // Liveness is handed over as a function, so it is read when asked and not at the tap. The order
  // is loaded again only on a truthy result; until then the status, and the button label taken
  // from it, stay as they were.
  const toPartner = async (o: CarOrderDetail) => {
    if (await openRideOrderPage(o.info.orderNo, carPartnerOf(o.info.supType), () => alive.current)) void reload();
  };

  // The foot button needs an order as well, so during the first load, or after it fails, the
  // header stands without a button and the user can still go back.
  return (
    <div className={orderDetailStyles.page}>
      <MyHeader title="用车订单详情" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        {view.failure !== null && !order && <DetailFailure message={view.failure} onRetry={() => void reload()} />}
        {order && (
          <>
            <StatusBox order={order} onFees={() => void feeSheet(() => showCarSchedule(order.cost))} />
            <div className={styles.cards}>
              <JourneyBox order={order} />
              <DriverBox order={order} />
              <RideBox order={order} />
              <BookingBox order={order} />
            </div>
          </>
        )}
      </div>
      {order && (
        <div className={styles.foot}>
          <button type="button" className={styles.footButton} onClick={() => void toPartner(order)}>
            {payButtonLabel(order.info.status)}
          </button>
        </div>
      )}
    </div>
  );
}
