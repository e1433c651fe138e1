import { CheckOutline } from 'antd-mobile-icons';
import { toUserServicePage } from './agreements';
import styles from './agreementRow.module.css';
import layout from '@/styles/loginLayout.module.css';

/** The consent row of the login pages: a round check box and the two agreement links. */
export function AgreementRow({
  agreed,
  onChange,
  onPrivacy,
}: {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
  onPrivacy: () => void;
}) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className={agreed ? `${styles.box} ${styles.ticked}` : styles.box}
        onClick={() => onChange(!agreed)}
      >
        {agreed && <CheckOutline />}
      </button>
      {/* the sentence ticks the box too; its two links open their documents only, so their taps stay
          inside their lines (a taller area would take the other line's words) */}
      <span className={styles.text} onClick={() => onChange(!agreed)}>
        已阅读并同意澜拓商旅的
        <button
          type="button"
          className={layout.inlineLink}
          onClick={(e) => {
            e.stopPropagation();
            void toUserServicePage();
          }}
        >
          《用户服务协议》
        </button>
        和
        <button
          type="button"
          className={layout.inlineLink}
          onClick={(e) => {
            e.stopPropagation();
            onPrivacy();
          }}
        >
          《隐私协议条款》
        </button>
      </span>
    </div>
  );
}
