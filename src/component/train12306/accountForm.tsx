import type { ReactNode } from 'react';
import noticeIcon from '@/assets/images/train12306/notice.svg';
import '@/styles/trainAccountTokens.css';
import styles from './accountForm.module.css';

/** The big heading of the 12306 log-on and registration pages. */
export function AccountHeading({ text }: { text: string }) {
  return <h1 className={styles.heading}>{text}</h1>;
}

/** The notice under the heading: a bold line and a grey one beside the notice picture. */
export function AccountNotice({ strong, weak }: { strong: string; weak: string }) {
  return (
    <div className={styles.notice}>
      <img className={styles.noticeIcon} src={noticeIcon} alt="" />
      <div>
        <div className={styles.noticeStrong}>{strong}</div>
        <div className={styles.noticeWeak}>{weak}</div>
      </div>
    </div>
  );
}

/** The page frame: a tap outside the fields closes the keyboard. */
export function AccountFormBody({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.body}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (target.tagName !== 'INPUT') (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {children}
    </div>
  );
}

export { styles as accountFormStyles };
