import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { BusyDots } from '@/component/common/busyDots';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { TrainChangePassenger, TrainChangeTrainBox } from '@/component/trainCreateOrderChange/trainChangeBoxes';
import { orderListWhenBackOn } from '@/component/trainCreateOrderChange/trainChangeRoadPort';
import { keepStops } from '@/component/trainSchedule/keptStops';
import { showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import {
  loadTrainChangePayCost,
  submitTrainChangeConfirm,
  trainChangeConfirmAction,
} from '@/service/train/trainChangeBookingActions';
import { NO_CHANGE_PAY_COST, type TrainChangePayCost } from '@/service/train/trainChangeBookingRecords';
import { loadTrainChangeOrder } from '@/service/train/trainChangeOrderActions';
import {
  EMPTY_TRAIN_CHANGE_ORDER,
  type TrainChangeOrderRecord,
  type TrainChangePassengerRecord,
} from '@/service/train/trainChangeOrderRecords';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import {
  prepareChangePayment,
  trainChangeCancelAction,
  trainChangeCancelHolds,
} from '@/service/train/trainOrderActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { moneyWriteLock, useMoneyWriteBusy } from '@/util/moneyWrite';
import { CacheInfo } from '@/util/storeController';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { amountText, changeFootOf, dayOffset, payLeftText, ticketTone } from './trainChangeResultLogic';
import frame from '@/component/trainCreateOrderChange/trainChangePage.module.css';
import { askCancelChange, changePayArgs } from '../trainSubOrderParts';
import styles from './trainChangeResultPage.module.css';

interface ResultState {
  record: TrainChangeOrderRecord;
  /** False until the change has been read: its trip and numbers are what the pay centre and the confirm go on. */
  recordRead: boolean;
  /** Null once a read of the cost failed before any succeeded: the fare is not known. */
  cost: TrainChangePayCost | null;
  costRead: boolean;
  /** Seconds left to pay, counted down here. */
  left: number;
  expanded: boolean;
}

const INITIAL: ResultState = {
  record: EMPTY_TRAIN_CHANGE_ORDER,
  recordRead: false,
  cost: NO_CHANGE_PAY_COST,
  costRead: false,
  left: 0,
  expanded: false,
};

function Passengers({ list }: { list: readonly TrainChangePassengerRecord[] }) {
  return (
    <>
      {list.map((p, i) => (
        <TrainChangePassenger
          key={i}
          name={p.passengerName}
          kind={p.passengerTypeText}
          topRight={p.seatInfos.replaceAll(',', '')}
          card={`${p.passengerCardTypeText}： ${p.passengerCardNumber}`}
          bottomRight={`${p.seatName}  ￥${amountText(p.ticketPrice)}`}
          below={
            <div className={styles.ticketStatus} data-tone={ticketTone(p.ticketStatus)}>
              {p.ticketStatusText}
            </div>
          }
        />
      ))}
    </>
  );
}

/** The stops of the change's new train, or of the train it leaves. */
function stopsBody(which: 'new' | 'old', record: ResultState['record']): TimetableBody {
  const { changeTrainInfo: n, originalTrainInfo: o } = record;
  return which === 'new'
    ? {
        fromStationCode: n.changeFromStationCode,
        toStationCode: n.changeToStationCode,
        trainCode: n.changeTrainCode,
        trainDate: n.changeStartDate,
      }
    : {
        fromStationCode: o.fromStationCode,
        toStationCode: o.toStationCode,
        trainCode: o.trainCode,
        trainDate: o.startDate,
      };
}

/** Answers once the page that `move` opens is up, or once it will not open. */
function untilOpen(move: (onOpen: () => void) => Promise<unknown>): Promise<void> {
  return new Promise<void>((opened) => void move(opened).then(() => opened()));
}

/** "火车票改签详情": the held change with its time to pay, the old order folded, and pay, confirm or cancel. */
export default function TrainChangeResult() {
  const { changeNo } = useRouteParams('/trainChangeResult');
  const own = useOwnPage('/trainChangeResult');
  const box = useBox(() => createBox<ResultState>(INITIAL));
  const view = useBoxView(box.store, (s) => s);
  const confirming = useMoneyWriteBusy(trainChangeConfirmAction(changeNo));
  const cancelling = useMoneyWriteBusy(trainChangeCancelAction(changeNo));
  const stops = useBox(() => ({ new: keepStops(), old: keepStops() }));
  // a second tap while the change is read again or the pay centre readied starts nothing
  const lock = useSubmitLock();

  /** Reads the change and its cost again; true once both answered. */
  const load = async (): Promise<boolean> => {
    const current = box.requests.begin();
    const release = LoadingUtil.showToastLoading();
    const detail = await loadTrainChangeOrder(changeNo);
    if (detail.kind === 'ok' && detail.value) {
      const record = detail.value;
      box.commit((s) => ({ ...s, record, recordRead: true, left: record.payLimitTime }), current);
    }
    const cost = await loadTrainChangePayCost(changeNo);
    release();
    if (cost.kind === 'ok') box.commit((s) => ({ ...s, cost: cost.value, costRead: true }), current);
    else box.commit((s) => (s.costRead ? s : { ...s, cost: null }), current);
    if ((detail.kind === 'noReply' || cost.kind === 'noReply') && current()) showToast(NETWORK_ERROR_TEXT);
    else if (cost.kind === 'refused' && cost.msg !== '' && current()) showToast(cost.msg);
    else if (detail.kind === 'refused' && detail.msg !== '' && current()) showToast(detail.msg);
    return detail.kind !== 'noReply' && cost.kind !== 'noReply';
  };

  useOnOpen(() => {
    void (async () => {
      await load();
      if (!box.open()) return;
      const { record, recordRead } = box.store.getState();
      // a change not read names no train: its stops are asked when the sheet is opened
      if (!recordRead) return;
      for (const which of ['new', 'old'] as const) {
        const body = stopsBody(which, record);
        if (body.trainCode !== '') void stops[which].ask(body);
      }
    })();
    return () => box.close();
  });

  usePageTimer(() => box.commit((s) => ({ ...s, left: Math.max(0, s.left - 1) })), view.left > 0 ? 1000 : null);

  const info = view.record.changeOrderInfo;
  const newTrain = view.record.changeTrainInfo;
  const oldTrain = view.record.originalTrainInfo;
  const foot = changeFootOf(view.cost);
  // a change not read has no trip or numbers to pay or confirm with
  const unread = foot.kind === 'unread' || !view.recordRead;

  // no overlay on this road: the page's lock holds the tap until the pay centre is up
  const pay = async () => {
    const answered = await prepareChangePayment(info.evectionNo);
    if (!box.open()) return;
    if (!answered) return showToast(NETWORK_ERROR_TEXT);
    // the tap stays held until the pay centre is up: its code may still be loading
    await untilOpen((onOpen) =>
      GetRouter.navigateTo('/travelPayment', {
        params: changePayArgs(info.evectionNo, info.changeNo, info.orderNo),
        onOpen,
      }),
    );
  };

  const confirm = async () => {
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitTrainChangeConfirm(changeNo, {
      lookUp: () => void openAboveHome('/trainChangeOrderDetail', { changeNo }),
      reread: load,
    });
    release();
    if (!box.open()) return;
    switch (outcome.kind) {
      case 'success': {
        showToast('改签申请成功');
        const policy = await new CacheInfo().getCachePolicy();
        // a policy read afresh may come after a back press: nothing opens over the page beneath
        if (!box.open()) return;
        // the tap stays held until the submitted page is up: its code may still be loading
        await untilOpen((onOpen) => {
          const move = GetRouter.navigateTo('/trainRefundChange', {
            params: {
              type: 0,
              ...(policy.changePolicyTypeTrain !== undefined ? { policyTypeTrain: policy.changePolicyTypeTrain } : {}),
              orderNo: info.orderNo,
              businessOrderNo: info.changeNo,
            },
            onOpen,
          });
          orderListWhenBackOn(own, move);
          return move;
        });
        return;
      }
      case 'refused':
        showToast(shownText(outcome.reply.msg) || '改签确认失败');
        void openAboveHome('/trainOrderList');
        return;
      case 'unknown':
      case 'busy':
        return;
    }
  };

  // a cancel the backend agreed to ends on the change order, above the home shell
  const cancel = () =>
    askCancelChange(changeNo, load, box.open, () =>
      openAboveHome('/trainChangeOrderDetail', { changeNo: info.changeNo || changeNo }),
    );

  // stops that never came are asked again; without an answer nothing opens
  const timetable = async (which: 'new' | 'old') => {
    const list = await stops[which].ready(stopsBody(which, box.store.getState().record), box.open);
    if (!list) return;
    showSectionStops(
      which === 'new'
        ? {
            fromStationName: newTrain.changeFromStationName,
            toStationName: newTrain.changeToStationName,
            trainCode: newTrain.changeTrainCode,
          }
        : oldTrain,
      list,
    );
  };

  const leftText = payLeftText(view.left);

  return (
    <div className={styles.page}>
      <MyHeader
        title="火车票改签详情"
        style="orange"
        onBack={() => void openAboveHome('/trainOrderList')}
        actions={[
          <button
            key="cancel"
            type="button"
            className={frame.headerAction}
            aria-busy={cancelling || undefined}
            onClick={() => void cancel()}
          >
            <BusyDots busy={cancelling} />
            取消改签
          </button>,
        ]}
      />
      <div className={styles.body}>
        <div className={styles.status} data-testid="change-status">
          <div className={styles.statusLine}>
            <span className={styles.statusText}>{info.changeOrderStatusText}</span>
            {newTrain.gmtChangeStartText ? (
              <span className={styles.statusTag}>{newTrain.gmtChangeStartText}</span>
            ) : null}
          </div>
          {leftText ? (
            <div className={styles.left} data-testid="change-pay-left">
              {leftText}
            </div>
          ) : null}
        </div>
        <section className={frame.card} data-testid="change-old-order">
          <div className={styles.oldLine}>
            <span className={view.expanded ? styles.oldNo : `${styles.oldNo} ${styles.folded}`}>
              原订单：{info.orderNo}
            </span>
            <button
              type="button"
              className={styles.toggle}
              onClick={() => box.commit((s) => ({ ...s, expanded: !s.expanded }))}
            >
              {view.expanded ? '收起' : '展开'}
              {view.expanded ? <UpOutline /> : <DownOutline />}
            </button>
          </div>
          {view.expanded ? (
            <>
              <TrainChangeTrainBox
                train={{
                  fromStationName: oldTrain.fromStationName,
                  toStationName: oldTrain.toStationName,
                  fromTime: oldTrain.startTime,
                  toTime: oldTrain.arriveTime,
                  trainCode: oldTrain.trainCode,
                  spanTime: oldTrain.spanTime,
                  days: dayOffset(oldTrain.startDate, oldTrain.arriveDate),
                  date: oldTrain.startDate,
                  weekday: oldTrain.dayOfWeek,
                }}
                onTimetable={() => void timetable('old')}
              />
              <Passengers list={oldTrain.passengerInfo} />
            </>
          ) : null}
        </section>
        <section className={frame.card} data-testid="change-new-order">
          <div className={frame.cardTitle}>改签订单</div>
          <TrainChangeTrainBox
            train={{
              fromStationName: newTrain.changeFromStationName,
              toStationName: newTrain.changeToStationName,
              fromTime: newTrain.changeStartTime,
              toTime: newTrain.changeArriveTime,
              trainCode: newTrain.changeTrainCode,
              spanTime: newTrain.spanTime,
              days: dayOffset(newTrain.changeStartDate, newTrain.changeArriveDate),
              date: newTrain.changeStartDate,
              weekday: newTrain.dayOfWeek,
            }}
            onTimetable={() => void timetable('new')}
          />
          <Passengers list={view.record.changePassengerInfo} />
        </section>
      </div>
      <div className={`${frame.foot} ${styles.foot}`} data-testid="change-foot">
        <div className={styles.footLeft}>
          {foot.kind === 'pay' ? (
            <>
              <div className={styles.amount}>￥{foot.amount}</div>
              {foot.oldAmount !== null ? <div className={styles.oldAmount}>退还原票款 ￥{foot.oldAmount}</div> : null}
            </>
          ) : foot.kind === 'refundDifference' ? (
            <div className={styles.difference}>
              退还原差价<span className={styles.amount}>￥{foot.amount}</span>
            </div>
          ) : foot.kind === 'same' ? (
            <div className={styles.same}>票款相同 无需付款</div>
          ) : null}
        </div>
        <GradientTextButton
          gradient={Gradients.brand}
          text={foot.button}
          height={44}
          radius={22}
          className={styles.mainButton}
          loading={foot.kind !== 'pay' && confirming}
          // a fare or a change not known is read again first: nothing is paid or confirmed on a guess
          onTap={() => {
            if (unread) return void lock.run(load);
            // a change that may be cancelled already is read before it is paid or confirmed
            if (trainChangeCancelHolds(changeNo, load)) return;
            if (foot.kind === 'pay') return void lock.run(pay);
            // a write out or unsettled has the tap told or re-read by the money lock; one answered holds the
            // page's lock until what it opens is chosen, so the policy read after it sends nothing twice
            void (moneyWriteLock.isHeld(trainChangeConfirmAction(changeNo)) ? confirm() : lock.run(confirm));
          }}
        />
      </div>
    </div>
  );
}
