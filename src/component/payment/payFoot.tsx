import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { textOf } from '@/util/jsonReader';
import styles from './payFoot.module.css';

/** The pay pages' foot bar with its one button "确认支付". */
export function PayFoot({ onPay }: { onPay: () => void }) {
  return (
    <div className={styles.foot}>
      <button type="button" className={styles.payButton} onClick={onPay}>
        确认支付
      </button>
    </div>
  );
}

/**
 * The check before a flight order is paid: true lets the payment go on; null when the login has
 * lapsed (the request client ends it). Any other refusal shows its message; "200029" (the order can
 * no longer be paid) runs `exit` once the message is closed.
 */
export async function checkFlightPay(orderNos: string[], exit: () => void): Promise<boolean | null> {
  const reply = await settle(() => veltoraApi.consumerAdminFlightCheckFlightPay({ orderNo: orderNos }));
  if (!reply) return false;
  if (reply.code === '000000') return true;
  if (reply.code === '100003') return null;
  void showCenterTipsAlter('温馨提示', { message: textOf(reply.msg) }).then(() => {
    if (reply.code === '200029') exit();
  });
  return false;
}
