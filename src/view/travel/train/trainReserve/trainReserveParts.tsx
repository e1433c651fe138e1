import { SpinLoading } from 'antd-mobile';
import { CloseCircleOutline, RightOutline, UpOutline, UserAddOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { memo, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { OpeningFailed } from '@/component/common/openingFailed';
import { OrderMadeLock } from '@/component/booking/orderMadeLock';
import { ReserveProcessBoxCont } from '@/component/approval/reserveProcessBox';
import { DialogHeader, DialogHeader2, HeaderTextAction, MyHeader } from '@/component/common/headers';
import { InsureChoice } from '@/component/flightReserve/insureChoice';
import { showTrainSelectPassengerPopup } from '@/component/trainSelectPassenger/trainSelectPassenger';
import {
  TravelerListForReserve,
  type TravelerListForReserveHandle,
} from '@/component/traveller/travelerListForReserve';
import {
  EvectionReserveInfoInputCont,
  type EvectionReserveInfoHandle,
} from '@/component/tripInfo/evectionReserveInfoInputCont';
import { SwitchWidget } from '@/component/common/switchWidget';
import { LDashedLine } from '@/component/common/dividers';
import { TrainTravelChoice, type TrainTravelChoiceHandle } from '@/component/trainTravelChoice/trainTravelChoice';
import { showTrainSchedule } from '@/component/trainSchedule/trainSchedule';
import type { TrainReservePrivateArgs } from '@/router/contracts/trainRoutes';
import { GetRouter } from '@/router/getRouter';
import { useBoxState, useBoxView, type StoreApi } from '@/util/boxStore';
import { storeController, useStoreController } from '@/util/storeController';
import type { CompanyFormState } from './companyFormCore';
import { shownTotal, type TrainFormActions, type TrainFormState } from './trainFormCore';
import {
  BERTH_TEXT,
  dateLine,
  daysMark,
  invoiceNote,
  isBerth,
  seatCardOf,
  type PriceRow,
  type TrainPassengerRecord,
} from './trainReserveLogic';
import main from '@/styles/mainAction.module.css';
import styles from './trainReserve.module.css';

/** The pieces the train booking forms draw from their state. */

type FormStore = StoreApi<TrainFormState>;
type CompanyStore = StoreApi<CompanyFormState>;

/** "说明": the booking notice, then the notice badge is read again. */
export async function showIllustrate(): Promise<void> {
  await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '0' } });
  void storeController().updateNoticeNum();
}

/** "填写订单" with "说明" at its right. */
export function ReserveHeader({ onBack }: { onBack: () => void }) {
  return (
    <MyHeader
      title="填写订单"
      onBack={onBack}
      actions={[<HeaderTextAction key="notice" text="说明" onTap={() => void showIllustrate()} />]}
    />
  );
}

/**
 * The passenger chooser on the form's passengers and trip; once it closes, the passengers are read
 * again (of `reloadFrom`'s trip, '' for the user's own).
 */
export function choosePassengers(
  store: FormStore,
  actions: Pick<TrainFormActions, 'choose' | 'reloadPassengers'>,
  evectionNo: string,
  reloadFrom: string,
): void {
  const s = store.getState();
  void showTrainSelectPassengerPopup({
    evectionNo,
    passengerList: s.passengerList,
    selectedPassengers: s.selected,
    travellerUserIds: s.trip?.travellerUserIds ?? [],
    onPassengerSelected: actions.choose,
  }).then(() => actions.reloadPassengers(reloadFrom));
}

/** "发票说明：" of the company's invoice rule; nothing for rule 0. */
export const Invoice = memo(function Invoice({ store }: { store: CompanyStore }) {
  const note = invoiceNote(useBoxState(store, (s) => s.trainInvoiceType));
  if (note === null) return null;
  return (
    <div className={styles.invoice} data-testid="invoice-note">
      发票说明：{note}
    </div>
  );
});

/** "乘车人信息" with the "发送短信" switch. */
export const Heading = memo(function Heading({ store, onSms }: { store: CompanyStore; onSms: (on: boolean) => void }) {
  const sms = useBoxState(store, (s) => s.smsSwitch);
  return (
    <div className={`${styles.heading} ${styles.smsHeading}`}>
      <span>乘车人信息</span>
      <span className={styles.sms}>
        {'发送短信 '}
        <SwitchWidget value={sms} onChanged={onSms} label="乘车人信息 发送短信" />
      </span>
    </div>
  );
});

