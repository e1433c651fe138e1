/*
 * Confirms that a flight order was submitted and, when the page opens, sends one approval request
 * for the order number held in the route. Both ways out unwind the router first: the back arrow
 * stops at the flight home, while the button goes down to the app home and then opens the order's
 * detail with the same order number.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useOnOpen } from '@/util/componentLife';
import styles from './flightReserveResult.module.css';

function SubmittedMark() {
  return (
    <svg className={styles.mark} viewBox="0 0 80 80" aria-hidden>
      <circle cx="40" cy="40" r="36" fill="var(--app-primary)" />
      <path d="M40 20v22l14 9" fill="none" stroke="var(--app-white)" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** "/flightReserveResult": a business flight order created and waiting for approval. */
export default function FlightReserveResultPage() {
  const { orderNo } = useRouteParams('/flightReserveResult');
  // The request is started and not awaited, so the text and both buttons show at once, whatever
  // the answer is.
  useOnOpen(() => {
    // its answer changes nothing on this page
    void settle(() => veltoraApi.consumerJourneyOrderFreeApprove({ businessType: 1, orderNo }));
  });
  return (
    <div className={styles.page} data-testid="flight-reserve-result">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => GetRouter.popUntil('/flightHome')}
        >
          <LeftOutline />
        </button>
        <span>机票</span>
      </header>
      <div className={styles.body}>
        <SubmittedMark />
        <div className={styles.title}>提交成功</div>
        <div className={styles.text}>订单已提交，请关注审批结果</div>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="查看订单详情"
          height={42}
          radius={5}
          className={styles.button}
          onTap={() => {
            // The order of these two calls matters: popping first leaves the detail on top of the
            // home page, while popping last would take the detail away again.
            GetRouter.popUntil('/home');
            void GetRouter.navigateTo('/flightOrderDetail', { params: { orderNo } });
          }}
        />
      </div>
    </div>
  );
}
