import { useRef, useState } from 'react';
import { showCenterTipsAlter, type CenterTipsOptions } from '@/component/common/centerTipsAlter';
import { GetRouter } from '@/router/getRouter';
import { usePageTimer } from '@/router/pageTimers';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { DetailReading } from '@/service/order/orderRecords';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { deadlineIn, secondsLeftUntil } from '@/util/countdownClock';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';
import { useOneAtATime } from '@/util/oneAtATime';
import { showToast } from '@/util/toast';
import errPicture from '@/assets/images/empty/err.svg';
import styles from './orderDetailSkeleton.module.css';

/** What an order detail page shows: its last loaded order (each load its own id), or why there is none. */
export interface DetailView<R> {
  shown: { record: R; id: number } | null;
  /** The first load failed: the message shown instead of the order. */
  failure: string | null;
}

export interface OrderDetailSpec<R> {
  load(): Promise<DetailReading<R>>;
  /** The seconds left to pay in a record; 0 counts nothing. */
  secondsOf(record: R): number;
}

export interface CancelSpec {
  confirm: CenterTipsOptions & { title: string };
  action: string;
  send: () => Promise<ApiResponse>;
  /** What a refusal without a message says. */
  refusedText: string;
  /** A cancelled order is shown anew (else the page decides what follows). */
  reloadAfter?: boolean;
}

/**
 * The frame every order detail shares: the order loads under the blocking overlay, the time to pay counts
 * down with one reload at zero, and a cancel asks first, runs under the money-write lock and loads the
 * order again (after an unknown outcome always, after a success when asked). `oneAction` runs the page's
 * actions one at a time, a cancel among them, so a double tap asks once. A first load that fails says
 * why and offers to load again or leave; a later failure keeps the order shown and says why.
 */
export function useOrderDetail<R>(spec: OrderDetailSpec<R>) {
  const [view, setView] = useState<DetailView<R>>({ shown: null, failure: null });
  const viewRef = useRef(view);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const secondsRef = useRef(0);
  // the moment the time to pay runs out, taken when the order was read
  const deadline = useRef(0);
  const loads = useRef(0);
  const started = useRef(0);
  const alive = useAlive();
  const latest = useRef(spec);
  latest.current = spec;
  const oneAction = useOneAtATime();

  const commit = (next: DetailView<R>) => {
    viewRef.current = next;
    setView(next);
  };

  const reload = async (): Promise<boolean> => {
    const ticket = (started.current += 1);
    const release = LoadingUtil.showToastLoading();
    const reading = await latest.current.load().finally(release);
    if (!alive.current) return false;
    // a load begun later (a countdown's, an action's) decides what shows; this one only read
    if (ticket !== started.current) return reading.kind === 'order';
    if (reading.kind !== 'order') {
      const message = reading.kind === 'refused' && reading.msg ? reading.msg : DETAIL_FAILED_TEXT;
      if (viewRef.current.shown) showToast(message);
      else commit({ shown: null, failure: message });
      return false;
    }
    loads.current += 1;
    commit({ shown: { record: reading.record, id: loads.current }, failure: null });
    secondsRef.current = latest.current.secondsOf(reading.record);
    deadline.current = deadlineIn(secondsRef.current);
    setSecondsLeft(secondsRef.current);
    return true;
  };

  useOnOpen(() => void reload());

  usePageTimer(
    () => {
      // a load that found nothing to count stopped the count before this tick's interval was cleared
      if (secondsRef.current < 1) return;
      secondsRef.current = secondsLeftUntil(deadline.current);
      setSecondsLeft(secondsRef.current);
      if (secondsRef.current < 1) void reload();
    },
    secondsLeft > 0 ? 1000 : null,
  );

  /**
   * Asks first; answers the outcome once the cancel has been sent (null when the user kept the order,
   * or another action was already open).
   */
  const cancel = async (c: CancelSpec): Promise<MoneyWriteOutcome<unknown> | null> => {
    // an unknown outcome keeps the cancel locked until the order has been read again: a tap meanwhile
    // reads it again (or says the cancel is still under way) without asking to cancel once more
    const write: MoneyWrite = { subject: 'cancel', lookUp: () => void reload(), reread: reload };
    if (tapWhileLocked(c.action, write)) return { kind: 'busy' };
    return oneAction(() => askAndSend(c, write));
  };

  const askAndSend = async (c: CancelSpec, write: MoneyWrite): Promise<MoneyWriteOutcome<unknown> | null> => {
    const { title, ...options } = c.confirm;
    const answer = await showCenterTipsAlter(title, { showConfirm: true, ...options });
    if (answer?.type !== 'submit') return null;
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(c.action, c.send, write).finally(release);
    if (!alive.current) return outcome;
    if (outcome.kind === 'success') {
      showToast('取消订单成功');
      if (c.reloadAfter) await reload();
    } else if (outcome.kind === 'refused') showToast(textOf(outcome.reply.msg) || c.refusedText);
    return outcome;
  };

  return { view, secondsLeft, reload, cancel, oneAction };
}

export const DETAIL_FAILED_TEXT = '订单详情加载失败，请稍后再试';

/** A first load that failed: why, and the two ways on (返回 leaves as the page's own back does). */
export function DetailFailure({
  message,
  onRetry,
  onBack = () => GetRouter.back(),
}: {
  message: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  return (
    <div className={styles.failure} data-testid="detail-failure">
      <img src={errPicture} alt="" className={styles.picture} />
      <div className={styles.message}>{message}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.back} onClick={onBack}>
          返回
        </button>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      </div>
    </div>
  );
}
