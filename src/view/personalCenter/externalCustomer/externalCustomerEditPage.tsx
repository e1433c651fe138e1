/*
 * Adds or edits one external customer together with the certificates held. Opening loads the
 * certificate types and, for an edit, then the customer, whose reading needs those types. Every
 * change builds a new record and stores it in both a ref and the state: the ref lets a handler
 * that waited for a picker work on the newest record, the state draws the page. Messages share one
 * map, with plain keys for base fields and keys carrying the entry's index for certificates.
 * Saving checks everything, looks for an earlier unanswered add of the same phone, and closes the
 * page with a result on success.
 */
import { AddOutline, CheckOutline, DeleteOutline, ExclamationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import {
  readCertificateTypeList,
  readPickableCountryList,
  SEX_OPTIONS,
} from '@/component/passenger/certificateRecords';
import { showBirthdayChooseSheet } from '@/component/passenger/dateSheets';
import { useEditorList } from '@/component/passenger/editorList';
import { FormFoot } from '@/component/passenger/formFoot';
import { FormRow } from '@/component/passenger/formRow';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { showCertficatesChooseSheet } from '@/component/passenger/typeSheets';
import { MyHeader } from '@/component/common/headers';
import { blurOnOutsideTap } from '@/component/personalCenter/pillRow';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { isLogoutCode, isSuccess, settle } from '@/service/common/apiResponse';
import { loadCustomerDetail, saveCustomer } from '@/service/personal/personalActions';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { readCustomerDetail } from '@/service/personal/personalRecords';
import { LoadingUtil } from '@/util/loadingUtil';
import { useSubmitLock } from '@/util/submitLock';
import { sessionMarks } from '@/util/sessionMarks';
import { showToast } from '@/util/toast';
import {
  addCertificate,
  baseMessage,
  blankCustomer,
  certificateMessage,
  countryText,
  deleteCertificate,
  fixedIssCountry,
  formMessages,
  isSameCustomerAdd,
  markHeldTypes,
  MAX_CERTIFICATES,
  saveBody,
  setDefaultCertificate,
  withIssCountry,
  type BaseField,
  type CertificateField,
  type CustomerCertificate,
  type ExternalCustomerRecord,
} from './externalCustomerLogic';
import { listedBy } from './externalCustomerListLogic';
import { readFailure, RecordReadFailed, useRecordRead } from '@/component/common/recordRead';
import styles from './externalCustomer.module.css';

/**
 * The array order is the display order. A row's field serves as the record's key, the message's
 * key and the input's name at once. Rows marked picker cannot be typed in; baseRow gives them a
 * tap handler instead.
 */
const BASE_ROWS: { field: BaseField; label: string; hint: string; required: boolean; picker?: boolean }[] = [
  { field: 'phone', label: '手机号', hint: '请填写手机号', required: true },
  { field: 'familyName', label: '客户姓', hint: '请输入中文姓', required: true },
  { field: 'givenName', label: '客户名', hint: '请输入中文名', required: true },
  { field: 'englishSurnames', label: '英文姓', hint: '请输入英文姓', required: false },
  { field: 'englishName', label: '英文名', hint: '请输入英文名', required: false },
  { field: 'customerSexText', label: '性别', hint: '请选择性别', required: true, picker: true },
  { field: 'birthDate', label: '出生日期', hint: '请选择出生日期', required: true, picker: true },
  { field: 'countryName', label: '国籍', hint: '请选择国籍', required: true, picker: true },
];

/** The key of a certificate field's message ("c0.certificateValue"); base rows have plain keys. */
const CERTIFICATE_KEY = /^c\d+\./;

// an add that got no reply may have landed: a save of the same phone, on this page or one opened anew,
// looks for it first
const addsUnknown = sessionMarks('customerAddUnknown');

/** "新增外部客户" / "编辑外部客户": one external customer with one to three certificates. */
export default function ExternalCustomerEditPage() {
  const own = useOwnPage('/externalCustomerEdit');
  const params = useRouteParams('/externalCustomerEdit');
  // Taken once at the first render, so the page keeps its add or edit mode for as long as it
  // lives.
  const [type] = useState(() => params.type);
  const [form, setFormState] = useState<ExternalCustomerRecord>(blankCustomer);
  // Holds the latest record for code that runs after an await, where the form variable of an older
  // render would be out of date.
  const formRef = useRef(form);
  const [errors, setErrors] = useState<Record<string, string>>({});
  // the user's own pick of a nationality is never replaced by the list's text
  const pickedCountry = useRef(false);
  // Answers false until the page opens and useOnOpen puts the real test here.
  const openRef = useRef<() => boolean>(() => false);
  const lock = useSubmitLock();
  const record = useRecordRead();

  // The ref is written first and at once, so two changes made before the next render build on each
  // other instead of the second dropping the first. Setting the state directly would leave the ref
  // behind and lose that change at the next edit.
  const setForm = (next: ExternalCustomerRecord) => {
    formRef.current = next;
    setFormState(next);
  };

  // a list that got no reply is asked again when it is needed; a refusal leaves it empty
  const types = useEditorList(readCertificateTypeList, () => openRef.current());
  // the nationality's text follows the countries once they are read, unless the user picked one
  const countries = useEditorList(
    readPickableCountryList,
    () => openRef.current(),
    (list) => {
      // Only the display name is replaced; the stored nationality code stays as it is.
      const f = formRef.current;
      if (!pickedCountry.current) setForm({ ...f, countryName: countryText(f.nationality, list) });
    },
  );

  // Used for the first opening and for a retry. Each wait is followed by an open test, and the
  // finally block takes the loading sign away on every path, early returns included.
  const load = async (open: () => boolean) => {
    const release = LoadingUtil.showToastLoading();
    try {
      // Awaited first because readCustomerDetail needs the type list.
      const typeList = await types.load();
      if (!open()) return;
      // a whole time-out without an answer: the user is told now, not after the customer's time-out too
      if (type === 'edit' && types.timedOut()) return record.failed(NETWORK_ERROR_TEXT);
      // Skipped when a list is already there, so a retry does not ask for it again. It is not
      // awaited: if it arrives after the customer, the list's callback fills in the nationality's
      // text.
      if (countries.ref.current.length === 0) void countries.load();
      // An add has no customer to read and ends here with the blank record.
      if (type !== 'edit') return;
      const body = { id: params.id, userId: params.userId };
      const reply = await settle(() => loadCustomerDetail(body));
      if (!open()) return;
      // A missing reply, a refusal and a reply that cannot be read all end as null and take the
      // same failure path; readFailure turns the reply into what is shown.
      const detail = reply && isSuccess(reply) ? readCustomerDetail(reply, typeList, countries.ref.current) : null;
      if (!detail) return record.failed(readFailure(reply));
      // The record is filled before the read is marked done, as submit goes by that mark when
      // editing.
      setForm(detail);
      record.done();
    } finally {
      release();
    }
  };

  useOnOpen((open) => {
    openRef.current = open;
    void load(open);
  });

  const reload = () => {
    // Resets the read state before loading, so the failure view of the last attempt does not stand
    // during the new one.
    record.again();
    void load(openRef.current);
  };

  // The patch carries values that belong to the shown text: picking a sex writes customerSexText
  // and, through the patch, customerSex. Only the named field is checked, and its message is
  // replaced by the new outcome.
  const setField = (field: BaseField, value: string, patch: Partial<ExternalCustomerRecord> = {}) => {
    setForm({ ...formRef.current, [field]: value, ...patch });
    setErrors((e) => ({ ...e, [field]: baseMessage(field, value) }));
  };

  const setCertificates = (list: CustomerCertificate[]) => setForm({ ...formRef.current, certificates: list });

  // Changes one entry and checks one of its fields. For index 1 and field issCountryName the
  // message is stored under "c1.issCountryName", the key the entry's markup looks up.
  const editCertificate = (index: number, patch: Partial<CustomerCertificate>, field: CertificateField) => {
    const list = formRef.current.certificates.map((c, i) => (i === index ? { ...c, ...patch } : c));
    setCertificates(list);
    // The check runs on the list just built, so it sees the new value and not the one before the
    // patch.
    setErrors((e) => ({ ...e, [`c${index}.${field}`]: certificateMessage(list[index], field) }));
  };

  // Gives back the chosen item, or undefined when the popup was closed or the page has gone. The
  // type parameter keeps the item's own type, so callers can use its value without a cast.
  const wheel = async <T extends { value: unknown; text: string }>(
    current: unknown,
    items: readonly T[],
    title: string,
  ) => {
    const i = await showPickerPopup(current, items, title, FROM_FIELD);
    return i === undefined || !openRef.current() ? undefined : items[i];
  };

  const pickSex = async () => {
    const o = await wheel(formRef.current.customerSex, SEX_OPTIONS, '请选择性别');
    if (o) setField('customerSexText', o.text, { customerSex: o.value });
  };

  const pickBirthday = async () => {
    const day = await showBirthdayChooseSheet(formRef.current.birthDate, '选择出生日期', FROM_FIELD);
    if (day !== undefined && openRef.current()) setField('birthDate', day);
  };

  const pickCountry = async () => {
    // Without countries there is nothing to pick, and the present nationality stays.
    if (!(await countries.need())) return;
    const c = await wheel(formRef.current.nationality, countries.ref.current, '请选择国籍');
    if (!c) return;
    // Set before the record changes, so a country list arriving later leaves the user's choice
    // alone.
    pickedCountry.current = true;
    setField('countryName', c.text, { nationality: c.value });
  };

  const addEntry = async () => {
    const list = formRef.current.certificates;
    // Tested before the types are fetched, so a full list costs no request and opens no sheet.
    if (list.length >= MAX_CERTIFICATES) {
      showToast('证件不能超过三个');
      return;
    }
    if (!(await types.need())) return;
    // The types are marked against the certificates already held before the sheet shows them.
    const chosen = await showCertficatesChooseSheet(markHeldTypes(types.ref.current, formRef.current.certificates));
    if (!chosen || !openRef.current()) return;
    // Reads the ref again rather than using the list from the start, which may be outdated after
    // the sheet.
    setCertificates(addCertificate(formRef.current.certificates, chosen));
  };

  const removeEntry = (index: number) => {
    // Deleting shifts the later entries down: with two entries, removing index 0 turns the former
    // c1 into c0.
    setCertificates(deleteCertificate(formRef.current.certificates, index));
    // the entries' messages would stand under the wrong entry now; those of the base rows stay
    setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => !CERTIFICATE_KEY.test(k))));
  };

  const pickIssCountry = async (index: number) => {
    const entry = formRef.current.certificates[index];
    // For some types the issuing country is fixed, and a tap on the field then does nothing.
    if (fixedIssCountry(entry.certificateType)) return;
    if (!(await countries.need())) return;
    const c = await wheel(entry.issCountryCode, countries.ref.current, '请选择发证国家');
    if (!c) return;
    // The entry is read again after the wheel closes, so the country is put on its current values
    // and not on those from before the wait.
    editCertificate(index, withIssCountry(formRef.current.certificates[index], c), 'issCountryName');
  };

  const pickExpiry = async (index: number) => {
    const day = await showBirthdayChooseSheet(
      textOf(formRef.current.certificates[index].passengerExpireDate),
      '选择证件有效期',
      FROM_FIELD,
    );
    if (day !== undefined && openRef.current())
      editCertificate(index, { passengerExpireDate: day }, 'passengerExpireDate');
  };

  const submit = () =>
    lock.run(async () => {
      // blank fields of an unread customer would replace what the backend keeps
      if (type === 'edit' && !record.read) return;
      // One snapshot serves the check and the body, so what was checked is what is sent.
      const current = formRef.current;
      if (current.certificates.length === 0) {
        showToast('请添加至少一项证件信息');
        return;
      }
      // Checks the whole record and replaces all messages, so outdated ones vanish and fields the
      // user has not touched get theirs.
      const found = formMessages(current);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      const body = saveBody(current);
      // The trimmed phone is the key for unanswered adds; marking and looking up must use the same
      // form of it.
      const phone = textOf(body.phone).trim();
      if (type === 'add' && addsUnknown.held(phone)) {
        // Three outcomes: true means the earlier add is listed, so success is reported without
        // sending again; false means it is not, and the save goes on; null means it could not be
        // told, so nothing is sent and the mark stays for the next try.
        const landed = await listedBy(phone, (row) => isSameCustomerAdd(row, body));
        if (landed === null || !openRef.current()) return;
        // Cleared only once the look-up gave a definite answer.
        addsUnknown.settle(phone);
        if (landed) {
          showToast('添加成功');
          GetRouter.back(own, { submit: true, type });
          return;
        }
      }
      const reply = await sendBlocking(
        () => saveCustomer(body, type === 'add'),
        () => openRef.current(),
      );
      // Comes before the open test, so an unanswered add is remembered even if the page was left
      // meanwhile. A refusal is a reply and sets no mark.
      if (type === 'add' && reply === null) addsUnknown.mark(phone);
      if (!reply || !openRef.current()) return;
      // Success closes the page and hands back a result. A refusal is explained in a dialog and
      // the form stays for another try, except for a logout code, which gets no dialog here.
      if (isSuccess(reply)) {
        showToast(type === 'add' ? '添加成功' : '修改成功');
        GetRouter.back(own, { submit: true, type });
      } else if (!isLogoutCode(reply.code)) {
        await showCenterTipsAlter('温馨提示', { message: replyMessage(reply) });
      }
    });

  const baseRow = (row: (typeof BASE_ROWS)[number]) => {
    // The last branch also covers the typed rows, which is harmless: the tap handler is passed on
    // only when the row is a picker.
    const tap = row.field === 'customerSexText' ? pickSex : row.field === 'birthDate' ? pickBirthday : pickCountry;
    return (
      <FormRow
        key={row.field}
        name={row.field}
        label={row.label}
        required={row.required}
        value={textOf(form[row.field])}
        placeholder={row.hint}
        error={errors[row.field]}
        onChange={row.picker ? undefined : (v) => setField(row.field, v)}
        onTap={row.picker ? () => void tap() : undefined}
      />
    );
  };

  // Draws a button instead of an input, so the value can only come from a picker. An empty value
  // shows the hint, and data-field repeats the key under which the message is stored.
  const pickerField = (index: number, field: CertificateField, value: string, onTap: () => void) => (
    <>
      <button type="button" className={styles.field} data-field={`c${index}.${field}`} onClick={onTap}>
        {value !== '' ? value : <span className={styles.fieldHint}>请保持与证件一致</span>}
        <RightOutline className={styles.fieldArrow} />
      </button>
      {errors[`c${index}.${field}`] && <div className={styles.fieldError}>{errors[`c${index}.${field}`]}</div>}
    </>
  );

  // The key joins type and index, so entries after a deleted one get new keys and are mounted
  // afresh. An entry of type 1 shows neither issuing country nor expiry.
  const entry = (c: CustomerCertificate, index: number) => (
    <div key={`${c.certificateType}-${index}`} className={styles.entry} data-certificate={c.certificateType}>
      <div className={styles.entryHead}>
        <span>{textOf(c.certificateName)}</span>
        <button
          type="button"
          className={styles.entryDelete}
          aria-label={`删除${textOf(c.certificateName)}`}
          onClick={() => removeEntry(index)}
        >
          <DeleteOutline />
        </button>
      </div>
      <div className={styles.fieldLabel}>证件号码</div>
      <input
        className={styles.field}
        aria-label={`${textOf(c.certificateName)}证件号码`}
        placeholder="请保持与证件一致"
        value={textOf(c.certificateValue)}
        onChange={(e) => editCertificate(index, { certificateValue: e.target.value }, 'certificateValue')}
      />
      {errors[`c${index}.certificateValue`] && (
        <div className={styles.fieldError}>{errors[`c${index}.certificateValue`]}</div>
      )}
      {c.certificateType !== 1 && (
        <>
          <div className={styles.fieldLabel}>发证国家</div>
          {pickerField(index, 'issCountryName', textOf(c.issCountryName), () => void pickIssCountry(index))}
          <div className={styles.fieldLabel}>证件有效期</div>
          {pickerField(index, 'passengerExpireDate', textOf(c.passengerExpireDate), () => void pickExpiry(index))}
        </>
      )}
      <div className={styles.defaultRow}>
        <button
          type="button"
          className={styles.defaultButton}
          aria-pressed={c.def}
          onClick={() => setCertificates(setDefaultCertificate(formRef.current.certificates, index))}
        >
          <span className={`${styles.check} ${c.def ? styles.checkOn : ''}`}>{c.def && <CheckOutline />}</span>
          设为默认
        </button>
      </div>
    </div>
  );

  // After a failed read the form is hidden but stays mounted, while the save button is removed.
  // Email and remark write straight to the record without a check of their own. Going back from
  // the header passes no result.
  return (
    <div className={styles.page} onClick={blurOnOutsideTap}>
      <MyHeader
        title={type === 'edit' ? '编辑外部客户' : '新增外部客户'}
        style="white"
        onBack={() => GetRouter.back()}
      />
      <RecordReadFailed state={record.state} onRetry={reload} />
      <div className={styles.form} hidden={record.state.kind === 'failed'}>
        <section className={styles.section}>
          <div className={styles.sectionTitle}>基本信息</div>
          {BASE_ROWS.map(baseRow)}
        </section>
        <section className={styles.section} data-testid="certificates">
          <div className={styles.sectionTitle}>
            证件信息<span className={styles.sectionNote}>(最多3个)</span>
          </div>
          {form.certificates.map(entry)}
          <button type="button" className={styles.addCertificate} onClick={() => void addEntry()}>
            <AddOutline />
            添加证件
          </button>
        </section>
        <section className={styles.section}>
          <div className={styles.sectionTitle}>其他信息</div>
          <FormRow
            name="email"
            label="电子邮箱"
            value={form.email}
            placeholder="电子邮箱地址"
            onChange={(v) => setForm({ ...formRef.current, email: v })}
          />
          <FormRow
            name="remark"
            label="备注"
            value={form.remark}
            placeholder="备注内容"
            onChange={(v) => setForm({ ...formRef.current, remark: v })}
          />
        </section>
        <div className={styles.tips}>
          <ExclamationCircleOutline />
          <div>
            <div className={styles.tipsTitle}>温馨提示：</div>
            <div className={styles.tipsText}>请务必与出行人核实以上信息，以免有误将影响出行</div>
          </div>
        </div>
      </div>
      {record.state.kind !== 'failed' && <FormFoot text="保存" onTap={() => void submit()} busy={lock.busy()} />}
    </div>
  );
}
