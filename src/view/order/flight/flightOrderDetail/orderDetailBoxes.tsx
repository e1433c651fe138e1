/*
 * Draws the white boxes of a ticket order's detail page: journey, passengers, contact,
 * over-standard application, booking facts, insurance and an extra product. The components keep no
 * state. Each takes the already read order as a prop and draws it, with texts, rows and segment
 * numbers worked out by the logic module beside it. Except for the journey, which has its own
 * section, the boxes share one frame of title, dashed line and body, and the plain label-value
 * lines share one row. Taps either go up to the parent through callbacks or act at once, as the
 * ticket copy and the rule sheet do.
 */
import { Clipboard } from '@capacitor/clipboard';
import { FileOutline, QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LDashedLine } from '@/component/common/dividers';
import { showFlightChangeReturnClauseSheet } from '@/component/flightChangeReturnClauseSheet/flightChangeReturnClauseSheet';
import { TipTable } from '@/component/tripInfo/violationResultBox';
import type { FlightOrderDetail, OrderProduct } from '@/service/order/flightOrderRecords';
import { showToast } from '@/util/toast';
import {
  airportLine,
  bookingRowsOf,
  filterWeek,
  insuranceSummaryOf,
  monthDay,
  productPriceText,
  ruleSegmentNos,
  segmentBadge,
  type InfoRow,
} from './flightOrderDetailLogic';
import { CodeShareGlyph } from '../flightOrderList/flightOrderCard';
import styles from './flightOrderDetailPage.module.css';

/** Puts the text on the clipboard; "已复制" once the clipboard has it. */
export function copyTicket(text: string): void {
  // The write is asynchronous, so the toast hangs on its promise and cannot claim a copy that did
  // not happen. A failed write is swallowed: the user sees no toast and no rejection is left
  // unhandled.
  void Clipboard.write({ string: text })
    .then(() => showToast('已复制'))
    .catch(() => undefined);
}

function Dashed() {
  return <LDashedLine count={70} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={0.5} />;
}

/**
 * The common frame. `extra` lands in the title row after the title, which is where the
 * over-standard box puts its link; left out or null, nothing is drawn there. `testId` becomes the
 * section's data-testid, so renaming one breaks whatever finds the box by it.
 */
export function Box({
  title,
  children,
  testId,
  extra,
}: {
  title: ReactNode;
  children: ReactNode;
  testId: string;
  extra?: ReactNode;
}) {
  return (
    <section className={styles.box} data-testid={testId}>
      <div className={styles.boxTitle}>
        <span>{title}</span>
        {extra}
      </div>
      <Dashed />
      <div className={styles.boxBody}>{children}</div>
    </section>
  );
}

/**
 * The label is printed as given, so callers bring their own full-width colon. Rows that hold a
 * button or several tickets build the same markup by hand instead.
 */
