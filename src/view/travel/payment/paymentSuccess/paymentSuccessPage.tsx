/*
 * Confirms a completed payment and offers two ways on. The button follows orderTargetOf to the
 * order, while the arrow and the system back both follow listTargetOf to the product's order list
 * or home. Both kinds of target pass through go, which does the navigation.
 */
import { CheckCircleFill, LeftOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import type { Move } from '../travelPayment/travelPaymentLogic';
import { buttonTextOf, listTargetOf, orderTargetOf } from './paymentSuccessLogic';
import styles from './paymentSuccessPage.module.css';

/**
 * Home is reached by popping down to it, another target is opened above home, and null leaves the
 * page as it is.
 */
function go(target: Move | 'home' | null) {
  if (target === 'home') GetRouter.popUntil('/home');
  else if (target) void openAboveHome(target.route, target.params);
}

/** "支付结果": the payment went through; on to the paid order. */
export default function PaymentSuccessPage() {
  const params = useRouteParams('/paymentSuccess');
  const back = () => go(listTargetOf(params));
  // the paying page below holds a paid order: the system back leaves both, as the arrow does
  useBackHandler(() => {
    back();
    // True marks the back as handled; otherwise the router would also do its own step back.
    return true;
  });
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <LeftOutline />
        </button>
        <span className={styles.title}>支付结果</span>
      </header>
      <div className={styles.body}>
        <CheckCircleFill className={styles.glyph} />
        <div className={styles.done}>订单支付完成</div>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          onTap={() => go(orderTargetOf(params))}
          text={buttonTextOf(params)}
          height={44}
          radius={22}
          className={styles.button}
        />
      </div>
    </div>
  );
}
