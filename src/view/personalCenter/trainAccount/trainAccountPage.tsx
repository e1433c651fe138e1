import { useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { blockingStep, toldWhileOpen } from '@/component/train12306/blockingStep';
import { GetRouter } from '@/router/getRouter';
import { loadMyAccount } from '@/service/train/train12306Actions';
import type { Account12306Record } from '@/service/train/train12306Records';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { useOneAtATime } from '@/util/oneAtATime';
import { DetailFailure } from '@/view/order/orderDetail/orderDetailSkeleton';
import '@/styles/trainAccountTokens.css';
import { accountCard, changeRoute, PASSWORD_MASK } from './trainAccountView';
import styles from './trainAccountPage.module.css';

/** "我的12306": the 12306 account the service books with, its state, and the page that puts it right. */
export default function TrainAccountPage() {
  const [record, setRecord] = useState<Account12306Record | null>(null);
  // a first read without an answer leaves nothing to show but another try
  const [unread, setUnread] = useState(false);
  const shown = useRef<() => boolean>(() => true);

  const init = async () => {
    // a read answered after the user left tells nothing over the page beneath
    const outcome = await blockingStep(
      loadMyAccount,
      toldWhileOpen(() => shown.current()),
    );
    if (!shown.current()) return;
    setUnread(outcome === 'failed');
    // a reply without the record keeps the one shown
    if (outcome !== 'failed' && outcome !== null) setRecord(outcome);
  };

  useOnOpen((open) => {
    shown.current = open;
    void init();
  });

  // a second tap while the page opens opens nothing, and must not read the account under it
  const changing = useOneAtATime();
  const change = async () => {
    const back = await changing(async () => {
      await GetRouter.navigateTo(changeRoute(record?.accountStatus ?? null), { params: {} });
      return true;
    });
    if (back) void init();
  };

  const card = accountCard(record);
  return (
    <div className={styles.page}>
      <MyHeader title="我的12306" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        {card.kind === 'none' && unread && <DetailFailure message={NETWORK_ERROR_TEXT} onRetry={() => void init()} />}
        {card.kind === 'authorise' && (
          <section className={styles.card} data-testid="account-card">
            <div className={styles.authoriseText}>{card.statusText}</div>
            <GradientTextButton
              gradient={Gradients.brand}
              text="去授权12306"
              height={36}
              radius={18}
              className={styles.authorise}
              onTap={() => void change()}
            />
          </section>
        )}
        {card.kind === 'account' && (
          <section className={styles.card} data-testid="account-card">
            <div className={styles.cardHead}>
              <span className={styles.cardTitle}>账号信息</span>
              <button type="button" className={styles.action} onClick={() => void change()}>
                {card.action}
              </button>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>账号</span>
              <span className={styles.value} data-testid="account-name">
                {card.account}
              </span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>密码</span>
              <span className={styles.value}>{PASSWORD_MASK}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>状态</span>
              <span
                className={`${styles.value} ${styles[card.tone]}`}
                data-testid="account-state"
                data-tone={card.tone}
              >
                {card.statusText}
              </span>
            </div>
          </section>
        )}
      </div>
    </div>
  );
}
