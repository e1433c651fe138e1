/*
 * Draws the contact panel of a booking form: a name field with an address-book button, a phone
 * field and, if asked for, an SMS switch. The panel holds no state of its own; it shows the values
 * it is given and reports each edit through callbacks. The store-bound variant feeds it from a
 * booking box and routes those callbacks to the box's contact actions, whose commits come back as
 * new values.
 */
import { UserContactOutline } from 'antd-mobile-icons';
import { SwitchWidget } from '@/component/common/switchWidget';
import { useBoxView, type StoreApi } from '@/util/boxStore';
import type { ContactActions, ReserveBoxState } from './reserveBox';
import type { ContactState } from './reserveTravelerLogic';
import styles from './reserveBoxes.module.css';

export interface ContactBoxProps {
  /**
   * The phone field shows unSensitiveLinkmanPhone, never linkmanPhone, so the full number stays
   * off the screen until the user types one.
   */
  contact: ContactState;
  /**
   * Gets the raw text of every change, untrimmed. Both inputs are controlled, so an edit the owner
   * does not store vanishes from the field.
   */
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onPick: () => void;
  /** The contact SMS switch in the header; the private form keeps its switches in a panel of their own. */
  sms?: { value: boolean; onChange: (value: boolean) => void };
}

/** The contact person of a booking: name with the address-book pick, and phone. */
export function ReserveContactBox({ contact, onName, onPhone, onPick, sms }: ContactBoxProps) {
  return (
    <section className={styles.panel} data-testid="contact-box">
      <div className={`${styles.panelHead} ${sms ? styles.smsHead : ''}`}>
        <span className={styles.panelTitle}>联系人信息</span>
        {sms && (
          <span className={styles.smsSwitch}>
            {'发送短信 '}
            <SwitchWidget value={sms.value} onChanged={sms.onChange} label="联系人信息 发送短信" />
          </span>
        )}
      </div>
      <label className={styles.fieldLine}>
        <span className={styles.fieldLabel}>
          姓名<span className={styles.required}>*</span>
        </span>
        <input
          className={styles.field}
          placeholder="请填写联系人"
          value={contact.linkman}
          onChange={(e) => onName(e.target.value)}
          data-testid="linkman"
        />
        <button type="button" className={styles.pick} aria-label="从通讯录选择" onClick={onPick}>
          <UserContactOutline />
        </button>
      </label>
      <label className={styles.fieldLine}>
        <span className={styles.fieldLabel}>
          手机<span className={styles.required}>*</span>
        </span>
        <input
          className={styles.field}
          placeholder="+86，必填"
          type="text"
          value={contact.unSensitiveLinkmanPhone}
          onChange={(e) => onPhone(e.target.value)}
          data-testid="linkman-phone"
        />
      </label>
    </section>
  );
}

/** The contact box of a booking box's store. `withSms` puts its SMS switch in the header. */
export function ReserveContactOfBox<S extends ReserveBoxState<unknown>>({
  store,
  actions,
  withSms,
}: {
  /**
   * Must belong to the same box that the actions commit to, or typing would change one box while
   * the fields show another.
   */
  store: StoreApi<S>;
  actions: ContactActions;
  withSms: boolean;
}) {
  const { contact, contactSms } = useBoxView(store, (s) => ({ contact: s.contact, contactSms: s.contactSms }));
  // Leaving sms undefined only hides the switch; contactSms keeps its value in the store and still
  // goes into the order record.
  return (
    <ReserveContactBox
      contact={contact}
      onName={actions.typeName}
      onPhone={actions.typePhone}
      onPick={() => void actions.pick()}
      sms={withSms ? { value: contactSms, onChange: actions.setContactSms } : undefined}
    />
  );
}
