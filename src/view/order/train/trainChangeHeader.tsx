import serviceIcon from '@/assets/images/common/online-server.svg';
import { GetRouter } from '@/router/getRouter';
import { WangyiqiyuNew } from '@/service/common/wangyiqiyuNew';
import { storeController } from '@/util/storeController';
import styles from './trainChangeHeader.module.css';

/** The booking notice at a tab; the unread count is read again when it closes, whatever it answered. */
export async function openBookingNotice(active: '0' | '1'): Promise<void> {
  const refresh = () => void storeController().updateNoticeNum();
  await GetRouter.navigateTo('/trainBookingNotice', { params: { active } }).then(refresh, refresh);
}

/** The header icons of the change and refund pages: the notice at its fee tab, and the topic page of the chat. */
export function ChangeHeaderActions() {
  return (
    <span className={styles.actions}>
      <button
        type="button"
        className={styles.icon}
        aria-label="预订须知"
        data-testid="notice-icon"
        onClick={() => void openBookingNotice('1')}
      >
        <svg viewBox="0 0 22 22" aria-hidden>
          <rect x="4" y="3" width="14" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="M8 8h6M8 11.5h6M8 15h3.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="客服"
        data-testid="service-icon"
        onClick={() => WangyiqiyuNew.toCallSever()}
      >
        <img src={serviceIcon} alt="" />
      </button>
    </span>
  );
}
