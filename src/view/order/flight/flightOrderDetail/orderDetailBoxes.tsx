import { Clipboard } from '@capacitor/clipboard';
import { FileOutline, QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LDashedLine } from '@/component/common/dividers';
import { showFlightChangeReturnClauseSheet } from '@/component/flightChangeReturnClauseSheet/flightChangeReturnClauseSheet';
import { TipTable } from '@/component/tripInfo/violationResultBox';
import { jsonMapsOf, numberOf, shownText, wholeNumberOf, type JsonMap } from '@/util/jsonReader';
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
import styles from './flightOrderDetailPage.module.css';

/** Puts the text on the clipboard; "已复制" once the clipboard has it. */
export function copyTicket(text: string): void {
  void Clipboard.write({ string: text })
    .then(() => showToast('已复制'))
    .catch(() => undefined);
}

function Dashed() {
  return <LDashedLine count={70} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={0.5} />;
}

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

function Row({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** Every segment: kind and date, times and airports with the stop-overs, airline and cabin, code-share carrier. */
export function JourneyBox({ detail }: { detail: JsonMap }) {
  // every segment's link opens the rules of the whole order
  const backRule = () => {
    const first = jsonMapsOf(detail.theFlightInformationList)[0];
    void showFlightChangeReturnClauseSheet(wholeNumberOf(detail.flightType) ?? 1, {
      type: 2,
      productTag: numberOf(first?.productTag),
      segmentNo: ruleSegmentNos(detail),
    });
  };
  return (
    <section className={styles.journey} data-testid="journey-box">
      {jsonMapsOf(detail.theFlightInformationList).map((s, i) => {
        const stops = jsonMapsOf(s.stopInfo);
        return (
          <div key={i} className={styles.segment}>
            <div className={styles.segmentHead}>
              <span className={styles.badge}>{segmentBadge(detail, s)}</span>
              <span>
                {monthDay(s.depDate)}({filterWeek(s.depDate)})
              </span>
              <span className={styles.vline} />
              <span>全程{shownText(s.duration)}</span>
            </div>
            <div className={styles.times}>
              <div className={styles.timeCol}>
                <b>{shownText(s.depTime, '--')}</b>
                <b>{shownText(s.arrTime)}</b>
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
                    经停 {shownText(st.cityName)} {shownText(st.stayTime)}m
                  </span>
                ))}
                <b>{airportLine(s, 'arr')}</b>
              </div>
            </div>
            <div className={styles.airline}>
              {s.airCompanyUrl ? <img src={shownText(s.airCompanyUrl)} alt="" className={styles.logo} /> : null}
              {shownText(s.airlineName)}
              {shownText(s.flightNo)} | {shownText(s.cabinRankText)}
              {shownText(s.discount)}
            </div>
            {s.isShare === 1 ? (
              <div className={styles.airline}>
                承运航司:{' '}
                {s.shareAirCompanyUrl ? (
                  <img src={shownText(s.shareAirCompanyUrl)} alt="" className={styles.logo} />
                ) : null}
                {shownText(s.shareAirlineName)}
                {shownText(s.shareFlightNo)}
              </div>
            ) : null}
            <button type="button" className={styles.ruleLink} onClick={backRule}>
              退改签<span className={styles.ruleBar}> | </span>行李额
              <RightOutline />
            </button>
          </div>
        );
      })}
    </section>
  );
}

/** Passengers with their certificates and the ticket of each segment; an issued number can be copied. */
export function PassengerBox({ detail }: { detail: JsonMap }) {
  const roundTrip = detail.flightType === '2';
  return (
    <Box title="乘机人" testId="passenger-box">
      {jsonMapsOf(detail.airplanePassenger).map((p, i) => (
        <div key={i} className={styles.passenger} data-passenger={shownText(p.psgName)}>
          <Row label="姓名：" value={`${shownText(p.psgName)}（${shownText(p.psgTypeText)})`} />
          <Row label={`${shownText(p.cardTypeText)}：`} value={shownText(p.cardNo)} />
          <div className={styles.row}>
            <span className={styles.label}>票号：</span>
            <span className={styles.tickets}>
              {jsonMapsOf(p.ticketNumberList).map((t, k) => {
                const number = shownText(t.ticketNumber);
                return (
                  <span key={k} className={styles.ticket} data-ticket={number || undefined}>
                    {roundTrip ? <span className={styles.ticketBadge}>{shownText(t.segmentTypeText)}</span> : null}
                    <span className={t.ticketStatus === 23 ? styles.red : styles.value}>
                      {number || shownText(t.ticketStatusText)}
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

export function ContactBox({ detail }: { detail: JsonMap }) {
  return (
    <Box title="联系人" testId="contact-box">
      <Row label="姓名：" value={shownText(detail.contactName)} />
      <Row label="手机号：" value={shownText(detail.contactMobile)} />
    </Box>
  );
}

/** The over-standard application: its number as a link, the reason and a table of the items. */
export function ReserveBox({ detail, onOpen }: { detail: JsonMap; onOpen: () => void }) {
  const items = jsonMapsOf(detail.trainsOrderTipsResponses);
  const linked = shownText(detail.applicationid) !== '';
  return (
    <Box
      title="超标申请单号"
      testId="over-standard-box"
      extra={
        linked ? (
          <button type="button" className={styles.link} onClick={onOpen}>
            {shownText(detail.applyNo)}
            <RightOutline />
          </button>
        ) : null
      }
    >
      {items.length > 0 ? <div className={styles.reason}>超标原因：{shownText(items[0].reserveContent)}</div> : null}
      {detail.flightType === '2' && items.length > 0 ? (
        <div className={styles.band}>{shownText(items[0].segmentInfo)}</div>
      ) : null}
      <TipTable tips={items} />
    </Box>
  );
}

export function ReserveInfoBox({
  detail,
  onLink,
}: {
  detail: JsonMap;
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

export function InsuranceBox({ detail, onOpen }: { detail: JsonMap; onOpen: () => void }) {
  return (
    <Box title="保险信息" testId="insurance-box">
      <button type="button" className={styles.wideRow} onClick={onOpen}>
        <span>{insuranceSummaryOf(detail)}</span>
        <RightOutline />
      </button>
    </Box>
  );
}

export function ProductBox({ detail, product, onHelp }: { detail: JsonMap; product: JsonMap; onHelp: () => void }) {
  return (
    <Box title="定制服务" testId="product-box">
      <div className={styles.row}>
        <span className={styles.value}>{shownText(product.productName)}</span>
        <button type="button" className={styles.help} aria-label="产品说明" onClick={onHelp}>
          <QuestionCircleOutline />
        </button>
        <span className={styles.productPrice}>{productPriceText(product, detail)}</span>
      </div>
    </Box>
  );
}