/** The approval flow of an order sent for approval, where the company's approval mode asks for one. */
export const Approval = memo(function Approval({
  store,
  onFlow,
}: {
  store: CompanyStore;
  onFlow: (hasFlow: boolean) => void;
}) {
  const shown = useBoxState(store, (s) => s.businessRuleControl === 2 && s.orderFreeApprove);
  const workflow = useStoreController((s) => s.workflow);
  if (!shown || workflow !== '2') return null;
  return <ReserveProcessBoxCont callback={onFlow} />;
});

/** The timetable sheet of the booked train, with the stops before its section counted, once its stops came. */
export async function openTrainTimetable(
  store: FormStore,
  actions: Pick<TrainFormActions, 'timetableReady'>,
): Promise<void> {
  if (!(await actions.timetableReady())) return;
  const s = store.getState();
  const booking = s.trip?.booking;
  void showTrainSchedule({
    fromStationName: booking?.fromStationName ?? '',
    toStationName: booking?.toStationName ?? '',
    trainCode: booking?.trainNo ?? '',
    remainingBox: String(s.precedingStopCount),
    resultsTrainList: s.timetable,
  });
}

/** Stations, times and the stop badge that opens the timetable. */
export function TrainCard({
  args,
  store,
  actions,
}: {
  args: TrainReservePrivateArgs;
  store: FormStore;
  actions: Pick<TrainFormActions, 'timetableReady'>;
}) {
  const mark = daysMark(args.daysTrip);
  const openTimetable = () => void openTrainTimetable(store, actions);
  return (
    <>
      <div className={styles.trainCard} data-testid="reserve-train">
        <div className={styles.end}>
          <span>{args.fromStationName}</span>
          <span className={styles.time}>
            {args.fromTime}
            {mark && <sup className={styles.hidden}>{mark}</sup>}
          </span>
        </div>
        <div className={styles.middle}>
          <span>{args.trainCode}</span>
          <div className={styles.line}>
            <button type="button" className={styles.stops} onClick={openTimetable} data-testid="stop-badge">
              {args.siteNum}站 <RightOutline fontSize={8} />
            </button>
          </div>
          <span className={styles.span}>{args.spanTime}</span>
        </div>
        <div className={styles.end}>
          <span>{args.toStationName}</span>
          <span className={styles.time}>
            {args.toTime}
            {mark && <sup>{mark}</sup>}
          </span>
        </div>
      </div>
      <div className={styles.dateLine} data-testid="reserve-date">
        {dateLine(args.startDate, dayjs())}
      </div>
    </>
  );
}

/** The failure view of a failed opening, over the form's stage; `onRetry` opens the form again. */
export const FormOpeningFailed = memo(function FormOpeningFailed({
  store,
  onRetry,
}: {
  store: FormStore;
  onRetry: () => void;
}) {
  const text = useBoxState(store, (s) => s.openFailed);
  return text === null ? null : <OpeningFailed text={text} onRetry={onRetry} />;
});

const passengerView = (s: TrainFormState) => ({
  loading: s.passengersLoading,
  selected: s.selected,
  list: s.passengerList,
  seatName: s.trip?.booking?.seatName ?? '',
});

