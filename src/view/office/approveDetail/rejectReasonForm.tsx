import { useEffect, useState } from 'react';
import styles from './approveDetail.module.css';

/** The reason as typed, and the check the confirm button runs (it shows the message when empty). */
export interface ReasonHolder {
  text: string;
  check: () => boolean;
}

/** "拒绝原因：" with its field; an empty field shows "请填写拒绝原因" under it. */
export function RejectReasonForm({ holder }: { holder: ReasonHolder }) {
  const [text, setText] = useState('');
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    holder.check = () => {
      setTouched(true);
      return holder.text !== '';
    };
  }, [holder]);
  return (
    <div className={styles.reasonForm}>
      <label className={styles.reasonRow}>
        <span className={styles.required}>*</span>
        <span className={styles.reasonLabel}>拒绝原因：</span>
        <input
          className={styles.reasonInput}
          value={text}
          aria-label="拒绝原因"
          onChange={(e) => {
            holder.text = e.target.value;
            setText(e.target.value);
            setTouched(true);
          }}
          onKeyDown={(e) => {
            // the keyboard's submit does nothing
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
      </label>
      {touched && text === '' && <div className={styles.reasonError}>请填写拒绝原因</div>}
    </div>
  );
}
