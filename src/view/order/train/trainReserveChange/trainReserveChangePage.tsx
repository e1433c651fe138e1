import { Input, Radio } from 'antd-mobile';
import { MyHeader } from '@/component/common/headers';
import { LOOK_UP_TEXT, MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { TrainChangePassenger, TrainChangeTrainBox } from '@/component/trainCreateOrderChange/trainChangeBoxes';
import { keepStops } from '@/component/trainSchedule/keptStops';
import { remainingBoxOf } from '@/component/trainSchedule/trainScheduleLogic';
import { showTrainSchedule } from '@/component/trainSchedule/trainSchedule';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import {
  type OpenChange,
  bookedChangeOf,
  bookTrainChange,
  loadOpenTrainChange,
  loadTrainChangeOrderSource,
  trainChangeBookAction,
  trainChangesUnknown,
} from '@/service/train/trainChangeBookingActions';
import type { TrainChangeOrderSource } from '@/service/train/trainChangeBookingRecords';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { moneyWriteLock, tapWhileLocked, useMoneyWriteBusy } from '@/util/moneyWrite';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  bookingBody,
  CHANGE_REASONS,
  changedPassengersOf,
  loadingArgsOf,
  OTHER_REASON,
  preBookingBody,
  tripTypeOf,
  weekdayOf,
} from './trainReserveChangeLogic';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import frame from '@/component/trainCreateOrderChange/trainChangePage.module.css';
import styles from './trainReserveChangePage.module.css';

/** Said when "立即改签" is tapped and the order could not be read: nothing is booked. */
export const ORDER_NOT_READ_TEXT = '订单信息未获取到，请稍后再试';
/** Said when none of the chosen passengers is in the order: nothing is booked. */
export const NO_PASSENGER_TEXT = '未找到需要改签的乘车人';
/** Said when the order read again has a change under way: nothing is booked. */
export const CHANGE_UNDER_WAY_TEXT = '该订单已有进行中的改签，请勿重复提交，可在订单中查看结果';
/** A pre-booking that answered without a change number. */
export const NO_CHANGE_NO_TEXT = '改签提交失败，请稍后再试';

interface ChangeFormState {
  /** The order; null until it has been read (or when it could not be). */
  source: TrainChangeOrderSource | null;
  loading: boolean;
  chosen: string;
  typed: string;
}

const INITIAL: ChangeFormState = { source: null, loading: true, chosen: CHANGE_REASONS[0], typed: '' };

