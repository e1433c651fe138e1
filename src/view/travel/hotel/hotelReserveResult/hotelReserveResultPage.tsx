/*
 * Confirms a submitted order from the route parameters alone, and sends one approval request as it
 * opens without making the display wait for it. Both ways out unwind the page stack with
 * `popUntil`, to the hotel home or to the main home, instead of stepping back to the page before.
 */
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useOnOpen } from '@/util/componentLife';
import styles from './hotelReserveResult.module.css';

/** The message under "提交成功": whether paying follows the approval. */
export const resultMessage = (needPay: boolean) =>
  needPay ? '订单已提交，审批通过后需支付，请留意短信通知' : '订单已提交，请关注审批结果';

/**
 * Hidden from assistive technology because the title below says the same in words; its colours
 * come from the app's CSS variables, so it follows the theme.
 */
function SuccessMark() {
  return (
    <svg className={styles.mark} viewBox="0 0 80 80" aria-hidden>
      <circle cx="40" cy="40" r="36" fill="var(--app-primary)" />
      <path
        d="M23 41l11 11 23-24"
        fill="none"
        stroke="var(--app-white)"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "/hotelReserveResult": a business hotel order submitted for approval. */
export default function HotelReserveResultPage() {
  const { orderNo, needPay } = useRouteParams('/hotelReserveResult');
  // Sent from the opening hook, not from the render body, where every redraw would send it again.
  useOnOpen(() => {
    // its answer changes nothing on this page
    void settle(() => veltoraApi.consumerJourneyOrderFreeApprove({ businessType: 1, orderNo }));
  });
  return (
    <div className={styles.page} data-testid="hotel-reserve-result">
      <MyHeader title="酒店" style="orange" onBack={() => GetRouter.popUntil('/hotelHome')} />
      <div className={styles.body}>
        <SuccessMark />
        <div className={styles.title}>提交成功</div>
        <div className={styles.text}>{resultMessage(needPay)}</div>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="查看订单详情"
          height={44}
          radius={22}
          className={styles.button}
          onTap={() => {
            // The order matters: unwinding first puts the detail page directly above the home
            // page, so going back from it does not return here. Navigating first would let
            // `popUntil` remove the page just opened.
            GetRouter.popUntil('/home');
            void GetRouter.navigateTo('/hotelOrderDetail', { params: { orderNo } });
          }}
        />
      </div>
    </div>
  );
}
