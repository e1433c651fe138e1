import { CheckCircleFill, LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useRouteName, useRouteParams } from '@/router/pageContext';
import { announceSubmitted } from '@/service/order/orderActions';
import type { Move } from '@/service/payment/payKinds';
import { useOnOpen } from '@/util/componentLife';
import { trainResultTargetOf } from '@/view/travel/train/trainReserveResult/trainReserveResultLogic';
import { buttonTextOf, hotelSubmittedText, listTargetOf, orderTargetOf, type ResultRoute } from './resultPageLogic';
import styles from './resultPage.module.css';

function CheckMark() {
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

function ClockMark() {
  return (
    <svg className={styles.mark} viewBox="0 0 80 80" aria-hidden>
      <circle cx="40" cy="40" r="36" fill="var(--app-primary)" />
      <path d="M40 20v22l14 9" fill="none" stroke="var(--app-white)" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** A plain white title bar with a back arrow. */
function PlainHeader({ title, onBack, strong }: { title: string; onBack: () => void; strong?: boolean }) {
  return (
    <header className={`${styles.header} ${strong ? styles.strong : ''}`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <span>{title}</span>
    </header>
  );
}

interface ResultFrameProps {
  header: ReactNode;
  /** The mark and the lines under it. */
  children: ReactNode;
  button: { text: string; onTap: () => void; height: number; radius: number };
  /** The payment's mark sits high on the page; the others are centred. */
  high?: boolean;
  card?: boolean;
  testId?: string;
}

/** The one result frame: a title bar, a mark with its lines, and one button at the foot. */
function ResultFrame({ header, children, button, high, card, testId }: ResultFrameProps) {
  return (
    <div className={`${styles.page} ${card ? styles.card : ''}`} data-testid={testId}>
      {header}
      <div className={`${styles.body} ${high ? styles.top : ''}`}>{children}</div>
      <div className={styles.foot}>
        <GradientTextButton gradient={Gradients.brand} className={styles.button} {...button} />
      </div>
    </div>
  );
}

function go(target: Move | 'home' | null) {
  if (target === 'home') GetRouter.popUntil('/home');
  else if (target) void openAboveHome(target.route, target.params);
}

/** "支付结果": the payment went through; on to the paid order. */
function PaymentResult() {
  const params = useRouteParams('/paymentSuccess');
  const back = () => go(listTargetOf(params));
  // the paying page below holds a paid order: the system back leaves both, as the arrow does
  useBackHandler(() => {
    back();
    return true;
  });
  return (
    <ResultFrame
      header={<PlainHeader title="支付结果" onBack={back} strong />}
      button={{ text: buttonTextOf(params), onTap: () => go(orderTargetOf(params)), height: 44, radius: 22 }}
      high
    >
      <CheckCircleFill className={styles.glyph} />
      <div className={styles.done}>订单支付完成</div>
    </ResultFrame>
  );
}

/** The detail of the order just sent, on the home shell. */
function toDetail(route: '/flightOrderDetail' | '/hotelOrderDetail', orderNo: string) {
  GetRouter.popUntil('/home');
  void GetRouter.navigateTo(route, { params: { orderNo } });
}

/** A business flight order created and waiting for approval. */
function FlightSubmitted() {
  const { orderNo = '' } = useRouteParams('/flightReserveResult');
  useOnOpen(() => void announceSubmitted(orderNo));
  return (
    <ResultFrame
      header={<PlainHeader title="机票" onBack={() => GetRouter.popUntil('/flightHome')} />}
      button={{ text: '查看订单详情', onTap: () => toDetail('/flightOrderDetail', orderNo), height: 42, radius: 5 }}
      testId="flight-reserve-result"
    >
      <ClockMark />
      <div className={styles.title}>提交成功</div>
      <div className={styles.text}>订单已提交，请关注审批结果</div>
    </ResultFrame>
  );
}

/** A business hotel order submitted for approval. */
function HotelSubmitted() {
  const { orderNo, needPay } = useRouteParams('/hotelReserveResult');
  useOnOpen(() => void announceSubmitted(orderNo));
  return (
    <ResultFrame
      header={<MyHeader title="酒店" style="orange" onBack={() => GetRouter.popUntil('/hotelHome')} />}
      button={{ text: '查看订单详情', onTap: () => toDetail('/hotelOrderDetail', orderNo), height: 44, radius: 22 }}
      card
      testId="hotel-reserve-result"
    >
      <CheckMark />
      <div className={styles.title}>提交成功</div>
      <div className={styles.text}>{hotelSubmittedText(needPay)}</div>
    </ResultFrame>
  );
}

/** A business train order whose seat is held, sent for approval. */
function TrainSubmitted() {
  const { orderNo, type } = useRouteParams('/trainReserveResultPage');
  const toDetail = () => {
    GetRouter.popUntil('/home');
    void GetRouter.open(trainResultTargetOf(type, orderNo));
  };
  return (
    <ResultFrame
      header={
        <MyHeader
          title={<b className={styles.boldTitle}>火车票</b>}
          style="orange"
          onBack={() => void openAboveHome('/trainHome')}
        />
      }
      button={{ text: '查看订单详情', onTap: toDetail, height: 44, radius: 22 }}
      card
      testId="train-reserve-result"
    >
      <CheckMark />
      <div className={styles.title}>提交成功</div>
      <div className={styles.text}>订单已提交，请关注审批结果</div>
    </ResultFrame>
  );
}

const VARIANTS: Record<ResultRoute, () => ReactNode> = {
  '/paymentSuccess': PaymentResult,
  '/flightReserveResult': FlightSubmitted,
  '/hotelReserveResult': HotelSubmitted,
  '/trainReserveResultPage': TrainSubmitted,
};

/** The one result page: a payment made (支付结果) or a business order sent for approval (提交成功). */
export default function ResultPage() {
  const route = useRouteName() as ResultRoute;
  const Variant = VARIANTS[route] ?? PaymentResult;
  return <Variant />;
}
