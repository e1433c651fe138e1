import { Badge } from 'antd-mobile';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import type { TravelPaymentArgs } from '@/router/contracts/paymentRoutes';
import { GetRouter } from '@/router/getRouter';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { cancelTrainChange, trainChangeCancelAction } from '@/service/train/trainOrderActions';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { oneAtATime } from '@/util/oneAtATime';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import serviceIcon from '@/assets/images/common/online-server.svg';
import { approvalLink, type ApprovalSource } from './trainOrderDetail/trainOrderDetailLogic';
import styles from './trainOrderDetail/trainOrderDetailPage.module.css';

/**
 * The pay centre for a change of `orderNo`: its way back, and its result once paid, lead to the order's
 * changes and refunds (left unpaid, it opens that list by `orderNoTwo`).
 */
export const changePayArgs = (evectionNo: string, changeNo: string, orderNo: string): TravelPaymentArgs => ({
  evectionNo,
  orderNo: changeNo,
  oriOrderNo: orderNo,
  orderNoTwo: orderNo,
  orderType: '2',
  businessType: 2,
  pageType: 3,
});

/** The header's customer-service entry with its unread badge. */
export function TrainServiceButton() {
  const unread = useStoreController((s) => s.qiyuUnreadMsg);
  const icon = <img src={serviceIcon} alt="" className={styles.serviceIcon} />;
  return (
    <button type="button" className={styles.service} aria-label="客服" onClick={() => void Wangyiqiyu.toCallSever()}>
      {unread ? <Badge content={unread}>{icon}</Badge> : icon}
    </button>
  );
}

/** The approval detail of an order, a change or a refund, by the company's approval mode. */
export function openTrainApproval(source: ApprovalSource): void {
  const link = approvalLink(source, storeController().workflow);
  if (link.route === '/approveDetailForWorkflow') void GetRouter.navigateTo(link.route, { params: link.params });
  else if (link.route === '/exceedingDetail') void GetRouter.navigateTo(link.route, { params: link.params });
  else void GetRouter.navigateTo(link.route, { params: link.params });
}

export const CANCEL_CHANGE_TEXT = '一天仅有3次取消改签的机会（包括自动取消），超过3次后当日将无法使用12306账号预订。';

// a double tap on "取消改签" asks once
const askCancelOnce = oneAtATime();

/**
 * "取消改签": asks first, then cancels under the change's lock (every page cancelling it shares the
 * lock). Only "000000" is told "取消成功" and reloads; a refusal shows its message and changes nothing;
 * an unknown outcome is told by the helper and stays locked until `reload` has read the change again.
 */
export async function askCancelChange(
  changeNo: string,
  reload: () => Promise<boolean>,
  alive: () => boolean,
  /** What follows a cancel the backend agreed to; by default the change is read again. */
  cancelled: () => unknown = reload,
): Promise<void> {
  const answer = await askCancelOnce(() =>
    showCenterTipsAlter('温馨提示', {
      message: CANCEL_CHANGE_TEXT,
      submitBtnText: '取消改签',
      cancelBtnText: '稍后再说',
      showConfirm: true,
      // asked from a card in a scrolled page, whose button may stand under "取消改签"
      repeatTapSafe: true,
    }),
  );
  if (answer?.type !== 'submit') return;
  const release = LoadingUtil.showToastLoading();
  const outcome = await submitMoneyWrite(trainChangeCancelAction(changeNo), () => cancelTrainChange(changeNo), {
    subject: 'cancel',
    lookUp: () => void reload(),
    reread: reload,
  }).finally(release);
  if (!alive() || outcome.kind === 'busy' || outcome.kind === 'unknown') return;
  if (outcome.kind === 'refused') {
    showToast(textOf(outcome.reply.msg) || '取消改签失败');
    return;
  }
  showToast('取消成功');
  await cancelled();
}
