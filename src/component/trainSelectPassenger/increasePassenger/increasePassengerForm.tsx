import { CheckCircleOutline, DeleteOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import { FormFoot } from '@/component/passenger/formFoot';
import { FormRow, type FormRowProps } from '@/component/passenger/formRow';
import { blockingStep, toldWhileOpen } from '@/component/train12306/blockingStep';
import { addTrainPassenger, deleteTrainPassenger, loadPassengerTypes } from '@/service/train/trainPassengerActions';
import type { PassengerTypeOption, TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import { useOnOpen } from '@/util/componentLife';
import { useSubmitLock } from '@/util/submitLock';
import {
  BUILT_IN_PASSENGER_TYPES,
  CERTIFICATE_TYPES,
  chooseType,
  deleteBody,
  editable,
  errorsOf,
  isEdit,
  noticeOf,
  openForm,
  saveBody,
  typeField,
  type FieldName,
  type PassengerForm,
} from './increasePassengerLogic';
import styles from './increasePassengerForm.module.css';

/** What the form closes with: `{}` after a save, `{ box: true }` after a delete; nothing when left. */
export interface PassengerFormOutcome {
  box?: true;
}

/** Each field's row; a lockable row is greyed where the account's verification fixes the field. */
const ROWS: Record<FieldName, { label: string; placeholder: string; lockable: boolean }> = {
  name: { label: '姓名', placeholder: '请输入姓名', lockable: true },
  passengerType: { label: '旅客类型', placeholder: '请选择旅客类型', lockable: false },
  cardType: { label: '证件类型', placeholder: '请选择证件类型', lockable: true },
  cardId: { label: '证件号码', placeholder: '请输入证件号码', lockable: true },
  mobile: { label: '手机号码', placeholder: '请输入手机号码', lockable: false },
};

const NOTE =
  '根据铁路部门要求，购买火车票需要实名制，请如实填写您的证件信息。我们将通过加密等方式保护您的信息安全，且仅在有具体交易时授权提供给相关第三方。';

/**
 * Adds a passenger to the 12306 account, or changes or deletes one. The form sends itself; a
 * refused save says why and stays, so what was typed is kept.
 */
export function IncreasePassengerForm({
  passenger,
  close,
  closed = () => false,
  onSavedAfterClose = () => undefined,
}: {
  passenger: TrainPassengerRecord | null;
  close: (outcome: PassengerFormOutcome | null) => void;
  /** True once the form's sheet has been closed, while it may still be sliding away. */
  closed?: () => boolean;
  /** A save or delete accepted after the sheet was left, with what the form would have closed with. */
  onSavedAfterClose?: (outcome: PassengerFormOutcome) => void;
}) {
  const [form, setForm] = useState<PassengerForm>(() => openForm(passenger));
  const [types, setTypes] = useState<readonly PassengerTypeOption[]>(BUILT_IN_PASSENGER_TYPES);
  const lock = useSubmitLock();
  const tell = toldWhileOpen(() => !closed());

  useOnOpen((open) => {
    // not waited for: the wheel reads the list when it opens
    void loadPassengerTypes().then((loaded) => {
      if (loaded && open()) setTypes(loaded);
    });
  });

  const can = editable(form);
  const errors = errorsOf(form);
  const notice = noticeOf(form);

  const pick = async (kind: 'passenger' | 'document') => {
    const list = kind === 'passenger' ? types : CERTIFICATE_TYPES;
    // the wheel always starts on the first item, whatever the field shows
    const index = await showPickerPopup(
      null,
      list.map((t, i) => ({ text: t.msg, value: i })),
      kind === 'passenger' ? '旅客类型' : '证件类型',
      FROM_FIELD,
    );
    if (index !== undefined) setForm((f) => chooseType(f, kind, list[index]));
  };

  const save = async () => {
    const attempted = { ...form, attempted: true };
    setForm(attempted);
    const body = saveBody(attempted);
    if (!body) return;
    const outcome = await blockingStep(() => addTrainPassenger(body), tell);
    if (outcome === 'failed') return;
    if (!outcome.accepted) {
      tell(outcome.message);
      return;
    }
    tell('添加成功');
    if (closed()) onSavedAfterClose({});
    else close({});
  };

  const remove = async () => {
    const outcome = await blockingStep(() => deleteTrainPassenger(deleteBody(form)), tell);
    if (outcome === 'failed') return;
    tell(outcome.accepted ? '删除成功' : outcome.message);
    // a refused delete closes too, without a result: the popup keeps its list
    if (!outcome.accepted) close(null);
    else if (closed()) onSavedAfterClose({ box: true });
    else close({ box: true });
  };

  const blurAll = (e: React.MouseEvent) => {
    if (e.target !== e.currentTarget) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // after the first save a tap on the background shows the errors again
    setForm((f) => ({ ...f }));
  };

  const typed = (key: 'name' | 'cardId' | 'mobile') =>
    can[key] ? { onChange: (text: string) => setForm((f) => typeField(f, text, key)) } : {};
  const acts: Record<FieldName, Pick<FormRowProps, 'onChange' | 'onTap'>> = {
    name: typed('name'),
    passengerType: { onTap: () => void pick('passenger') },
    cardType: can.cardType ? { onTap: () => void pick('document') } : {},
    cardId: typed('cardId'),
    mobile: typed('mobile'),
  };
  const row = (key: FieldName, extra: Pick<FormRowProps, 'prefix'> = {}) => {
    const { label, placeholder, lockable } = ROWS[key];
    const shown = (
      <FormRow
        label={label}
        name={key}
        value={form.fields[key]}
        placeholder={placeholder}
        error={errors[key]}
        {...acts[key]}
        {...extra}
      />
    );
    return lockable ? <div className={can[key] ? '' : styles.locked}>{shown}</div> : shown;
  };

  return (
    <div className={styles.form} data-testid="increase-passenger-form">
      <div className={styles.scroll} onClick={blurAll}>
        {notice === 'passed' && (
          <div className={`${styles.notice} ${styles.passed}`}>
            <CheckCircleOutline />
            “已通过”状态，姓名、证件类型和证件号码信息不可修改
          </div>
        )}
        {notice === 'failed' && (
          <div className={`${styles.notice} ${styles.failed}`}>
            <ExclamationCircleOutline />
            ”未通过“状态，需持有效证件原件到车站窗口办理核验
          </div>
        )}
        <div className={styles.group}>
          {row('name')}
          {row('passengerType')}
          {row('cardType')}
          {row('cardId')}
        </div>
        <div className={styles.section}>联系电话</div>
        <div className={styles.group}>{row('mobile', { prefix: <span className={styles.prefix}>+86</span> })}</div>
        <div className={styles.note}>{NOTE}</div>
        {isEdit(form) && (
          <button type="button" className={styles.delete} onClick={() => void lock.run(remove, 'delete')}>
            <DeleteOutline />
            删除乘车人
          </button>
        )}
      </div>
      <FormFoot
        text={isEdit(form) ? '保存' : '添加'}
        busy={lock.busy('save')}
        onTap={() => void lock.run(save, 'save')}
      />
    </div>
  );
}
