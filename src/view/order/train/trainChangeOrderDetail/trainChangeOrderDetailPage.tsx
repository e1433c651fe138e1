/*
 * Shows one train change order: its state and total, the new train, the passengers with their
 * ticket states and refund buttons, contact, insurance, a price sheet and a pay bar.
 * useOrderDetail runs load, and the record it holds in view.shown feeds all the markup through the
 * helpers of the logic file. load also starts the timetable request, whose promise waits in the
 * stops ref until openTimetable needs it. Paying goes through a cancel check, a submit lock and a
 * prepare call before the payment page opens, and then the order is read again. Handlers that wait
 * check alive before they touch the page again.
 */
import { FileOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LDashedLine } from '@/component/common/dividers';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadJourneyStops, loadTrainChangeOrder } from '@/service/train/trainChangeOrderActions';
import type { TrainChangeOrderRecord } from '@/service/train/trainChangeOrderRecords';
import { prepareChangePayment, trainChangeCancelHolds } from '@/service/train/trainOrderActions';
import type { DetailReading } from '@/service/order/orderRecords';
import { useAlive } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController } from '@/util/storeController';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { DetailFailure, useOrderDetail } from '../../orderDetail/orderDetailSkeleton';
import { PriceLines, PriceSheet } from '../../orderDetail/priceSheet';
import { amountText } from '../trainOrderTexts';
import { changePayArgs } from '../trainSubOrderParts';
import { PassengerLines, shownClock, TrainBox } from '../trainTicketParts';
import { payBarOf, priceLines, refundButtonOf, seatLineOf, ticketColourOf } from './trainChangeOrderDetailLogic';
import '@/styles/orderTheme.css';
import '@/styles/trainOrderTheme.css';
import d from '../trainOrderDetail/trainOrderDetailPage.module.css';
import styles from './trainChangeOrderDetailPage.module.css';

/**
 * Derived from the loader, so it follows its result: here either a string such as 'noReply' or an
 * object with the stops.
 */
type Stops = Awaited<ReturnType<typeof loadJourneyStops>>;

/**
 * Keyed by the exact words ticketColourOf returns; a new colour there needs an entry here, or the
 * ticket state gets no tone class.
 */
const TONE = { orange: d.toneOrange, green: d.toneGreen, grey: d.toneGrey };

function Dashed() {
  return <LDashedLine count={70} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={0.5} />;
}

