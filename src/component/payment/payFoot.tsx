import { BusyDots } from '@/component/common/busyDots';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { checkFlightPayment } from '@/service/payment/paymentActions';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { showToast } from '@/util/toast';
import styles from './payFoot.module.css';
import main from '@/styles/mainAction.module.css';

/**
 * The pay pages' foot bar with its one button "确认支付". While `busy` (a payment, its check or a cancel
 * is out) it shows a loading look; a tap still reaches `onPay`, which sends nothing and brings back the
 * notice of what is out.
 */
export function PayFoot({ onPay, busy = false }: { onPay: () => void; busy?: boolean }) {
  return (
    <div className={styles.foot}>
      <button
        type="button"
        className={`${styles.payButton} ${main.mainAction}`}
        data-busy={busy || undefined}
        aria-busy={busy || undefined}
        onClick={onPay}
      >
        <BusyDots busy={busy} />
        确认支付
      </button>
    </div>
  );
}

/**
 * The check before a flight order is paid: true lets the payment go on; null when the login has
 * lapsed (the request client ends it). Any other refusal shows its message; "200029" (the order can
 * no longer be paid) runs `exit` once the message is closed. A check without an answer is told: the
 * tap would otherwise end in silence. An answer that comes after the page was left (`shown` false)
 * shows nothing and closes nothing: it would stand over, and close, a page it does not belong to.
 */
export async function checkFlightPay(
  orderNos: string[],
  exit: () => void,
  shown: () => boolean,
): Promise<boolean | null> {
  const check = await checkFlightPayment(orderNos);
  if (!shown()) return false;
  switch (check.kind) {
    case 'go':
      return true;
    case 'loggedOut':
      return null;
    case 'noReply':
      showToast(NETWORK_ERROR_TEXT);
      return false;
    case 'closed':
    case 'refused':
      void showCenterTipsAlter('温馨提示', { message: replyMessage(check) }).then(() => {
        if (check.kind === 'closed' && shown()) exit();
      });
      return false;
  }
}
