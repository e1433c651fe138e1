/*
 * Loads the signed-in user's profile and certificates into local state, lets the user edit them,
 * and sends everything in one body. The type list is loaded before the profile, because the
 * records take their type names from it; the country list loads alongside. Typed and picked values
 * go through the functions of certificateLogic, which give back new objects, and their messages
 * land in one errors state keyed by profile field or by certificate key. Saving checks the whole
 * form again, and a save without an answer can be settled by reading the profile back. State is
 * set after a wait only if the page is still mounted.
 */
import { shownText } from '@/util/jsonReader';
import { useOwnPage } from '@/router/pageContext';
import { singleTap } from '@/util/repeatTap';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import {
  readCertificateTypeList,
  readPickableCountryList,
  SEX_OPTIONS,
} from '@/component/passenger/certificateRecords';
import { showBirthdayChooseSheet } from '@/component/passenger/dateSheets';
import { useEditorList } from '@/component/passenger/editorList';
import formPage from '@/component/passenger/formPage.module.css';
import { FormFoot } from '@/component/passenger/formFoot';
import { FormRow } from '@/component/passenger/formRow';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { savedNames, useUnsureSave, type LookBack } from '@/component/passenger/unsureSave';
import { fillBirthdayAndSex } from '@/component/passenger/residentId';
import { showCertficatesChooseSheet } from '@/component/passenger/typeSheets';
import { afterCertificateSave, usePageLife } from '@/component/passenger/usePageLife';
import { GetRouter } from '@/router/getRouter';
import { settle } from '@/service/common/apiResponse';
import { loadSignedUser, saveUserProfile } from '@/service/personal/personalActions';
import { readSignedUser } from '@/service/personal/personalRecords';
import { CacheInfo } from '@/util/storeController';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil, type LoadingRelease } from '@/util/loadingUtil';
import { useOnOpen } from '@/util/componentLife';
import {
  checkAll,
  checkCertificateExtra,
  checkCertificateNumber,
  checkProfileField,
  emptyProfile,
  itemsOf,
  markHeldTypes,
  newCertificate,
  profileFromReply,
  profileHolds,
  updateUserBody,
  withTypedNumber,
  type CertificateItem,
  type ProfileErrors,
  type ProfileField,
  type ProfileMap,
} from './certificateLogic';
import styles from './certificatePage.module.css';
import { readFailure, RecordReadFailed, useRecordRead } from '@/component/common/recordRead';

// what the nationality row shows until the profile has been read
const NATIONALITY_BEFORE_READ = '中国CN';

/**
 * The field name ties a row together: it indexes the profile value, the error message and the tap
 * handler. The order here is the order on screen.
 */
const PROFILE_ROWS: readonly { field: ProfileField; label: string; hint: string }[] = [
  { field: 'realName', label: '中文名', hint: '请填写中文名' },
  { field: 'englishSurnames', label: '英文姓', hint: '请填写英文姓' },
  { field: 'englishName', label: '英文名', hint: '请填写英文名' },
  { field: 'staffSexText', label: '性别', hint: '请选择性别' },
  { field: 'birthday', label: '出生日期', hint: '请选择出生日期' },
  { field: 'countryName', label: '国籍/地区', hint: '请选择国籍/地区' },
];

/** Whether the signed-in user's profile now holds a save that got no answer. */
async function lookBackProfile(body: ProfileMap): Promise<LookBack<true>> {
  const { id } = await new CacheInfo().getCacheUserInfo();
  const read = readSignedUser(await settle(() => loadSignedUser(id)));
  // An unreadable profile gives null rather than 'absent', because nothing is known about the save
  // then; 'absent' needs a profile that was read and does not match.
  if (!read) return null;
  return profileHolds(read, body) ? { found: true } : 'absent';
}

