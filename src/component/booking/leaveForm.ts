import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GetRouter } from '@/router/getRouter';
import { writeBeforeLongWait } from '@/util/moneyWrite';

/** The leave question of the booking forms: true when the user chose "离开". */
export async function confirmLeave(): Promise<boolean> {
  const answer = await showCenterTipsAlter('温馨提示', {
    message: '您的订单尚未填写完成，确认离开当前页面？',
    showConfirm: true,
    cancelBtnText: '离开',
    submitBtnText: '继续预订',
  });
  return answer?.type === 'cancel';
}

/**
 * The header's and the system's back on a booking form: the leave question, and the form closes on
 * "离开". Not while the creation of `action` waits for its answer and its long-wait notice has not
 * yet told where to look: the order made then would open nothing on a closed form and the user
 * would never learn of it. A form that closes without asking passes its own `ask`.
 */
export async function leaveForm(
  action: string,
  open: () => boolean,
  ask: () => Promise<boolean> = confirmLeave,
): Promise<void> {
  if (writeBeforeLongWait(action)) return;
  // the form asked from is the one on top; a page come over it meanwhile stays, even a form of its route
  const form = GetRouter.topPage();
  if ((await ask()) && open() && form) GetRouter.back(form, null);
}
