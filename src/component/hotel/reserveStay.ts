import { MONEY_WRITE_TEXTS, tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { orderWrite } from '@/service/booking/bookingActions';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { useBackHandler } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { useOnOpen } from '@/util/componentLife';
import { showToast } from '@/util/toast';

/** A booking form without the price of its rooms sends no order. */
export const NO_PRICE_TEXT = '当前房间数的价格未能获取，请稍后再试';

/** A creation's outcome is still unknown: nothing is sent, the user is told again where to look. */
export async function tellOrderUnknown(): Promise<void> {
  const { unknown, lookUp } = MONEY_WRITE_TEXTS.order;
  if (await tellMoneyWrite(unknown, UNDERSTOOD_TEXT, lookUp)) orderWrite('hotel').lookUp?.();
}

/** The booking forms close after 30 minutes on screen. */
export const STAY_LIMIT_SECONDS = 1800;

/**
 * One second more on a booking form: answers the new count (0 again at the limit). At the limit the
 * user is told, and a second later the form closes with {returnType: "reloadType"} while `open()`.
 */
export function stayTick(
  seconds: number,
  page: PageRef<'/hotelReserve'> | PageRef<'/hotelPersonalReserve'>,
  open: () => boolean,
): number {
  const next = seconds + 1;
  if (next < STAY_LIMIT_SECONDS) return next;
  showToast('页面停留时间超过30分钟，请您重新搜索酒店');
  setTimeout(() => {
    if (open()) GetRouter.back(page, { returnType: 'reloadType' });
  }, 1000);
  return 0;
}

/**
 * The life of a booking form page: its start once (its stop when it has gone), one stay timer that
 * waits while another page (the result page, the pay centre) is on top, and the back question.
 */
export function useReserveFormLife(actions: {
  start(): Promise<void>;
  stop(): void;
  tick(): void;
  goBack(): Promise<void>;
}): void {
  useOnOpen(() => {
    void actions.start();
    return () => actions.stop();
  });
  usePageTimer(() => actions.tick(), 1000, { whenCovered: 'pause' });
  useBackHandler(() => {
    void actions.goBack();
    return true;
  });
}