/** "我的证件": the user's own profile and certificates, saved in one request. */
export default function CertificatePage() {
  const own = useOwnPage('/certificate');
  // The function itself is passed, so React calls it for the first render only.
  const [profile, setProfile] = useState<ProfileMap>(emptyProfile);
  const [items, setItems] = useState<CertificateItem[]>([]);
  const [errors, setErrors] = useState<ProfileErrors>({ fields: {}, certificates: {} });
  // Loaded and added certificates draw their keys from this one counter, and a number is not used
  // twice. Errors are stored by key, so a message left over from a removed certificate cannot
  // appear on a later one.
  const nextKey = useRef(1);
  const { mounted, shown } = usePageLife();
  // These lists are kept in refs, so a handler that resumes after a wait reads the list as it is
  // then, not as it was when the handler was created.
  const types = useEditorList(readCertificateTypeList, () => mounted.current);
  const countries = useEditorList(readPickableCountryList, () => mounted.current);
  const lock = useSubmitLock();
  const unsure = useUnsureSave<true>();
  const record = useRecordRead();

  const read = async (waiting: LoadingRelease) => {
    // Awaited before the profile, since profileFromReply puts the type names into the records.
    const typeList = await types.load();
    if (!mounted.current) return;
    // a whole time-out without an answer: the user is told now, not after the profile's time-out too
    if (types.timedOut()) return record.failed(NETWORK_ERROR_TEXT);
    // otherwise, without the type list the profile still loads; its records show the names the backend gave
    if (countries.ref.current.length === 0) void countries.load();
    const { id } = await new CacheInfo().getCacheUserInfo();
    const reply = await sendBlocking(
      () => {
        // the profile's own overlay is up by now: one is enough
        waiting();
        // The shared overlay is released at the moment the request starts, not after the reply.
        return loadSignedUser(id);
      },
      () => mounted.current,
    );
    const loaded = profileFromReply(readSignedUser(reply), typeList);
    if (!mounted.current) return;
    // A reply without a usable user ends in the failed state, which hides the form; the empty
    // profile is not offered as if it had been loaded.
    if (!loaded) return record.failed(readFailure(reply));
    setProfile(loaded);
    setItems(itemsOf(loaded.certificates, nextKey.current));
    // Moves past the keys just given out. Two certificates loaded first take 1 and 2, and the next
    // one added gets 3.
    nextKey.current += loaded.certificates.length;
    record.done();
  };

  const load = async () => {
    // the profile waits for the type list: the page shows it is busy from the start
    const waiting = LoadingUtil.showToastLoading();
    try {
      await read(waiting);
    } finally {
      // Covers the early returns and errors of read. On the normal path the release has already
      // been called there, so it must tolerate a second call.
      waiting();
    }
  };

  useOnOpen(() => {
    void load();
  });

  const reload = () => {
    record.again();
    void load();
  };

  // Takes the new profile as an argument, because the profile in this closure is still the old one
  // after setProfile. A field that passes gets undefined, which clears its message.
  const recheck = (next: ProfileMap, fields: readonly ProfileField[]) =>
    setErrors((e) => {
      const updated = { ...e.fields };
      for (const field of fields) updated[field] = checkProfileField(field, next[field]);
      return { ...e, fields: updated };
    });

  // The patch may hold more keys than the one checked: picking the sex changes both the value and
  // its text, while only the text has a row that shows a message.
  const setField = (field: ProfileField, patch: Partial<ProfileMap>) => {
    const next = { ...profile, ...patch };
    setProfile(next);
    recheck(next, [field]);
  };

  const setItemError = useCallback((key: number, patch: ProfileErrors['certificates'][number]) => {
    // Merges on both levels, so setting the number's message leaves those for country and expiry
    // alone. An explicit undefined clears just that message.
    setErrors((e) => ({ ...e, certificates: { ...e.certificates, [key]: { ...e.certificates[key], ...patch } } }));
  }, []);

  const updateItem = (key: number, change: (item: CertificateItem) => CertificateItem) => {
    // Works on the latest list; if the certificate was removed in the meantime, no key matches and
    // nothing changes.
    setItems((list) => list.map((i) => (i.key === key ? change(i) : i)));
  };

  const typeNumber = (item: CertificateItem, text: string) => {
    const next = withTypedNumber(item, text);
    updateItem(item.key, () => next);
    // The check uses the changed item, as the state update has not reached this closure yet.
    const check = checkCertificateNumber(next);
    setItemError(item.key, { number: check.ok ? undefined : check.message });
    const filled = fillBirthdayAndSex(profile, check);
    // Relies on fillBirthdayAndSex handing back the same object when there is nothing to fill.
    // Otherwise the two rows were filled from the number, and rechecking them removes their
    // "please choose" messages.
    if (filled !== profile) {
      setProfile(filled);
      recheck(filled, ['birthday', 'staffSexText']);
    }
  };

  const pickSex = async () => {
    const i = await showPickerPopup(profile.staffSex, SEX_OPTIONS, '请选择性别', FROM_FIELD);
    // Undefined means no choice was made. The index 0 is a valid choice, so a plain falsy test
    // would lose the first option.
    if (i === undefined || !mounted.current) return;
    // The value goes into the save, the text into the row.
    setField('staffSexText', { staffSex: SEX_OPTIONS[i].value, staffSexText: SEX_OPTIONS[i].text });
  };

  const pickBirthday = async () => {
    const day = await showBirthdayChooseSheet(shownText(profile.birthday), '选择出生日期', FROM_FIELD);
    if (day !== undefined && mounted.current) setField('birthday', { birthday: day });
  };

  const pickNationality = async () => {
    if (!(await countries.need())) return;
    // Read only after need() has succeeded; before that the list may still be empty.
    const list = countries.ref.current;
    const i = await showPickerPopup(profile.countryCode, list, '请选择国籍/地区', FROM_FIELD);
    const c = i === undefined ? undefined : list[i];
    if (c && mounted.current) setField('countryName', { countryCode: c.value, countryName: c.text });
  };

  const pickIssCountry = async (item: CertificateItem) => {
    const type = Number(item.record.certificateType);
    // Type 1 has no such row at all. Type 12 shows the row, but a tap on it opens nothing.
    if (type === 1 || type === 12) return;
    if (!(await countries.need())) return;
    const list = countries.ref.current;
    const i = await showPickerPopup(item.record.issCountryCode, list, '请选择发证国家/地区', FROM_FIELD);
    const c = i === undefined ? undefined : list[i];
    if (!c || !mounted.current) return;
    // Changes the item as it is now rather than the one captured at the tap, so other edits made
    // since then are kept.
    updateItem(item.key, (it) => ({
      ...it,
      record: { ...it.record, issCountryCode: c.value, issCountryName: c.text },
    }));
    setItemError(item.key, { issCountryName: undefined });
  };

  const pickExpiry = async (item: CertificateItem) => {
    const day = await showBirthdayChooseSheet(shownText(item.record.passengerExpireDate), '选择证件有效期', FROM_FIELD);
    if (day === undefined || !mounted.current) return;
    updateItem(item.key, (it) => ({ ...it, record: { ...it.record, passengerExpireDate: day } }));
    // Checks a copy carrying the new day, because the item in this closure still has the old one.
    setItemError(item.key, {
      passengerExpireDate: checkCertificateExtra(
        { ...item, record: { ...item.record, passengerExpireDate: day } },
        'passengerExpireDate',
      ),
    });
  };

  const addCertificate = async () => {
    if (!(await types.need())) return;
    const option = await showCertficatesChooseSheet(
      markHeldTypes(
        types.ref.current,
        items.map((i) => i.record),
      ),
    );
    if (!option || !mounted.current) return;
    // Taken outside the state updater, which React may run more than once; inside it, one tap
    // could use up several keys.
    const key = nextKey.current++;
    // Whether the new certificate becomes the default is decided on the latest list, not on the
    // one from before the sheet opened.
    setItems((list) => [...list, { key, record: newCertificate(option, list.length === 0), numberText: '' }]);
  };

  // the second tap of a double tap would land on the next certificate, moved up under the finger
  const removeCertificate = singleTap((key: number) => setItems((list) => list.filter((i) => i.key !== key)));

  const save = async () => {
    // The save button is already there while loading. Without this check a tap could send the
    // empty starting profile over the stored one.
    if (!record.read) return;
    const outcome = await unsure.run(() => {
      // Returning null from this builder means there is nothing to send, both here and when a
      // check fails.
      if (items.length === 0) {
        showToast('请添加至少一项证件信息');
        return null;
      }
      const result = checkAll(profile, items);
      // Stored even if the checks fail, so a birthday and sex taken from an ID number appear in
      // their rows either way.
      setProfile(result.profile);
      setErrors(result.errors);
      if (!result.ok) return null;
      // Built from the checked profile, not from the state, which still lacks the values just
      // filled in.
      const body = updateUserBody(result.profile, items);
      return {
        send: () => saveUserProfile(body),
        // The look-back compares with the very body that was sent, so edits made on the page
        // afterwards do not affect the answer.
        lookBack: () => lookBackProfile(body),
        names: savedNames(
          shownText(result.profile.realName),
          items.map((i) => shownText(i.record.certificateName)).join('、'),
        ),
        edits: 'ownProfile',
      };
    });
    // No outcome means the page stays open with its edits.
    if (outcome && mounted.current) afterCertificateSave(outcome, shown, () => GetRouter.back(own, null));
  };

  // A field listed here is a picker row; the others are typed, since the row gets onChange only
  // when it has no tap handler.
  const taps: Partial<Record<ProfileField, () => void>> = {
    staffSexText: () => void pickSex(),
    birthday: () => void pickBirthday(),
    countryName: () => void pickNationality(),
  };

  const f = errors.fields;
  return (
    <div className={formPage.page}>
      <MyHeader title="我的证件" style="white" onBack={() => GetRouter.back()} />
      <RecordReadFailed state={record.state} onRetry={reload} />
      <div className={formPage.scroll} hidden={record.state.kind === 'failed'}>
        <div className={formPage.sectionTitle}>我的信息</div>
        <div className={formPage.block}>
          {PROFILE_ROWS.map(({ field, label, hint }) => (
            <FormRow
              key={field}
              label={label}
              name={field}
              value={field === 'countryName' && !record.read ? NATIONALITY_BEFORE_READ : shownText(profile[field])}
              placeholder={hint}
              error={f[field]}
              onTap={taps[field]}
              onChange={taps[field] ? undefined : (v) => setField(field, { [field]: v })}
            />
          ))}
        </div>
        <div className={formPage.sectionTitle}>证件信息</div>
        {items.map((item) => {
          // Certificates without a message have no entry, hence the empty object.
          const e = errors.certificates[item.key] ?? {};
          const r = item.record;
          return (
            <div key={item.key} className={formPage.block} data-certificate={shownText(r.certificateName)}>
              <div className={styles.blockTop}>
                <span>{shownText(r.certificateName)}</span>
                <button
                  type="button"
                  className={styles.delete}
                  aria-label="删除证件"
                  onClick={() => removeCertificate(item.key)}
                >
                  <DeleteOutline />
                </button>
              </div>
              <FormRow
                label="证件号码"
                name="number"
                value={item.numberText}
                placeholder="请保持与证件一致"
                error={e.number}
                onChange={(v) => typeNumber(item, v)}
              />
              {Number(r.certificateType) !== 1 && (
                <>
                  <FormRow
                    label="发证国家/地区"
                    name="issCountry"
                    value={shownText(r.issCountryName)}
                    placeholder="请保持与证件一致"
                    error={e.issCountryName}
                    onTap={() => void pickIssCountry(item)}
                  />
                  <FormRow
                    label="证件有效期"
                    name="expiry"
                    value={shownText(r.passengerExpireDate)}
                    placeholder="请保持与证件一致"
                    error={e.passengerExpireDate}
                    onTap={() => void pickExpiry(item)}
                  />
                </>
              )}
            </div>
          );
        })}
        {/* one type sheet at a time: a second one would still offer the type the first just added */}
        <button type="button" className={styles.add} onClick={() => void lock.run(addCertificate, 'add')}>
          <AddOutline />
          添加证件
        </button>
      </div>
      {record.state.kind !== 'failed' && <FormFoot text="保存" busy={lock.busy()} onTap={() => void lock.run(save)} />}
    </div>
  );
}
