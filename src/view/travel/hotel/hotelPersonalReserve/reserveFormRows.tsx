/*
 * Draws the rows of a hotel booking form from props alone and keeps no state, so the caller owns
 * the values and applies the changes. The arrival row is a value row that opens a wheel, and the
 * contact rows leave the drawing of each input to the caller, for which the plain contact input is
 * on hand.
 */
import { RightOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import styles from './hotelPersonalReserve.module.css';

/** A label, its value and the arrow of a row that opens something. */
export function ValueRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  const inner = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <RightOutline />
    </>
  );
  // Without a handler the row is a plain div, so nothing that does nothing can be focused or
  // pressed.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.row}>{inner}</div>
  );
}

export interface ArrivalRowProps {
  stay: { arrivalTime: string; arrivalList: string[]; arrivalIndex: number };
  /**
   * turnArrival only remembers where the wheel stands, while setArrival takes the hour that was
   * chosen.
   */
  actions: { turnArrival(index: number): void; setArrival(index: number): void };
}

/** "预计到店" and its wheel of arrival times. */
export function ArrivalRow({ stay, actions }: ArrivalRowProps) {
  const pick = async () => {
    // The text doubles as the value, so the wheel is opened with an hour such as "14:00" and not
    // with an index.
    const items = stay.arrivalList.map((text) => ({ text, value: text }));
    const k = await showPickerPopup(stay.arrivalList[stay.arrivalIndex], items, '选择时间', {
      cancelText: '取消',
      ...FROM_FIELD,
      // a turned wheel opens again where it was left, even after "取消"
      onIndexChange: (i) => actions.turnArrival(i),
    });
    // Index 0 is the first hour and a valid choice; only undefined means that nothing was chosen.
    if (k !== undefined) actions.setArrival(k);
  };
  return <ValueRow label="预计到店" value={stay.arrivalTime} onTap={() => void pick()} />;
}

export type ContactKey = 'linkman' | 'linkmanPhone';

/** The contact's name (with the address-book icon) and phone rows; `field` draws each input. */
export function ContactRows({
  field,
  onPick,
}: {
  /**
   * The key is handed over so the caller can bind the input to the matching field of its own
   * state.
   */
  field: (key: ContactKey, label: string, placeholder: string) => ReactNode;
  onPick: () => void;
}) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.label}>
          姓名<em>*</em>
        </span>
        {field('linkman', '联系人姓名', '请填写联系人')}
        <button type="button" className={styles.icon} aria-label="选择联系人" onClick={onPick}>
          <UserOutline />
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>
          手机<em>*</em>
        </span>
        {field('linkmanPhone', '联系人手机', '+86，必填')}
      </div>
    </>
  );
}

/** One contact input. */
export function ContactInput(props: {
  value: string;
  label: string;
  placeholder: string;
  /**
   * Receives the new text itself, not the input event.
   */
  onChange: (text: string) => void;
}) {
  return (
    <input
      className={styles.input}
      value={props.value}
      placeholder={props.placeholder}
      aria-label={props.label}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
