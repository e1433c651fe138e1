/*
 * Shows the outcome of a submitted change or refund once the company's policy is known. `init`
 * reads the policy, stores the body type and sends the approval request; the body and its texts
 * are then derived on each render. It runs on opening and again after the list page, if this page
 * is still alive.
 */
import { useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import frame from '@/component/trainCreateOrderChange/trainChangePage.module.css';
import { openAboveHome } from '@/router/aboveHome';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { askTrainChangeFreeApproval } from '@/service/train/trainChangeBookingActions';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { CacheInfo } from '@/util/storeController';
import { bodyTypeOf, submittedBodyOf, submittedTexts } from './trainRefundChangeLogic';
import styles from './trainRefundChangePage.module.css';

/** "提交成功" and the like: a change or refund submitted, what happens next, and "查看详情". */
export default function TrainRefundChangePage() {
  const args = useRouteParams('/trainRefundChange');
  // nothing is chosen before the company's rules have been read
  const [bodyType, setBodyType] = useState<number | null>(null);
  const alive = useAlive();

  // The check is a parameter because the callers differ: the opening hook supplies its own, and
  // `openList` passes the alive flag.
  const init = async (open: () => boolean) => {
    const policy = await new CacheInfo().readCachePolicy();
    // no reply at all: nothing is chosen and nothing is asked
    if (!open() || policy === null) return;
    // Any value other than 1 counts as approval needed. With policy type 2, a 1 gives body type 0
    // and anything else gives 2; an over-standard order gives 2 either way.
    setBodyType(bodyTypeOf(args, policy.isFreeApprove === 1 ? 1 : 0));
    // Sent on each run that gets a policy; the page does not wait for it or use its answer.
    void askTrainChangeFreeApproval(args.orderNo, 1);
  };

  useOnOpen((open) => void init(open));

  const openList = async () => {
    await GetRouter.navigateTo('/trainChangeAndRefundList', {
      params: {
        orderNo: args.orderNo,
        businessOrderNo: args.businessOrderNo ?? '',
        form: 'changeOrRefund',
      },
    });
    // the list's back leaves for the order, above the home shell: this page is gone by then
    if (alive.current) await init(() => alive.current);
  };

  // While the body type is null this yields `none`, whose texts are null, so only the header is
  // drawn.
  const body = bodyType === null ? 'none' : submittedBodyOf(args.type, bodyType);
  const shown = submittedTexts(body, args.type);

  return (
    <div className={styles.page}>
      <MyHeader
        title={args.type !== 0 ? '火车票退票申请' : '火车票改签申请'}
        onBack={() => void openAboveHome('/trainHome')}
      />
      {shown ? (
        <div className={styles.body} data-testid="submitted-body" data-body={body}>
          <svg className={styles.icon} viewBox="0 0 64 64" aria-hidden>
            <circle cx="32" cy="32" r="30" fill="var(--app-primary)" />
            <path
              d="M19 33l9 9 17-19"
              fill="none"
              stroke="var(--app-white)"
              strokeWidth="5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <div className={styles.title}>{shown.title}</div>
          {shown.texts.map((t) => (
            <div key={t} className={styles.text}>
              {t}
            </div>
          ))}
          <button type="button" className={`${frame.mainButton} ${styles.detail}`} onClick={() => void openList()}>
            查看详情
          </button>
        </div>
      ) : null}
    </div>
  );
}
