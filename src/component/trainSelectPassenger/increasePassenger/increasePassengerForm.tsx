import { CheckCircleOutline, DeleteOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showPickerPopup } from '@/component/common/pickerPopup';
import { FormFoot } from '@/component/passenger/formFoot';
import { FormRow } from '@/component/passenger/formRow';
import { blockingStep } from '@/component/train12306/blockingStep';
import { addTrainPassenger, deleteTrainPassenger, loadPassengerTypes } from '@/service/train/trainPassengerActions';
import type { PassengerTypeOption, TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import { useOnOpen } from '@/util/componentLife';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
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
  type PassengerForm,
} from './increasePassengerLogic';
import styles from './increasePassengerForm.module.css';

/** What the form closes with: `{}` after a save, `{ box: true }` after a delete; nothing when left. */
export interface PassengerFormOutcome {
  box?: true;
}

const NOTE =
  '根据铁路部门要求，购买火车票需要实名制，请如实填写您的证件信息。我们将通过加密等方式保护您的信息安全，且仅在有具体交易时授权提供给相关第三方。';

/**
 * Adds a passenger to the 12306 account, or changes or deletes one. The form sends itself; a
 * refused save says why and stays, so what was typed is kept.
 */
export function IncreasePassengerForm({
  passenger,
  close,
}: {
  passenger: TrainPassengerRecord | null;
  close: (outcome: PassengerFormOutcome | null) => void;
}) {
  const [form, setForm] = useState<PassengerForm>(() => openForm(passenger));
  const [types, setTypes] = useState<readonly PassengerTypeOption[]>(BUILT_IN_PASSENGER_TYPES);
  const lock = useSubmitLock();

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
    );
    if (index !== undefined) setForm((f) => chooseType(f, kind, list[index]));
  };

  const save = async () => {
    const attempted = { ...form, attempted: true };
    setForm(attempted);
    const body = saveBody(attempted);
    if (!body) return;
    const outcome = await blockingStep(() => addTrainPassenger(body));
    if (outcome === 'failed') return;
    if (!outcome.accepted) {
      showToast(outcome.message);
      return;
    }
    showToast('添加成功');
    close({});
  };

  const remove = async () => {
    const outcome = await blockingStep(() => deleteTrainPassenger(deleteBody(form)));
    if (outcome === 'failed') return;
    showToast(outcome.accepted ? '删除成功' : outcome.message);
    // a refused delete closes too, without a result: the popup keeps its list
    if (outcome.accepted) close({ box: true });
    else close(null);
  };

  const blurAll = (e: React.MouseEvent) => {
    if (e.target !== e.currentTarget) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // after the first save a tap on the background shows the errors again
    setForm((f) => ({ ...f }));
  };

  const field = (key: 'name' | 'cardId' | 'mobile') =>
    can[key] ? { onChange: (text: string) => setForm((f) => typeField(f, text, key)) } : {};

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
          <div className={can.name ? '' : styles.locked}>
            <FormRow
              label="姓名"
              name="name"
              value={form.fields.name}
              placeholder="请输入姓名"
              error={errors.name}
              {...field('name')}
            />
          </div>
          <FormRow
            label="旅客类型"
            name="passengerType"
            value={form.fields.passengerType}
            placeholder="请选择旅客类型"
            error={errors.passengerType}
            onTap={() => void pick('passenger')}
          />
          <div className={can.cardType ? '' : styles.locked}>
            <FormRow
              label="证件类型"
              name="cardType"
              value={form.fields.cardType}
              placeholder="请选择证件类型"
              error={errors.cardType}
              {...(can.cardType ? { onTap: () => void pick('document') } : {})}
            />
          </div>
          <div className={can.cardId ? '' : styles.locked}>
            <FormRow
              label="证件号码"
              name="cardId"
              value={form.fields.cardId}
              placeholder="请输入证件号码"
              error={errors.cardId}
              {...field('cardId')}
            />
          </div>
        </div>
        <div className={styles.section}>联系电话</div>
        <div className={styles.group}>
          <FormRow
            label="手机号码"
            name="mobile"
            value={form.fields.mobile}
            placeholder="请输入手机号码"
            error={errors.mobile}
            prefix={<span className={styles.prefix}>+86</span>}
            {...field('mobile')}
          />
        </div>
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