function Row({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** Every segment: kind and date, times and airports with the stop-overs, airline and cabin, code-share carrier. */
export function JourneyBox({ detail }: { detail: FlightOrderDetail }) {
  // every segment's link opens the rules of the whole order
  const backRule = () => {
    // The sheet gets one product tag, the first segment's, together with the segment numbers taken
    // from the whole order. An order without segments falls back to tag 0 instead of throwing.
    void showFlightChangeReturnClauseSheet(detail.flightKind, {
      type: 2,
      productTag: detail.segments[0]?.productTag ?? 0,
      segmentNo: ruleSegmentNos(detail),
    });
  };
  return (
    <section className={styles.journey} data-testid="journey-box">
      {detail.segments.map((s, i) => {
        // The timeline draws one dot for departure, one for arrival and one for each stop-over: a
        // flight with one stop gets 1 + 2 = 3 dots, a direct one gets 2. The airports column lists
        // the same stops between its two airports, so both columns must go on reading this one
        // array.
        const stops = s.stopInfo;
        return (
          <div key={i} className={styles.segment}>
            <div className={styles.segmentHead}>
              <span className={styles.badge}>{segmentBadge(detail, s)}</span>
              <span>
                {monthDay(s.depDate)}({filterWeek(s.depDate)})
              </span>
              <span className={styles.vline} />
              <span>全程{s.duration}</span>
            </div>
            <div className={styles.times}>
              <div className={styles.timeCol}>
                <b>{s.depTime ?? '--'}</b>
                <b>{s.arrTime}</b>
              </div>
              <div className={styles.timeline}>
                {Array.from({ length: stops.length + 2 }, (_, k) => (
                  <span key={k} className={styles.dot} />
                ))}
              </div>
              <div className={styles.airports}>
                <b>{airportLine(s, 'dep')}</b>
                {stops.map((st, k) => (
                  <span key={k} className={styles.stop}>
                    经停 {st.cityName} {st.stayTime}m
                  </span>
                ))}
                <b>{airportLine(s, 'arr')}</b>
              </div>
            </div>
            <div className={styles.airline}>
              {s.airCompanyUrl ? <img src={s.airCompanyUrl} alt="" className={styles.logo} /> : null}
              {s.airlineName}
              {s.flightNo} | {s.cabinRankText}
              {s.discount}
            </div>
            {s.isShare === 1 ? (
              <div className={styles.airline}>
                <CodeShareGlyph className={styles.logo} />
                {/* one line of text: as a flex item the blank before the carrier's logo would be dropped */}
                <span data-testid="share-carrier">
                  承运航司:{' '}
                  {s.shareAirCompanyUrl ? (
                    <img src={s.shareAirCompanyUrl} alt="" className={`${styles.logo} ${styles.inlineLogo}`} />
                  ) : null}
                  {s.shareAirlineName}
                  {s.shareFlightNo}
                </span>
              </div>
            ) : null}
            <button type="button" className={styles.ruleLink} onClick={backRule}>
              {/* one line of text: as flex items the blanks around the bar would be dropped */}
              <span>
                退改签<span className={styles.ruleBar}> | </span>行李额
              </span>
              <RightOutline />
            </button>
          </div>
        );
      })}
    </section>
  );
}

/** Passengers with their certificates and the ticket of each segment; an issued number can be copied. */
export function PassengerBox({ detail }: { detail: FlightOrderDetail }) {
  // On a round trip a passenger has tickets for different directions, so each ticket gets a badge
  // with its segment type. On other orders the badge is left out.
  const roundTrip = detail.roundTrip;
  return (
    <Box title="乘机人" testId="passenger-box">
      {detail.passengers.map((p, i) => (
        <div key={i} className={styles.passenger} data-passenger={p.psgName}>
          <Row label="姓名：" value={`${p.psgName}（${p.psgTypeText})`} />
          <Row label={`${p.cardTypeText}：`} value={p.cardNo} />
          <div className={styles.row}>
            <span className={styles.label}>票号：</span>
            <span className={styles.tickets}>
              {p.ticketNumberList.map((t, k) => {
                // An empty number means there is nothing to copy: the status text takes its place,
                // the copy button is missing and `data-ticket` is not set at all. The red style
                // hangs on the ticket status alone, whether a number or a text is shown.
                const number = t.ticketNumber;
                return (
                  <span key={k} className={styles.ticket} data-ticket={number || undefined}>
                    {roundTrip ? <span className={styles.ticketBadge}>{t.segmentTypeText}</span> : null}
                    <span className={t.ticketStatus === 23 ? styles.red : styles.value}>
                      {number || t.ticketStatusText}
                    </span>
                    {number ? (
                      <button
                        type="button"
                        className={styles.copy}
                        aria-label={`复制${number}`}
                        onClick={() => copyTicket(number)}
                      >
                        <FileOutline />
                      </button>
                    ) : null}
                  </span>
                );
              })}
            </span>
          </div>
        </div>
      ))}
    </Box>
  );
}

export function ContactBox({ detail }: { detail: FlightOrderDetail }) {
  return (
    <Box title="联系人" testId="contact-box">
      <Row label="姓名：" value={detail.contactName} />
      <Row label="手机号：" value={detail.contactMobile} />
    </Box>
  );
}

/** The over-standard application: its number as a link, the reason and a table of the items. */
export function ReserveBox({ detail, onOpen }: { detail: FlightOrderDetail; onOpen: () => void }) {
  // The reason and the round-trip band are read from the first tip only, so both are guarded by
  // the length; the table receives the whole list, even when it is empty.
  const items = detail.tips;
  // The link depends on the application's id, not on the number it shows. With an empty id the
  // title row has no link, and `applyNo` appears nowhere in the box.
  const linked = detail.applicationid !== '';
  return (
    <Box
      title="超标申请单号"
      testId="over-standard-box"
      extra={
        linked ? (
          <button type="button" className={styles.link} onClick={onOpen}>
            {detail.applyNo}
            <RightOutline />
          </button>
        ) : null
      }
    >
      {items.length > 0 ? <div className={styles.reason}>超标原因：{items[0].reserveContent}</div> : null}
      {detail.roundTrip && items.length > 0 ? <div className={styles.band}>{items[0].segmentInfo}</div> : null}
      <TipTable tips={items} />
    </Box>
  );
}

/**
 * The rows and their order come from `bookingRowsOf`. A row with a `link` becomes a button that
 * hands this link value to the parent, which decides where it leads; the others are plain text in
 * the ellipsis style.
 */
export function ReserveInfoBox({
  detail,
  onLink,
}: {
  detail: FlightOrderDetail;
  /**
   * NonNullable strips the undefined of a plain row, so the parent handles real links only. The
   * `r.link!` in the click handler is sound because that button is drawn only when the link is
   * set; the compiler does not carry the check into the callback.
   */
  onLink: (link: NonNullable<InfoRow['link']>) => void;
}) {
  return (
    <Box title="预订信息" testId="booking-box">
      {bookingRowsOf(detail).map((r, i) => (
        <div key={i} className={styles.row}>
          <span className={styles.label}>{r.label}</span>
          {r.link ? (
            <button type="button" className={styles.link} onClick={() => onLink(r.link!)}>
              {r.value}
              <RightOutline />
            </button>
          ) : (
            <span className={`${styles.value} ${styles.ellipsis}`}>{r.value}</span>
          )}
        </div>
      ))}
    </Box>
  );
}

/**
 * The whole row is the button, with the summary text inside it, so a tap anywhere on the row calls
 * `onOpen`.
 */
export function InsuranceBox({ detail, onOpen }: { detail: FlightOrderDetail; onOpen: () => void }) {
  return (
    <Box title="保险信息" testId="insurance-box">
      <button type="button" className={styles.wideRow} onClick={onOpen}>
        <span>{insuranceSummaryOf(detail)}</span>
        <RightOutline />
      </button>
    </Box>
  );
}

/**
 * Draws one product; an order with several needs one box for each. The price text is worked out
 * from the product and the order together, which is why `detail` is passed as well.
 */
export function ProductBox({
  detail,
  product,
  onHelp,
}: {
  detail: FlightOrderDetail;
  product: OrderProduct;
  onHelp: () => void;
}) {
  return (
    <Box title="定制服务" testId="product-box">
      <div className={styles.row}>
        <span className={styles.value}>{product.productName}</span>
        <button type="button" className={styles.help} aria-label="产品说明" onClick={onHelp}>
          <QuestionCircleOutline />
        </button>
        <span className={styles.productPrice}>{productPriceText(product, detail)}</span>
      </div>
    </Box>
  );
}