/** "火车票改签详情": one change order with its new train, passengers, price panel, payment and refunds. */
export default function TrainChangeOrderDetailPage() {
  // The number the order is read by; it also stands in for the record's own changeNo when pay
  // finds that one empty.
  const { changeNo } = useRouteParams('/trainChangeOrderDetail');
  const alive = useAlive();
  const lock = useSubmitLock();
  // Flipped by the total in the status box and cleared by the sheet's onClose. The sheet also
  // needs a record, so an open flag alone draws nothing.
  const [priceOpen, setPriceOpen] = useState(false);
  // the new train's timetable is asked beside the order and waited for only when the sheet opens
  const stops = useRef<Promise<Stops> | null>(null);

  // Narrows the loader's answers to the two the hook is given here, 'order' and 'refused'. A
  // missing reply becomes a refusal with the fixed network text, while a real refusal keeps its
  // own message.
  const load = async (): Promise<DetailReading<TrainChangeOrderRecord>> => {
    const reading = await loadTrainChangeOrder(changeNo);
    if (reading.kind === 'noReply') return { kind: 'refused', msg: NETWORK_ERROR_TEXT };
    if (reading.kind === 'refused') return { kind: 'refused', msg: reading.msg };
    // An answer without a record counts as a refusal with an empty message. The markup compares
    // view.failure with null and not by truthiness, so an empty text can still stand for a
    // failure.
    if (!reading.value) return { kind: 'refused', msg: '' };
    const t = reading.value.changeTrainInfo;
    // Needs the station codes, train code and date of the record, so it can't start before the
    // order is read. It isn't awaited, so a slow timetable doesn't hold back the order. Each
    // successful load replaces the promise, and as no markup reads it, a ref is enough and no
    // extra render follows.
    stops.current = loadJourneyStops({
      fromStationCode: t.changeFromStationCode,
      toStationCode: t.changeToStationCode,
      trainCode: t.changeTrainCode,
      trainDate: t.changeStartDate,
    });
    return { kind: 'order', record: reading.value };
  };
  // reload serves three places: the retry of a failed reading, the cancel check before a payment,
  // and the return from the payment page.
  const { view, reload } = useOrderDetail<TrainChangeOrderRecord>({ load, secondsOf: () => 0 });
  // Null until a record is there; the order sections, the price sheet and the pay bar all hang on
  // it.
  const r = view.shown?.record ?? null;

  const openTimetable = async () => {
    // Without a record or a started request a tap does nothing, not even show the loading toast.
    if (!r || !stops.current) return;
    const release = LoadingUtil.showToastLoading();
    // finally takes the loading toast away whether the request succeeds or rejects. Later taps
    // await the same promise, so a timetable already read opens at once and no new request goes
    // out until the order is loaded again.
    const read = await stops.current.finally(release);
    // The page may have been left during the wait; a toast or sheet would then appear over another
    // page.
    if (!alive.current) return;
    // A string answer carries no stops and becomes an empty list. The sheet still opens with the
    // station names and train code of the order; only 'noReply' adds a toast.
    const list = typeof read === 'string' ? [] : read.stops;
    if (read === 'noReply') showToast(NETWORK_ERROR_TEXT);
    const t = r.changeTrainInfo;
    showSectionStops(
      { fromStationName: t.changeFromStationName, toStationName: t.changeToStationName, trainCode: t.changeTrainCode },
      list,
    );
  };

  // The || makes the check a gate: when trainChangeCancelHolds gives a truthy answer the payment
  // never starts, and only a falsy one goes on to the lock. reload is handed over so that the
  // check can have the order read again. The record comes in as an argument, so the whole run
  // works on the one that was on screen at the tap.
  const pay = (record: TrainChangeOrderRecord) =>
    // a change that may be cancelled already is read before anything is paid
    trainChangeCancelHolds(record.changeOrderInfo.changeNo || changeNo, reload) ||
    lock.run(async () => {
      const info = record.changeOrderInfo;
      const release = LoadingUtil.showToastLoading();
      // The payment page opens only after this call gives a truthy answer. The loading toast is
      // released before the answer is looked at, so it can't cover the error toast below.
      const answered = await prepareChangePayment(info.evectionNo).finally(release);
      // If the page was left meanwhile, neither the error nor the payment page may show up any
      // more.
      if (!alive.current) return;
      if (!answered) {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // Awaited so that the reading below comes after the navigation has settled and not beside
      // it.
      await GetRouter.navigateTo('/travelPayment', {
        params: changePayArgs(info.evectionNo, info.changeNo, info.orderNo),
      });
      // The payment may have changed the order's status. Reading it again lets payBarOf return
      // null once the status is no longer 1, which removes the pay bar.
      if (alive.current) await reload();
    }, 'pay');

  // Opens the booking notice and, once the navigation settles with this page still alive, has the
  // notice count updated. That update isn't waited for, as nothing here depends on its result.
  const openRule = async () => {
    await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '1' } });
    if (alive.current) void storeController().updateNoticeNum();
  };

  // Set only while the status is 1, so an order with status 3 has no pay bar but may have refund
  // buttons, and the other way round.
  const bar = r ? payBarOf(r) : null;
  // t and info are undefined exactly when r is null; the markup tests all three together so that
  // the types are narrowed for the whole block.
  const t = r?.changeTrainInfo;
  const info = r?.changeOrderInfo;

  // The failure and the order are tested separately, so the markup can draw a failure message
  // above a record that is still shown. The price sheet sits outside the scrolling body's content,
  // and the pay bar below both.
  return (
    <div className={d.page}>
      <MyHeader title="火车票改签详情" style="orange" onBack={() => GetRouter.back()} />
      <div className={d.bodyWrap}>
        <div className={d.body} data-testid="change-body">
          {view.failure !== null ? <DetailFailure message={view.failure} onRetry={() => void reload()} /> : null}
          {r && t && info ? (
            <>
              <section className={d.status} data-testid="change-status">
                <div className={d.statusTop}>
                  <div className={d.statusLeft}>
                    <div className={d.statusTitle} data-testid="change-status-text">
                      {info.changeOrderStatusText}
                    </div>
                    {r.approvalReason !== '' ? (
                      <div className={d.statusLine} data-testid="change-approval-reason">
                        {r.approvalReason}
                      </div>
                    ) : null}
                    <button
                      type="button"
                      className={`${d.statusLine} ${styles.orderLink}`}
                      onClick={() =>
                        void GetRouter.navigateTo('/trainOrderDetail', { params: { orderNo: info.orderNo } })
                      }
                      data-testid="change-order-link"
                    >
                      原订单号：{info.orderNo} 查看&gt;
                    </button>
                  </div>
                  <div className={d.statusRight}>
                    <button
                      type="button"
                      className={d.total}
                      onClick={() => setPriceOpen((o) => !o)}
                      data-testid="change-total"
                    >
                      <span className={d.totalSign}>￥</span>
                      {amountText(info.changeTotalAmount)}
                      <FileOutline className={d.priceIcon} aria-label="订单明细" />
                    </button>
                    <span className={d.totalLabel}>改签票价</span>
                  </div>
                </div>
              </section>
              <section className={d.box} data-testid="change-train">
                <TrainBox
                  fromStationName={t.changeFromStationName}
                  startTime={shownClock(t.changeStartTime)}
                  trainNo={t.changeTrainCode}
                  duration={t.spanTime}
                  toStationName={t.changeToStationName}
                  arriveTime={shownClock(t.changeArriveTime)}
                  daysBetween={t.daysBetween}
                  onTimetable={() => void openTimetable()}
                  testIds={{ timetable: 'change-timetable', plusDays: 'change-plus-days' }}
                >
                  <div className={d.dateRow}>
                    <span>{`${t.changeStartDate} ${t.dayOfWeek}`}</span>
                  </div>
                </TrainBox>
                {r.changePassengerInfo.map((p, i) => {
                  // Worked out per passenger, so one order can mix the states. With order status
                  // 3, a showRefundButton of 0 gives 'greyed', 2 gives 'inert' and 1 gives 'open';
                  // with any other order status it is null and no button is drawn.
                  const refund = refundButtonOf(r, p);
                  return (
                    <PassengerLines
                      key={i}
                      name={p.passengerName}
                      typeText={p.passengerTypeText}
                      seat={seatLineOf(p)}
                      card={`${p.passengerCardTypeText} ${p.passengerCardNumber}`}
                      seatPrice={`${p.seatName}  ￥${amountText(p.ticketPrice)}`}
                      last={i === r.changePassengerInfo.length - 1}
                      testId="change-passenger"
                    >
                      <div className={d.passengerRow}>
                        <span
                          className={`${d.ticketStatus} ${TONE[ticketColourOf(p.ticketStatus)]}`}
                          data-testid="change-ticket-status"
                        >
                          {p.ticketStatusText}
                        </span>
                        {refund !== null ? (
                          <button
                            type="button"
                            className={`${styles.refund} ${refund === 'greyed' ? styles.refundGreyed : ''}`}
                            aria-disabled={refund !== 'open'}
                            data-state={refund}
                            onClick={() => {
                              // aria-disabled only tells assistive technology about the state and
                              // doesn't stop clicks, so the handler itself has to turn away
                              // 'inert' and 'greyed'.
                              if (refund !== 'open') return;
                              // The refund is addressed by the order number, the passenger's sn
                              // and the leg's segIndex; the change number isn't passed.
                              void GetRouter.navigateTo('/trainRefund', {
                                params: { orderNo: info.orderNo, passengerSn: p.sn, segIndex: r.segIndex },
                              });
                            }}
                          >
                            退票
                          </button>
                        ) : null}
                      </div>
                    </PassengerLines>
                  );
                })}
              </section>
              <section className={`${d.box} ${d.ruleRow}`} data-testid="change-rule">
                <span>退改签政策</span>
                <button type="button" className={d.ruleLink} onClick={() => void openRule()}>
                  查看
                  <RightOutline />
                </button>
              </section>
              <section className={d.box} data-testid="change-contact">
                <div className={d.infoTitle}>联系人</div>
                <Dashed />
                <div className={d.infoBody}>
                  <div className={d.infoRow}>
                    <span className={d.infoLabel}>姓名：</span>
                    <span className={d.infoValue}>{info.linkmanName}</span>
                  </div>
                  <div className={d.infoRow}>
                    <span className={d.infoLabel}>手机号：</span>
                    <span className={d.infoValue}>{info.linkmanPhone}</span>
                  </div>
                </div>
              </section>
              {r.insuranceInfo.length > 0 ? (
                <section className={d.box} data-testid="change-insurance">
                  <div className={d.infoTitle}>保险信息</div>
                  <Dashed />
                  {r.insuranceInfo.map((ins, i) => (
                    <button
                      key={i}
                      type="button"
                      className={d.insuranceRow}
                      onClick={() =>
                        void GetRouter.navigateTo('/flightInsuranceInfo', {
                          params: { flightInsuranceInfo: r.insuranceEntries, businessType: 2 },
                        })
                      }
                    >
                      <span>{ins.insuranceType}</span>
                      <RightOutline />
                    </button>
                  ))}
                </section>
              ) : null}
            </>
          ) : null}
        </div>
        {r && priceOpen ? (
          <PriceSheet onClose={() => setPriceOpen(false)} testId="change-price-panel" dimTestId="change-price-dim">
            <PriceLines lines={priceLines(r)} testId="change-price-row" />
          </PriceSheet>
        ) : null}
      </div>
      {r && bar ? (
        <div className={d.foot} data-testid="change-pay-bar">
          <span className={d.footTotal} data-testid="change-pay-total">
            改签票价：￥{bar.amount}
          </span>
          <GradientTextButton
            gradient={Gradients.brand}
            onTap={() => void pay(r)}
            text="立即支付"
            width={110}
            height={40}
            radius={20}
            textStyle={{ fontSize: 'inherit', color: 'var(--app-white)' }}
            className={d.payButton}
          />
        </div>
      ) : null}
    </div>
  );
}