/** The chosen passengers with their ticket type, certificate and seat class; "添加/修改乘车人" opens the popup. */
export const PassengerCard = memo(function PassengerCard({
  store,
  actions,
  onAdd,
  heading,
  cardFromList = false,
}: {
  store: FormStore;
  actions: TrainFormActions;
  onAdd: () => void;
  heading?: React.ReactNode;
  /** The certificate as the passenger list now holds it (an edit in the popup shows at once), not the chosen record's. */
  cardFromList?: boolean;
}) {
  const v = useBoxView(store, passengerView);
  const cardOf = (p: TrainPassengerRecord) =>
    cardFromList && p.userId !== '' ? (v.list.find((e) => e.userId === p.userId)?.cardId ?? p.cardId) : p.cardId;
  const add = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (await actions.passengersReady()) onAdd();
  };
  return (
    <section className={styles.card} data-testid="passenger-card">
      {heading}
      <div className={styles.greyBox}>
        {v.loading ? (
          <div className={styles.spinner}>
            <SpinLoading style={{ '--size': '20px' }} color="currentColor" />
          </div>
        ) : v.selected.length === 0 ? (
          <button type="button" className={styles.empty} onClick={() => void add()}>
            <span>
              <UserAddOutline /> 乘车人
            </span>
            <b>添加/修改</b>
          </button>
        ) : (
          <>
            {v.selected.map((p, i) => (
              <div key={`${p.userId}-${i}`} className={styles.passenger} data-testid="chosen-passenger">
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`删除${p.name}`}
                  onClick={() => actions.remove(i)}
                >
                  <CloseCircleOutline />
                </button>
                <div className={styles.who}>
                  <span className={styles.name}>
                    {p.name}
                    <span className={styles.tag}>{p.userTypeText}票</span>
                  </span>
                  <span className={styles.cardId} data-testid="passenger-card-id">
                    {cardOf(p)}
                  </span>
                </div>
                <span className={styles.seatName}>{v.seatName}</span>
              </div>
            ))}
            <button type="button" className={styles.addMore} onClick={() => void add()}>
              添加/修改乘车人
            </button>
          </>
        )}
      </div>
    </section>
  );
});

const seatView = (s: TrainFormState) => ({
  trip: s.trip,
  data: s.seatData,
  chosen: s.chosenSeats.length,
});

/** "座席选择": the seat box, or why there is none; the count chosen of the passengers. */
export const SeatCard = memo(function SeatCard({ store, actions }: { store: FormStore; actions: TrainFormActions }) {
  const v = useBoxView(store, seatView);
  const card = seatCardOf(v.trip);
  const seats = useRef<TrainTravelChoiceHandle>(null);
  // fewer passengers than seats chosen clears the seats, whichever way the count fell
  useEffect(() => seats.current?.triggerRefresh(), [v.data.quantity]);
  return (
    <section className={styles.card} data-testid="seat-card">
      <div className={styles.heading}>
        <span>座席选择</span>
      </div>
      {card.kind === 'text' ? (
        <div className={`${styles.seatBox} ${styles.white}`}>
          <span className={styles.seatText}>{card.text}</span>
        </div>
      ) : (
        <div className={styles.seatBox}>
          <div className={styles.seatHead}>
            <span className={styles.count} data-testid="seat-count">
              <b>{v.chosen}</b>/{v.data.quantity}
            </span>
          </div>
          <TrainTravelChoice ref={seats} data={v.data} onChange={actions.seatsChosen} />
        </div>
      )}
    </section>
  );
});

/** The price panel over the body, above the foot bar. */
export function PricePanel({
  onClose,
  section,
  rows,
  total,
  note,
  noteClass = '',
  closeLeft = false,
  closingDash = false,
}: {
  onClose: () => void;
  section: string;
  rows: PriceRow[];
  /** One more dashed line after the rows, before the total. */
  closingDash?: boolean;
  total?: string;
  note?: string;
  /** How the form draws its note, where it is more than a grey line. */
  noteClass?: string;
  /** The private form's bar: the close cross at the left, the title centred. */
  closeLeft?: boolean;
}) {
  const dashed = <LDashedLine count={60} color="var(--app-grey-dash)" dashedWidth={3} dashedHeight={1} />;
  return (
    <>
      <div className={styles.mask} onClick={onClose} data-testid="price-mask" />
      <div className={styles.panel} data-testid="price-panel">
        {closeLeft ? (
          <DialogHeader2 title="订单明细" onClose={onClose} />
        ) : (
          <DialogHeader title="订单明细" onClose={onClose} />
        )}
        {section !== '' && <div className={styles.section}>{section}</div>}
        {rows.map((r, i) => (
          <div key={i}>
            <div className={styles.priceRow} data-testid="price-row">
              <span>{r.name}</span>
              <span>{r.amount}</span>
            </div>
            {r.dashed !== false && dashed}
          </div>
        ))}
        {closingDash && dashed}
        {total !== undefined && (
          <div className={styles.total} data-testid="price-total">
            <span>总计</span>
            <span>¥{total}</span>
          </div>
        )}
        {note !== undefined && (
          <div className={`${styles.panelNote} ${noteClass}`} data-testid="price-note">
            {note}
          </div>
        )}
      </div>
    </>
  );
}