/** "改签车票": the new train, the passengers whose tickets change, the reason, and "立即改签". */
export default function TrainReserveChange() {
  const args = useRouteParams('/trainReserveChange');
  const box = useBox(() => createBox<ChangeFormState>(INITIAL));
  const view = useBoxView(box.store, (s) => s);
  const bookAction = trainChangeBookAction(args.orderNo);
  const busy = useMoneyWriteBusy(bookAction);
  const loads = useBox(() => ({
    order: null as Promise<TrainChangeOrderSource | null> | null,
    changes: null as Promise<OpenChange> | null,
  }));
  const stops = useBox(() => keepStops());
  const timetableBody = {
    fromStationCode: args.fromStationCode,
    toStationCode: args.toStationCode,
    trainCode: args.trainCode,
    trainDate: args.trainDate,
  };

  /** Reads the order once at a time; answers it, or null when it could not be read. */
  const loadOrder = (): Promise<TrainChangeOrderSource | null> => {
    if (loads.order) return loads.order;
    const current = box.requests.begin();
    box.commit((s) => ({ ...s, loading: true }), current);
    const release = LoadingUtil.showToastLoading();
    loads.order = loadTrainChangeOrderSource(args.orderNo)
      .then((r) => {
        const source = r.kind === 'ok' ? r.value : null;
        box.commit((s) => ({ ...s, source, loading: false }), current);
        if (r.kind === 'noReply' && box.open()) showToast(NETWORK_ERROR_TEXT);
        else if (r.kind === 'refused' && box.open()) showToast(r.msg || ORDER_NOT_READ_TEXT);
        return source;
      })
      .finally(() => {
        release();
        loads.order = null;
      });
    return loads.order;
  };

  useOnOpen(() => {
    void loadOrder();
    void stops.ask(timetableBody);
    return () => box.close();
  });

  // stops that never came are asked again; without an answer nothing opens
  const openTimetable = async () => {
    const list = await stops.ready(timetableBody, box.open);
    if (!list) return;
    const first = list.find((s) => s.highlight);
    void showTrainSchedule({
      fromStationName: args.fromStationName,
      toStationName: args.toStationName,
      trainCode: args.trainCode,
      remainingBox: first ? remainingBoxOf(list) : '',
      resultsTrainList: list,
    });
  };

  const openNotice = async () => {
    await GetRouter.navigateTo('/trainBookingNotice', { params: { active: '1' } });
    void storeController().updateNoticeNum();
  };

  const toOrder = () => void openAboveHome('/trainOrderDetail', { orderNo: args.orderNo });

  /** The order's changes read again; one without a change under way settles the booking left unknown. */
  const readChanges = (): Promise<OpenChange> => {
    loads.changes = loadOpenTrainChange(args.orderNo).then((found) => {
      if (found === 'none') trainChangesUnknown.settle(args.orderNo);
      return found;
    });
    return loads.changes;
  };

  /** After a booking without answer: true once the order read again (or `read`) shows no change under way. */
  const changeSettled = async (read?: OpenChange): Promise<boolean> => {
    let found = read;
    if (found === undefined) {
      const release = LoadingUtil.showToastLoading();
      found = await readChanges().finally(release);
    }
    if (found === 'none') return box.open();
    if (!box.open()) return false;
    const message = found === 'open' ? CHANGE_UNDER_WAY_TEXT : MONEY_WRITE_TEXTS.change.unknown;
    if (await tellMoneyWrite(message, UNDERSTOOD_TEXT, LOOK_UP_TEXT)) toOrder();
    return false;
  };

  const submit = async () => {
    const { chosen, typed, source: held } = box.store.getState();
    if (chosen === OTHER_REASON && typed === '') return showToast('请输入改签原因');
    // a tap while the order is on its way waits for it; without it nothing is booked
    const source = held ?? (await loadOrder());
    if (!box.open()) return;
    if (!source) return showToast(ORDER_NOT_READ_TEXT);
    const passengers = changedPassengersOf(source, args.userIds);
    if (passengers.list.length === 0) return showToast(NO_PASSENGER_TEXT);
    const tripType = tripTypeOf(source);
    const common = { tripType, evectionNo: source.evectionNo, passengers, chosen, typed };
    let read: OpenChange | undefined;
    if (moneyWriteLock.isHeld(bookAction)) {
      // under way, or its outcome unknown: nothing is booked; the helper re-reads the order's changes
      const before = loads.changes;
      tapWhileLocked(bookAction, { subject: 'change', lookUp: toOrder });
      const reading = loads.changes;
      if (reading === null || reading === before) return;
      read = await reading;
      // an order still unread has been told so by the helper
      if (read === 'unread' || !box.open()) return;
    }
    if (trainChangesUnknown.held(args.orderNo) && !(await changeSettled(read))) return;
    if (tripType !== 2) {
      void GetRouter.navigateTo('/trainReserveLoading', { params: loadingArgsOf(args, common) });
      return;
    }
    const release = LoadingUtil.showToastLoading();
    const user = await new CacheInfo().getCacheUserInfo();
    // the user may have to be fetched: a page closed meanwhile books nothing
    if (!box.open()) return release();
    // without the user the booking would go out unsigned: nothing is sent, a later tap asks again
    if (user.id === undefined) {
      release();
      return showToast(NETWORK_ERROR_TEXT);
    }
    const outcome = await bookTrainChange(
      preBookingBody(args, { companyId: user.companyId, id: user.id }),
      (changeNo) => bookingBody(args, changeNo, passengers.adults, chosen, typed),
      {
        lookUp: toOrder,
        // the lock frees once the order's changes tell whether this one landed; the mark then holds a landed one
        reread: async () => (await readChanges()) !== 'unread',
      },
      true,
    );
    if (outcome.kind !== 'success') release();
    if (outcome.kind === 'unknown') trainChangesUnknown.mark(args.orderNo);
    if (!box.open()) return;
    switch (outcome.kind) {
      case 'success': {
        const booked = bookedChangeOf(outcome.reply);
        if (!booked) return;
        // the wait page takes the overlay off when it opens
        void GetRouter.navigateTo('/trainReserveLoading', {
          params: loadingArgsOf(args, {
            ...common,
            booked: { res002: booked.res002, changeNo: booked.changeNo, accord: args.accord },
          }),
        });
        return;
      }
      case 'refused':
        showToast(shownText(outcome.reply.msg) || NO_CHANGE_NO_TEXT);
        return;
      case 'unknown':
      case 'busy':
        // the helper has told what became of the send; the form stays as it is
        return;
    }
  };

  const source = view.source;
  const shown = source ? changedPassengersOf(source, args.userIds).shown : [];

  return (
    <div className={styles.page}>
      <MyHeader
        title="改签车票"
        style="orange"
        onBack={() => void GetRouter.back()}
        actions={[
          <button key="notice" type="button" className={frame.headerAction} onClick={() => void openNotice()}>
            说明
          </button>,
        ]}
      />
      <div className={styles.body}>
        <section className={frame.card}>
          <TrainChangeTrainBox
            train={{
              fromStationName: args.fromStationName,
              toStationName: args.toStationName,
              fromTime: args.fromTime,
              toTime: args.toTime,
              trainCode: args.trainCode,
              spanTime: args.spanTime,
              days: args.daysTrip,
              date: args.trainDate,
              weekday: weekdayOf(args.trainDate),
            }}
            onTimetable={() => void openTimetable()}
          />
        </section>
        <section className={`${frame.card} ${styles.passengers}`} data-testid="change-passengers">
          {shown.map((p) => (
            <TrainChangePassenger
              key={p.userId}
              name={p.passengerName}
              kind={p.passengerTypeText}
              topRight={args.seatName}
              card={`${p.passengerCardTypeText} ${p.passengerCardNumber}`}
              bottomRight={`￥ ${args.seatPrice}`}
            />
          ))}
        </section>
        <section className={frame.card} data-testid="change-reasons">
          <div className={frame.cardTitle}>改签原因</div>
          <Radio.Group value={view.chosen} onChange={(v) => box.commit((s) => ({ ...s, chosen: String(v) }))}>
            <div className={styles.reasons}>
              {CHANGE_REASONS.map((r) => (
                <Radio key={r} value={r} className={styles.reason}>
                  {r}
                </Radio>
              ))}
            </div>
          </Radio.Group>
          {view.chosen === OTHER_REASON ? (
            <Input
              className={styles.other}
              placeholder="请填写改签原因"
              value={view.typed}
              onChange={(typed) => box.commit((s) => ({ ...s, typed }))}
            />
          ) : null}
        </section>
      </div>
      <div className={frame.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="立即改签"
          height={44}
          radius={22}
          className={styles.submit}
          loading={busy}
          onTap={() => void submit()}
        />
      </div>
    </div>
  );
}
