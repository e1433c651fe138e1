/*
 * Lets the user complete one traveller's certificate, handed over in the route arguments, and
 * reports back once it is saved. Two states run side by side: the form holds the values that are
 * sent, the texts hold what the rows show, which may be a masked number. On opening, the type list
 * is awaited before the form is built, while the countries load without being waited for. Each
 * change passes through one edit step that checks its field; submitting checks the visible rows
 * again and sends the result of those checks. Every exit of the page goes through one function,
 * which decides what the caller receives.
 */
import { shownText } from '@/util/jsonReader';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { Fragment, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import {
  readCertificateTypeList,
  readPickableCountryList,
  SEX_OPTIONS,
  type CertificateTypeOption,
  type PickableCountry,
} from '@/component/passenger/certificateRecords';
import { showBirthdayChooseSheet } from '@/component/passenger/dateSheets';
import { useEditorList } from '@/component/passenger/editorList';
import formPage from '@/component/passenger/formPage.module.css';
import { FormFoot } from '@/component/passenger/formFoot';
import { FormRow } from '@/component/passenger/formRow';
import { savedNames, travellerName, useUnsureSave, type LookBack } from '@/component/passenger/unsureSave';
import { showCertficatesChooseSheet } from '@/component/passenger/typeSheets';
import { afterCertificateSave, certificateSaved, usePageLife } from '@/component/passenger/usePageLife';
import { GetRouter } from '@/router/getRouter';
import { useBackHandler, useOwnPage, useRouteParams } from '@/router/pageContext';
import { saveOwnCertificates } from '@/service/personal/personalActions';
import { loadStaffCertificates } from '@/service/trip/travellerActions';
import { useOnOpen } from '@/util/componentLife';
import { useSubmitLock } from '@/util/submitLock';
import { LoadingUtil } from '@/util/loadingUtil';
import {
  argumentType,
  buildFixForm,
  checkFixField,
  fieldTexts,
  fixRows,
  preFillForm,
  travellerHolds,
  withTypedNumber,
  type FixField,
  type FixForm,
  type TravelerRecord,
} from './editCertificateLogic';
import styles from './editCertificatePage.module.css';

/**
 * Typed as a full record, so a new field does not compile until it has a row here. The required
 * flag only reaches the row component; whether a value is accepted is decided by checkFixField.
 */
const ROW: Record<FixField, { label: string; hint: string; required?: boolean }> = {
  name: { label: '中文名', hint: '请填写中文名' },
  englishSurnames: { label: '英文姓', hint: '请填写英文姓', required: true },
  englishName: { label: '英文名', hint: '请填写英文名', required: true },
  sex: { label: '性别', hint: '请选择性别', required: true },
  birthday: { label: '出生日期', hint: '请选择出生日期', required: true },
  country: { label: '国籍/地区', hint: '请选择国籍/地区', required: true },
  certificateType: { label: '证件类型', hint: '' },
  number: { label: '证件号码', hint: '请填写证件号码' },
  expiry: { label: '证件有效期', hint: '请选择证件有效期', required: true },
  issCountry: { label: '发证国家', hint: '请选择发证国家', required: true },
  phone: { label: '手机号', hint: '请填写手机号' },
};

/** Whether the traveller's certificates now hold a fix that got no answer. */
async function lookBackTraveller(form: FixForm): Promise<LookBack<true>> {
  const id = form.userId;
  // Without a usable id there is nobody to look for, so the answer is 'absent' and no request is
  // made.
  if (typeof id !== 'number' && typeof id !== 'string') return 'absent';
  const read = await loadStaffCertificates([id]);
  // Null stays apart from 'absent': the travellers could not be read, so nothing is known about
  // the earlier save.
  if (!read?.travellers) return null;
  // Ids are compared as strings, so 12 and "12" are the same traveller.
  const traveller = read.travellers.find((t) => String(t.userId) === String(id));
  // A traveller who is listed but does not hold this form's values also counts as 'absent'; being
  // listed alone proves nothing about the save.
  return traveller && travellerHolds(traveller, form) ? { found: true } : 'absent';
}

/** "编辑证件信息": completes one traveller's certificate before a company booking; answers {result: true}. */
export default function EditCertificatePage() {
  const own = useOwnPage('/editCertificate');
  const traveller: TravelerRecord = useRouteParams('/editCertificate');
  const [form, setForm] = useState<FixForm>(preFillForm);
  // Kept apart from the form because a row can show something other than the value sent: the
  // number row switches between the full and the masked number while the form keeps both.
  const [texts, setTexts] = useState(() => fieldTexts(preFillForm(), {}));
  const [errors, setErrors] = useState<Partial<Record<FixField, string>>>({});
  const [showNumber, setShowNumber] = useState(false);
  const [showPhone, setShowPhone] = useState(false);
  const { mounted, shown } = usePageLife();
  const types = useEditorList(readCertificateTypeList, () => mounted.current);
  const countries = useEditorList(readPickableCountryList, () => mounted.current);
  const lock = useSubmitLock();
  const unsure = useUnsureSave<true>();
  // once a fix is saved, leaving before the page closes by itself still tells the form to read it
  const saved = useRef(false);
  // a back while the save is out is held (the page stays busy under its overlay): closing then would
  // hand the form no result, and a save that lands after would never be read
  const leave = () => {
    // The result is {result: true} only after a confirmed save; otherwise the caller gets null.
    if (!lock.busy()) GetRouter.back(own, saved.current ? { result: true } : null);
  };
  useBackHandler(() => {
    // With no save running and nothing saved, the back is not claimed here. In the other cases it
    // is: a busy page stays where it is, since leave does nothing then, and a saved one closes
    // with its result.
    if (!lock.busy() && !saved.current) return false;
    leave();
    return true;
  });

  // Builds from the route's traveller, not from the current form, so what was typed for one
  // certificate type is not carried over to another. Old messages go too, as they belong to the
  // replaced values.
  const fillFor = (type: number, typeList: readonly CertificateTypeOption[]) => {
    const next = buildFixForm(traveller, type, typeList);
    setForm(next);
    setTexts(fieldTexts(next, traveller));
    setErrors({});
  };

  // the route arguments are read once, when the page opens
  useOnOpen(() => {
    void (async () => {
      // the form is filled once the types answer: busy until then, so nothing typed meanwhile is replaced
      const waiting = LoadingUtil.showToastLoading();
      // without the type list the form is still filled, only the type's name stays empty
      const typeList = await types.load().finally(waiting);
      // The page may have closed while the types were loading; from here on state is set and
      // another list requested.
      if (!mounted.current) return;
      // Not awaited, so a slow country list does not hold up the form; pickCountry asks for the
      // list itself before it opens the wheel.
      void countries.load();
      fillFor(argumentType(traveller), typeList);
    })();
  });

  /** A field's new text: shown at once and checked; the number check may fill birthday and sex. */
  const edit = (field: FixField, text: string, next: FixForm) => {
    // The caller passes a form that already contains the new value. The check may return a changed
    // one, and it is that returned form which is stored.
    const { form: checked, message } = checkFixField(field, text, next);
    setForm(checked);
    setTexts((t) => ({ ...t, [field]: text }));
    setErrors((e) => ({ ...e, [field]: message }));
  };

  // Shows a list and gives back the chosen item. Undefined covers both a closed popup and a page
  // that went away meanwhile, so callers need a single test. The index is compared with undefined
  // because 0 is a valid choice.
  const wheel = async (current: unknown, items: readonly { text: string; value: unknown }[], title: string) => {
    const i = await showPickerPopup(current, items, title, FROM_FIELD);
    return i === undefined || !mounted.current ? undefined : items[i];
  };

  const pickSex = async () => {
    const o = await wheel(form.staffSex, SEX_OPTIONS, '请选择性别');
    // Code and text are set together, so the stored sex and its label cannot drift apart.
    if (o) edit('sex', o.text, { ...form, staffSex: o.value, staffSexText: o.text });
  };

  const pickCountry = async (field: 'country' | 'issCountry') => {
    // Stops here when the country list cannot be had; the wheel would have nothing to offer.
    if (!(await countries.need())) return;
    const code = field === 'country' ? form.countryCode : form.issCountryCode;
    const c = (await wheel(code, countries.ref.current, field === 'country' ? '请选择国籍/地区' : '请选择发证国家')) as
      PickableCountry | undefined;
    if (!c) return;
    // Nationality and issuing country share one list but fill different pairs: picking for
    // 'country' sets countryCode and countryName and leaves the issCountry pair alone.
    const patch =
      field === 'country'
        ? { countryCode: c.value, countryName: c.text }
        : { issCountryCode: c.value, issCountryName: c.text };
    edit(field, c.text, { ...form, ...patch });
  };

  const pickDate = async (field: 'birthday' | 'expiry') => {
    // Only the expiry sheet gets a minimum date, the moment of opening; a birthday lies in the
    // past and must not be bound that way.
    const day =
      field === 'birthday'
        ? await showBirthdayChooseSheet(shownText(form.birthday), '选择出生日期', FROM_FIELD)
        : await showBirthdayChooseSheet(form.passengerExpireDate, '选择证件有效期', {
            minimumDate: new Date(),
            ...FROM_FIELD,
          });
    if (day === undefined || !mounted.current) return;
    edit(field, day, field === 'birthday' ? { ...form, birthday: day } : { ...form, passengerExpireDate: day });
  };

  const changeType = async () => {
    if (!(await types.need())) return;
    const option = await showCertficatesChooseSheet(types.ref.current, FROM_FIELD);
    // A new type refills the whole form, and the rows follow, since they are derived from the
    // form's certificateType.
    if (option && mounted.current) fillFor(option.code, types.ref.current);
  };

  const toggleNumber = () => {
    const on = !showNumber;
    setShowNumber(on);
    // Only the shown text changes; the form is read, not written. The check at submit receives
    // whichever of the two texts is on display.
    setTexts((t) => ({ ...t, number: on ? form.certificateValue : form.unSensitiveCertificateValue }));
  };

  const togglePhone = () => {
    const on = !showPhone;
    setShowPhone(on);
    // a traveller without a full number keeps showing the masked one
    const masked = shownText(traveller.unSensitivePhone);
    // The phone comes from the route's traveller because this row cannot be edited. With phone
    // empty and a masked number present, switching on gives '' || masked, so the text stays as it
    // was.
    setTexts((t) => ({ ...t, phone: on ? shownText(traveller.phone) || masked : masked }));
  };

  // Both the display and the check at submit walk these groups, so a field that is not shown for
  // the type cannot block the save.
  const rows = fixRows(form.certificateType);

  const submit = async () => {
    // The callback prepares the save and returns null when there is nothing to send.
    const outcome = await unsure.run(() => {
      let checked = form;
      const found: Partial<Record<FixField, string>> = {};
      // Each check starts from the form the previous one returned, so a value filled in by one
      // field's check is seen by the next. The outcome is collected in a local variable because a
      // state update is not readable before the next render.
      for (const field of [...rows.base, ...rows.base2, ...rows.certificate]) {
        const result = checkFixField(field, texts[field], checked);
        checked = result.form;
        if (result.message) found[field] = result.message;
      }
      // Stored before the error test, so values changed by the checks are kept even when the save
      // is stopped.
      setForm(checked);
      setErrors(found);
      if (Object.keys(found).length > 0) return null;
      // Sending and looking back close over the same checked form; a later edit cannot make the
      // look-up search for something other than what was sent.
      return {
        send: () => saveOwnCertificates(checked),
        lookBack: () => lookBackTraveller(checked),
        names: savedNames(
          travellerName(texts.name, checked.englishSurnames, checked.englishName),
          shownText(checked.certificateTypeName),
        ),
        edits: 'ownTraveller',
      };
    });
    if (!outcome || !mounted.current) return;
    // Must come before the next call, which is given leave: leave reads this ref to choose between
    // {result: true} and null.
    if (certificateSaved(outcome)) saved.current = true;
    afterCertificateSave(outcome, shown, leave);
  };

  const eye = (on: boolean, onTap: () => void, label: string) => (
    <button type="button" className={styles.eye} aria-label={label} aria-pressed={on} onClick={onTap}>
      {on ? <EyeOutline /> : <EyeInvisibleOutline />}
    </button>
  );

  const rowOf = (field: FixField) => {
    const row = ROW[field];
    const common = {
      name: field,
      label: row.label,
      required: row.required,
      value: texts[field],
      placeholder: row.hint,
      error: errors[field],
    };
    // Rows with onChange can be typed in, rows with onTap open a picker. The type row changes
    // through its button alone, the phone row offers only the eye, and the default, which is the
    // name, is read-only.
    switch (field) {
      case 'englishSurnames':
        return <FormRow {...common} onChange={(v) => edit(field, v, { ...form, englishSurnames: v })} />;
      case 'englishName':
        return <FormRow {...common} onChange={(v) => edit(field, v, { ...form, englishName: v })} />;
      case 'number':
        return (
          <FormRow
            {...common}
            onChange={(v) => edit(field, v, withTypedNumber(form, v))}
            suffix={eye(showNumber, toggleNumber, '显示证件号码')}
          />
        );
      case 'sex':
        return <FormRow {...common} onTap={() => void pickSex()} />;
      case 'birthday':
      case 'expiry':
        return <FormRow {...common} onTap={() => void pickDate(field)} />;
      case 'country':
      case 'issCountry':
        return <FormRow {...common} onTap={() => void pickCountry(field)} />;
      case 'certificateType':
        return (
          <FormRow
            {...common}
            suffix={
              <button type="button" className={styles.change} onClick={() => void changeType()}>
                更改证件
              </button>
            }
          />
        );
      case 'phone':
        return <FormRow {...common} suffix={eye(showPhone, togglePhone, '显示手机号')} />;
      default:
        return <FormRow {...common} />;
    }
  };

  // The key sits on the fragment because rowOf returns its row without one.
  const render = (field: FixField) => <Fragment key={field}>{rowOf(field)}</Fragment>;

  return (
    <div className={formPage.page}>
      <MyHeader title="编辑证件信息" style="white" onBack={leave} />
      <div className={formPage.scroll}>
        <div className={`${formPage.block} ${styles.first}`}>{rows.base.map(render)}</div>
        {rows.base2.length > 0 && <div className={formPage.block}>{rows.base2.map(render)}</div>}
        <div className={formPage.block}>{rows.certificate.map(render)}</div>
        <div className={styles.tips}>
          温馨提示：<span>请务必与出行人核实以上信息，以免有误将影响出行。</span>
        </div>
      </div>
      <FormFoot text="提交" busy={lock.busy()} onTap={() => void lock.run(submit)} />
    </div>
  );
}