const footView = (s: TrainFormState) => {
  // a total without all its parts, or not yet priced, is not shown: it would be another sum than the order's
  const total = shownTotal(s);
  const ready = total !== undefined;
  return {
    total,
    open: s.priceOpen,
    berth: isBerth(s.trip?.booking?.seatName ?? ''),
    ready,
    failed: s.openFailed !== null,
  };
};

/**
 * "总价：￥", "明细" and "创建订单"; the berth note above while the panel is closed. After a failed
 * opening the button loads the form again, as 重新加载 does: there is nothing to book yet.
 */
export const FootBar = memo(function FootBar({
  store,
  actions,
  busy,
  onCreate,
  onReload,
  berthNote,
  sleeper,
  label = '创建订单',
}: {
  store: FormStore;
  actions: TrainFormActions;
  busy: boolean;
  onCreate: () => void;
  onReload: () => void;
  berthNote: boolean;
  /** A berth booked on some leg, where the form has no one train to tell it. */
  sleeper?: boolean;
  label?: string;
}) {
  const v = useBoxView(store, footView);
  const berth = sleeper ?? v.berth;
  return (
    <footer className={styles.foot}>
      {berthNote && berth && !v.open && <div className={styles.berth}>{BERTH_TEXT}</div>}
      <div className={styles.bar}>
        <span className={styles.sum} data-testid="reserve-total">
          总价：￥<b>{v.total}</b>
        </span>
        <button type="button" className={styles.detail} onClick={actions.togglePrice}>
          明细 <UpOutline />
        </button>
        <button
          type="button"
          className={`${styles.create} ${main.mainAction}`}
          aria-busy={busy || undefined}
          aria-disabled={(!v.ready && !v.failed) || undefined}
          onClick={v.failed ? onReload : onCreate}
        >
          {label}
        </button>
      </div>
    </footer>
  );
});

/** True while the price panel is open. */
export const usePriceOpen = (store: FormStore) => useBoxState(store, (s) => s.priceOpen);

export interface CompanySectionsProps {
  store: CompanyStore;
  actions: TrainFormActions & { setSms: (on: boolean) => void; setApprovalFlow: (hasFlow: boolean) => void };
  contact: RefObject<TravelerListForReserveHandle | null>;
  tripInfo: RefObject<EvectionReserveInfoHandle | null>;
  evectionNo: string;
  orderNo: string;
  evectionType: number;
  /** The seat choice, between the contact and the trip information. */
  seats: ReactNode;
}

/**
 * What the company forms ask under their journey: the invoice rule, the passengers, the contact, the
 * seats, the trip information, the insurance of a recorded order and the approval.
 */
export function CompanySections({
  store,
  actions,
  contact,
  tripInfo,
  evectionNo,
  orderNo,
  evectionType,
  seats,
}: CompanySectionsProps) {
  // the order made is the one "创建订单" opens again: what it was made of no longer changes
  const made = useBoxState(store, (s) => s.made !== null);
  return (
    <>
      <Invoice store={store} />
      <OrderMadeLock locked={made}>
        <PassengerCard
          store={store}
          actions={actions}
          onAdd={() => choosePassengers(store, actions, evectionNo, evectionNo)}
          heading={<Heading store={store} onSms={actions.setSms} />}
        />
        <div className={styles.boxed}>
          <TravelerListForReserve ref={contact} showTravelerBox={false} />
        </div>
        {seats}
        <div className={styles.boxed}>
          <EvectionReserveInfoInputCont ref={tripInfo} />
        </div>
        {orderNo !== '' && (
          <InsureChoice
            businessType={2}
            orderNo={orderNo}
            evectionType={evectionType}
            segmentNum={1}
            onChange={(c) => actions.insuranceChosen(c.id_list)}
            onSettled={actions.insuranceSettled}
          />
        )}
        <Approval store={store} onFlow={actions.setApprovalFlow} />
      </OrderMadeLock>
      <div className={styles.tail} />
    </>
  );
}
