/*
 * Shows one change or refund of a train order at a time, with tabs when there are several. Loads
 * and taps both go through a box holding the list model, and the shown sub-order, its seconds left
 * and its bottom bar are derived from that model on each render. A one-second timer runs while the
 * shown sub-order has a readable deadline on a held seat, and reads the list again once that
 * deadline has passed. Paying and confirming lead to other pages and are followed by a fresh read,
 * since the state may have changed there.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { GradientTextButton } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { sectionTimetableBody, showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { loadJourneyStops, loadTrainSubOrders } from '@/service/train/trainChangeOrderActions';
import type { TrainChangeRefundSubOrder, TrainSubOrderJourney } from '@/service/train/trainChangeOrderRecords';
import { prepareChangePayment, trainChangeCancelHolds } from '@/service/train/trainOrderActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT, REFUSED_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { useOneAtATime } from '@/util/oneAtATime';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { DetailFailure } from '../../orderDetail/orderDetailSkeleton';
import { askCancelChange, changePayArgs, openTrainApproval, TrainServiceButton } from '../trainSubOrderParts';
import { SubOrderPriceSheet, TrainChangeRefundCard } from './trainChangeRefundCard';
import {
  EMPTY_LIST,
  failedLoad,
  footOf,
  leftText,
  loaded,
  secondsLeftOf,
  selected,
  tapTab,
  toggleSheet,
  type ListModel,
} from './trainChangeAndRefundListLogic';
import '@/styles/orderTheme.css';
import '@/styles/trainOrderTheme.css';
import d from '../trainOrderDetail/trainOrderDetailPage.module.css';
import styles from './trainChangeAndRefundListPage.module.css';

/** "改签、退票详情": an order's changes and refunds, one at a time, with the deadline and the actions of a held seat. */
export default function TrainChangeAndRefundListPage() {
  const { orderNo, businessOrderNo, form } = useRouteParams('/trainChangeAndRefundList');
  // Sharing the one EMPTY_LIST object is fine because the model functions return new objects and
  // never write into the one they are given.
  const box = useBox(() => createBox<ListModel>(EMPTY_LIST));
  // The view leaves out answered: only failedLoad needs it, to decide whether a failure may
  // replace what is shown.
  const model = useBoxView(box.store, (m) => ({ list: m.list, index: m.index, sheet: m.sheet, failure: m.failure }));
  const alive = useAlive();
  const lock = useSubmitLock();
  // the stops are asked at the tap: a second tap meanwhile asks nothing again
  const oneTimetable = useOneAtATime();
  // The moment is kept as state, so the time left moves only when something sets it: a tick, a
  // successful load or a tab tap.
  const [now, setNow] = useState(() => dayjs());
  // the countdown stands while its reload is out, and starts again from what that read
  const overdueLoad = useRef(false);
  // past the deadline every tick reads again: a run of failed reads is told once, not every second
  const overdueFailed = useRef(false);

  // Resolves to true only for an ok reading. The overdue timer uses that result to decide whether
  // its next failure stays silent; quiet suppresses the toast but still records the failure in the
  // model.
  const reload = async (quiet = false): Promise<boolean> => {
    // Taken before the wait, so that an answer which no longer counts can be recognised afterwards
    // and leaves both the model and the toasts alone.
    const current = box.requests.begin();
    const release = LoadingUtil.showToastLoading();
    const reading = await loadTrainSubOrders(orderNo).finally(release);
    if (!current()) return reading.kind === 'ok';
    if (reading.kind === 'noReply') {
      if (!quiet) showToast(NETWORK_ERROR_TEXT);
      box.commit((m) => failedLoad(m, NETWORK_ERROR_TEXT), current);
      return false;
    }
    if (reading.kind === 'refused') {
      // A refusal with a blank message raises no toast, but the model still gets REFUSED_TEXT, as
      // the failure view needs something to say.
      const said = reading.msg.trim();
      if (said !== '' && !quiet) showToast(said);
      box.commit((m) => failedLoad(m, said || REFUSED_TEXT), current);
      return false;
    }
    box.commit((m) => loaded(m, reading.value, businessOrderNo), current);
    // With no held seat shown the timer is off and now may be minutes old; a freshly loaded
    // deadline measured from it would show too much time left.
    setNow(dayjs());
    return true;
  };

  useOnOpen(() => {
    void Wangyiqiyu.getUnreadMsg().catch(() => undefined);
    void reload();
    return () => box.close();
  });

  const sub = selected(model);
  const seconds = secondsLeftOf(sub, now);
  // The interval is null when there is nothing to count, which covers a refund, a change in
  // another state and an unreadable deadline.
  usePageTimer(
    () => {
      if (overdueLoad.current) return;
      const at = dayjs();
      setNow(at);
      // Worked out from at, because setNow does not change the seconds of the render this callback
      // belongs to. Truncation means 0.9 seconds past the deadline still gives 0, so the read
      // starts once a full second has gone by.
      const left = secondsLeftOf(sub, at);
      // a backend still holding the seat past its deadline is read again on every tick until it lets go
      if (left === null || left >= 0) return;
      // Set before the call and cleared in finally, so a read slower than one second is not joined
      // by another from the next tick, and a read that throws does not block later ones.
      overdueLoad.current = true;
      // The flag holds the outcome of the previous overdue read: the first failure is toasted, the
      // following ones are quiet, and a success makes the next failure audible again.
      void reload(overdueFailed.current)
        .then((ok) => {
          overdueFailed.current = !ok;
        })
        .finally(() => {
          overdueLoad.current = false;
        });
    },
    seconds !== null ? 1000 : null,
  );

  // With a form in the route, going back opens the order's detail page above home instead of
  // returning to the previous page. The header, the failure view and the back handler share this
  // function, so they lead to the same place.
  const back = () => {
    if (form !== '') void openAboveHome('/trainOrderDetail', { orderNo });
    else GetRouter.back();
  };
  useBackHandler(() => {
    back();
    return true;
  });

  // The read waits for the navigation promise; if that promise rejects, or this page is gone by
  // then, nothing is read.
  const afterReturn = async (move: Promise<unknown>) => {
    await move;
    if (alive.current) await reload();
  };

  // The || decides the flow: when trainChangeCancelHolds returns something truthy, the payment is
  // not started at all and only its own handling runs.
  const pay = (s: TrainChangeRefundSubOrder) =>
    // a change that may be cancelled already is read before anything is paid
    trainChangeCancelHolds(s.businessOrderNo, () => reload()) ||
    lock.run(async () => {
      const release = LoadingUtil.showToastLoading();
      const answered = await prepareChangePayment(s.evectionNo).finally(release);
      // The page may have been left during the preparation; going on would open the payment page
      // over whatever the user is looking at now.
      if (!alive.current) return;
      if (!answered) {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      await afterReturn(
        GetRouter.navigateTo('/travelPayment', {
          params: changePayArgs(s.evectionNo, s.businessOrderNo, orderNo),
        }),
      );
    }, 'pay');

  const confirm = (s: TrainChangeRefundSubOrder) =>
    lock.run(
      () => afterReturn(GetRouter.navigateTo('/trainChangeResult', { params: { changeNo: s.businessOrderNo } })),
      'confirm',
    );

  // The result is either a word or an object with stops. noReply is toasted, any other word ends
  // the tap silently, and only an object reaches showSectionStops.
  const openTimetable = (j: TrainSubOrderJourney) =>
    oneTimetable(async () => {
      const release = LoadingUtil.showToastLoading();
      const read = await loadJourneyStops(sectionTimetableBody(j)).finally(release);
      if (!alive.current) return;
      if (read === 'noReply') showToast(NETWORK_ERROR_TEXT);
      if (typeof read === 'string') return;
      showSectionStops({ ...j, trainCode: j.trainNo }, read.stops);
    });

  // Taps carry no request check, unlike loads. Each is a function of the current model, so it
  // builds on whatever a load has just stored.
  const commit = (next: (m: ListModel) => ListModel) => box.commit(next);
  const foot = footOf(sub);

  return (
    <div className={d.page}>
      <MyHeader title="改签、退票详情" onBack={back} actions={[<TrainServiceButton key="service" />]} />
      {model.list.length > 1 ? (
        <div className={styles.tabs} role="tablist" data-testid="sub-tabs">
          {model.list.map((s, i) => (
            <button
              key={s.businessOrderNo + i}
              type="button"
              role="tab"
              aria-selected={i === model.index}
              className={`${styles.tab} ${i === model.index ? styles.tabOn : ''}`}
              onClick={() => {
                commit((m) => tapTab(m, i));
                // The tab left behind may have had no countdown, so now is refreshed for the
                // deadline of the one being opened.
                setNow(dayjs());
              }}
            >
              {s.title}
            </button>
          ))}
        </div>
      ) : null}
      <div className={d.bodyWrap}>
        <div className={d.body} data-testid="sub-body">
          {model.failure !== null ? (
            <DetailFailure message={model.failure} onRetry={() => void reload()} onBack={back} />
          ) : null}
          {sub ? (
            <TrainChangeRefundCard
              sub={sub}
              countdown={leftText(seconds)}
              onPrice={() => commit((m) => toggleSheet(m, sub.trainTransfer === 1 ? 'change' : 'refund'))}
              onCancel={() =>
                void askCancelChange(
                  sub.businessOrderNo,
                  () => reload(),
                  () => alive.current,
                )
              }
              onApproval={() => openTrainApproval(sub)}
              onTimetable={(j) => void openTimetable(j)}
            />
          ) : null}
        </div>
        {sub && model.sheet !== null ? (
          <SubOrderPriceSheet sub={sub} onClose={() => commit((m) => ({ ...m, sheet: null }))} />
        ) : null}
      </div>
      {sub && foot ? (
        <div className={d.foot} data-testid="sub-foot">
          <span className={styles.footAmount} data-testid="sub-foot-amount">
            改签金额：￥<span className={styles.footFigure}>{foot.amount}</span>
          </span>
          <GradientTextButton
            gradient={['var(--app-primary)', 'var(--app-primary)']}
            onTap={() => void (foot.action === 'pay' ? pay(sub) : confirm(sub))}
            text={foot.action === 'pay' ? '立即支付' : '立即确认'}
            width={100}
            height={40}
            radius={4}
            textStyle={{ fontSize: 15, color: 'var(--app-white)' }}
          />
        </div>
      ) : null}
    </div>
  );
}
