/*
 * Shows a form sheet that adds or edits one frequent passenger and resolves with the saved record.
 * A new passenger starts from an empty form at once, while an edit first reads the list, finds its
 * entry and then loads that entry's certificates. The certificate type decides which rows exist,
 * and the same row list drives both the drawing and the checks on saving. A save captures the
 * record and its body together, so that one whose reply was lost can be looked up in the list and
 * still close the popup with what was sent. Work that resumes after an await first checks that the
 * popup is still there.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { FROM_FIELD } from '@/component/common/pickerPopup';
import { showSheetWithClosed, type PopupClose } from '@/component/common/sheet';
import { memberSignUpConfig } from '@/config/memberSignUpConfig';
import { launchUrl } from '@/platform/urlLauncher';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { readFailure, RecordReadFailed, useRecordRead } from '@/component/common/recordRead';
import { requestFrequentCertificates, requestOwnFrequents, saveFrequent } from '@/service/personal/personalActions';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { MemberBanner } from './memberBanner';
import { showCountryPicker } from './countryPicker';
import { showDayPicker } from './dateSheets';
import { FormFoot } from './formFoot';
import { FormRow } from './formRow';
import { PassengerFields } from './passengerFields';
import { REFUSED_TEXT } from '@/util/errorText';
import { isAdd, lookBackFrequent } from './frequentAdd';
import { savedInSheet, savedNames, travellerName, useUnsureSave, type LookBack } from './unsureSave';
import {
  applyCardChoice,
  cardTypeItems,
  checkPassengerForm,
  fillData,
  kindWord,
  memberSignUpUrl,
  newEditedCertificate,
  newEditedPassenger,
  passengerRows,
  passengerSaveBody,
  resetData,
  savedPassenger,
  startIndex,
  withPassengerNumbers,
  type EditedPassengerRecord,
  type PassengerEditMode,
  type PassengerRow,
} from './passengerEditLogic';
import {
  certificateListOf,
  currentTypeOf,
  reshapeLoginUserFrequents,
  type FrequentCertificate,
  type FrequentPassengerRecord,
  type PassengerFormRow,
} from './passengerRecords';
import { readCertificatesReply, readFrequents, readSavedFrequentId } from '@/service/personal/personalRecords';
import { idOf } from '@/util/jsonReader';
import type { FrequentSaveBody } from '@/service/personal/passengerEndpoints';
import { showCardPopup } from './typeSheets';
import styles from './passengerPopups.module.css';

export interface PassengerEditResult {
  user: EditedPassengerRecord;
}

interface Props {
  /**
   * `'000'` opens an empty form and any other value takes the path that loads an entry. The
   * existing numbers in the card sheet and the wording of the success toast depend on `'001'`.
   */
  mode: PassengerEditMode;
  /**
   * Only picks the word used in the hints; it is not part of the save body.
   */
  passengerKind: number;
  frequentsIndex: number;
  /** Names the passenger by id instead: a position in a list loaded elsewhere may not be this one's. */
  frequentUserId?: string | number;
  showVipAd: number;
  close: PopupClose<PassengerEditResult>;
  /** A save that landed after the popup was closed (the back button under the overlay). */
  onSavedAfterClose?: () => void;
  /** True once the popup has been closed, while it may still be sliding away. */
  closed?: () => boolean;
}

/** The login user's frequent passengers, reshaped; null when the reply held none, "noAnswer" without one. */
export async function fetchLoginUserFrequents(): Promise<FrequentPassengerRecord[] | null | 'noAnswer'> {
  // The catch covers reading and reshaping as well as the request, so a reply that makes either
  // throw also counts as `'noAnswer'`.
  try {
    const list = readFrequents(await requestOwnFrequents());
    return list ? reshapeLoginUserFrequents(list) : null;
  } catch {
    return 'noAnswer';
  }
}

/** The login user's frequent passengers, reshaped; null when they could not be had. */
export async function loadLoginUserFrequents(): Promise<FrequentPassengerRecord[] | null> {
  // Merges the two kinds of failure for callers that need no distinction between an empty reply
  // and no reply.
  const list = await fetchLoginUserFrequents();
  return list === 'noAnswer' ? null : list;
}

/** The passenger to edit, by id or by position in the list read anew; or why there is none. */
async function readEntry(
  frequentsIndex: number,
  frequentUserId: string | number | undefined,
): Promise<{ entry: FrequentPassengerRecord } | { failed: string }> {
  // the list is read whatever its code: a refusal that carries the list still has the passenger
  const reply = await settle(requestOwnFrequents);
  const found = readFrequents(reply);
  const list = found ? reshapeLoginUserFrequents(found) : [];
  // The id is compared strictly, so the number 5 does not match the string '5'. Without an id the
  // position is used, and one past the end gives undefined, which ends in the failure below.
  const entry =
    frequentUserId === undefined ? list[frequentsIndex] : list.find((e) => e.frequentUserId === frequentUserId);
  if (entry) return { entry };
  // A successful reply can still lack the passenger, and then there is no failure in it to
  // describe, hence the fixed text.
  return { failed: isSuccess(reply) ? REFUSED_TEXT : readFailure(reply) };
}

/**
 * Null on failure lets the caller go on with the certificates the list entry already has, instead
 * of failing the whole read.
 */
async function loadCertificates(entry: FrequentPassengerRecord): Promise<FrequentCertificate[] | null> {
  try {
    return readCertificatesReply(await requestFrequentCertificates(entry.frequentUserId));
  } catch {
    return null;
  }
}

/** A save as sent: the record it came from and its body. */
interface SentPassenger {
  /**
   * The form as it stood at the tap. It is kept beside the body because the fields can change
   * while the save is under way.
   */
  record: EditedPassengerRecord;
  body: FrequentSaveBody;
}

/** A save without a reply found in the list read back: what was sent, and the passenger it made or changed. */
interface FoundSave {
  sent: SentPassenger;
  entry: FrequentPassengerRecord;
}

async function lookBackSave(sent: SentPassenger): Promise<LookBack<FoundSave>> {
  // Null and `'absent'` pass through unchanged. Only a found entry is wrapped, paired with what
  // was sent, because a later tap may be the one that finds it.
  const seen = await lookBackFrequent(sent.body);
  return seen === null || seen === 'absent' ? seen : { found: { sent, entry: seen.found } };
}

/** Adds or edits one frequent passenger; edit mode reloads the list and edits the entry at `frequentsIndex`. */
export function PassengerEditPopupCont({
  mode,
  passengerKind,
  frequentsIndex,
  frequentUserId,
  showVipAd,
  close,
  onSavedAfterClose,
  closed = () => false,
}: Props) {
  // Passed as a function, not called, so React builds the empty record on the first render only.
  const [record, setRecord] = useState<EditedPassengerRecord>(newEditedPassenger);
  const [currentType, setCurrentType] = useState(1);
  const [word, setWord] = useState('');
  // Stays null for a new passenger. In an edit it supplies the existing certificates when the card
  // type is changed.
  const [loaded, setLoaded] = useState<FrequentPassengerRecord | null>(null);
  const [errors, setErrors] = useState<Partial<Record<PassengerRow, string>>>({});
  const alive = useAlive();
  const lock = useSubmitLock();
  const unsure = useUnsureSave<FoundSave>();
  const entryRead = useRecordRead();

  // the edited passenger and its certificates; the popup's arguments are read once, when it opens
  const start = async () => {
    const read = await readEntry(frequentsIndex, frequentUserId);
    // The popup may have gone during the request; the check is repeated after the second one for
    // the same reason.
    if (!alive.current) return;
    setWord(kindWord(passengerKind));
    // without the entry a save would add a second passenger instead of changing this one
    if ('failed' in read) return entryRead.failed(read.failed);
    const certificates = await loadCertificates(read.entry);
    if (!alive.current) return;
    // The separately loaded certificates replace those of the list entry. Type and start index are
    // both worked out from this merged object, so they refer to the same certificate list.
    const full = certificates ? { ...read.entry, certificates } : read.entry;
    const type = currentTypeOf(full);
    setLoaded(full);
    setCurrentType(type);
    // Filled before `done` is called, so the entry counts as read only once its values are queued
    // for the form.
    setRecord((r) => fillData(r, full, startIndex(certificateListOf(full), type)));
    entryRead.done();
  };
  useOnOpen(() => {
    if (mode === '000') {
      // a new passenger needs nothing from the list: a start after its answer would wipe what was typed meanwhile
      setWord(kindWord(passengerKind));
      setRecord((r) => resetData({ ...r, certificates: newEditedCertificate() }));
      setCurrentType(1);
      entryRead.done();
      // The result is dropped. No rejection can escape either, since a failed request comes back
      // as null.
      void loadLoginUserFrequents();
      return;
    }
    void start();
  });
  const reload = () => {
    // Puts the read state back before the new attempt. `start` then runs from the top and fetches
    // the list again, not just the certificates.
    entryRead.again();
    void start();
  };

  const c = record.certificates;
  const rows = passengerRows(currentType, showVipAd);
  // Merges into the latest record rather than the one of this render. A picker can resolve long
  // after it opened, and spreading the old `record` would undo edits made since.
  const set = (patch: Partial<EditedPassengerRecord>) => setRecord((r) => ({ ...r, ...patch }));
  const setCertificate = (patch: Partial<EditedPassengerRecord['certificates']>) =>
    setRecord((r) => ({ ...r, certificates: { ...r.certificates, ...patch } }));

  // In an edit the items carry the numbers the passenger already has. The item is looked up in the
  // same array the sheet was given, so its number goes along with the choice.
  const clickCard = async () => {
    const items =
      mode === '001' && loaded ? withPassengerNumbers(cardTypeItems(), certificateListOf(loaded)) : cardTypeItems();
    const code = await showCardPopup(items, currentType, mode, FROM_FIELD);
    const item = items.find((i) => i.certificateType === code);
    if (code === undefined || !item || !alive.current) return;
    // Type and record change together: the type selects the rows, and the record supplies the
    // certificate values shown in them.
    setCurrentType(code);
    setRecord((r) => applyCardChoice(r, item, mode, loaded));
  };

  const pickDay = async (current: string, apply: (day: string) => void) => {
    const day = await showDayPicker(current, FROM_FIELD);
    // Undefined means that no day was picked, and the field keeps its value.
    if (day !== undefined && alive.current) apply(day);
  };

  const pickCountry = async (code: string, apply: (name: string, code: string) => void) => {
    const country = await showCountryPicker(code, FROM_FIELD);
    // A country lacking a name or code is stored as an empty string, never as the text
    // "undefined".
    if (country && alive.current) apply(String(country.cnName ?? ''), String(country.code ?? ''));
  };

  // Started through `lock.run` by the button in the foot. Validation happens inside the callback
  // given to `unsure.run`, which gets either null or a complete description of the save.
  const save = async () => {
    const verb = mode === '001' ? '编辑' : '新建';
    // what this tap sends; a save found on a later tap carries its own
    const prepared: { sent?: SentPassenger } = {};
    const outcome = await unsure.run(() => {
      const found = checkPassengerForm(record, rows);
      // Set even when nothing was found, which clears the messages of an earlier attempt.
      setErrors(found);
      if (Object.keys(found).length > 0) return null;
      // The save button is hidden only after a failed read, so it can be tapped while the entry is
      // still loading. Saving then would send a form not yet filled from the entry.
      if (!entryRead.read) return null;
      // Sending and looking back share this one body, so the search is for exactly what was sent.
      const sent = { record, body: passengerSaveBody(record, mode) };
      prepared.sent = sent;
      return {
        send: () => saveFrequent(sent.body),
        lookBack: () => lookBackSave(sent),
        adds: isAdd(sent.body),
        names: savedNames(
          travellerName(record.familyName + record.givenName, record.surnames, record.name),
          record.certificates.certificateTypeText,
        ),
        edits: 'passengerPopup:' + String(sent.body.frequentUserId),
      };
    });
    // Popup gone or merely sliding away both count as `gone`, as the component can outlive its
    // closing for a moment.
    if (!savedInSheet(outcome, { verb, gone: () => !alive.current || closed(), onSavedAfterClose })) return;
    // A save found by looking back takes its id from the list entry and its record from the
    // earlier attempt. An ordinary save takes the id from the reply and the record from this tap.
    const saved =
      outcome.kind === 'landed'
        ? { sent: outcome.found.sent, id: idOf(outcome.found.entry.frequentUserId) }
        : prepared.sent && { sent: prepared.sent, id: readSavedFrequentId(outcome.reply) };
    if (!saved) return;
    showToast(verb + '成功');
    // Uses the record that was sent, not the current form: a surname sent as 'HAN' is returned as
    // 'HAN' even if the field was changed while waiting.
    close({ user: savedPassenger(saved.sent.record, saved.sent.body, saved.id) });
  };

  // Rebuilt on each render because some hints depend on state. With the type text '护照', the number
  // row reads '请输入护照号码'.
  const hint: Record<PassengerFormRow, string> = {
    surnames: '如HAN',
    name: '如MOUMOU',
    birthday: '请选择出生日期',
    country: '请选择国籍/地区',
    familyName: `中文姓，需与${word}证件姓一致`,
    givenName: `中文名，需与${word}证件姓一致`,
    certificateType: '身份证',
    certificateValue: `请输入${c.certificateTypeText}号码`,
    issCountry: '请选择',
    cardExpireDate: '请选择',
    phone: `请输入${word}手机号`,
  };
  // Certificate rows read from the nested certificate and `country` from `countryName`. The
  // default works only for rows named exactly like a field of the record.
  const value = (row: PassengerFormRow): string => {
    switch (row) {
      case 'country':
        return record.countryName;
      case 'certificateType':
        return c.certificateTypeText;
      case 'certificateValue':
        return c.certificateValue;
      case 'issCountry':
        return c.issCountryName;
      case 'cardExpireDate':
        return c.cardExpireDate;
      default:
        return record[row];
    }
  };
  // Having an entry here is what makes a row a picker: `PassengerFields` gives such rows no change
  // handler, and the others go to `onType`.
  const taps: Partial<Record<PassengerFormRow, () => void>> = {
    birthday: () => void pickDay(record.birthday, (d) => set({ birthday: d })),
    country: () => void pickCountry(record.countryCode, (name, code) => set({ countryName: name, countryCode: code })),
    certificateType: () => void clickCard(),
    issCountry: () =>
      void pickCountry(c.issCountryCode, (name, code) =>
        setCertificate({ issCountryName: name, issCountryCode: code }),
      ),
    // An empty expiry date opens the wheel on today, but nothing is stored unless a day is
    // confirmed.
    cardExpireDate: () =>
      void pickDay(c.cardExpireDate || dayjs().format('YYYY-MM-DD'), (d) => setCertificate({ cardExpireDate: d })),
  };
  const onType = (row: PassengerFormRow, text: string) => {
    // The number is the one typed row kept in the nested certificate. The others are written under
    // their own row name, matching the default case of `value`.
    if (row === 'certificateValue') setCertificate({ certificateValue: text });
    else set({ [row]: text });
  };

  // These two rows are drawn separately below the fields, and the type guard narrows the rest to
  // what `PassengerFields` accepts.
  const formRows = rows.filter((r): r is PassengerFormRow => r !== 'airVipNo' && r !== 'banner');
  return (
    <div className={styles.popup} data-testid="passenger-edit-popup">
      <PopupHeader title={mode === '000' ? '新增旅客' : '编辑旅客'} onClose={() => close()} />
      {entryRead.state.kind === 'failed' && (
        <div className={styles.readFailed}>
          <RecordReadFailed state={entryRead.state} onRetry={reload} />
        </div>
      )}
      <div className={styles.body} hidden={entryRead.state.kind === 'failed'}>
        <PassengerFields rows={formRows} value={value} hint={hint} errors={errors} taps={taps} onType={onType} />
        {rows.includes('airVipNo') && (
          <FormRow
            label="南航会员号"
            name="airVipNo"
            value={record.airVipNo}
            placeholder="请输入南航会员号"
            onChange={(v) => set({ airVipNo: v })}
          />
        )}
        {rows.includes('banner') && (
          <MemberBanner
            src={memberSignUpConfig.bannerUrl}
            onTap={() => launchUrl(memberSignUpUrl(memberSignUpConfig))}
          />
        )}
      </div>
      {entryRead.state.kind !== 'failed' && (
        <FormFoot text="保存" busy={lock.busy()} onTap={() => void lock.run(save)} />
      )}
    </div>
  );
}

/** Opens the passenger edit popup; answers {user} after a save, or nothing when closed. */
export function showPassengerEditPopup(
  mode: PassengerEditMode,
  passengerKind: number,
  {
    frequentsIndex = 0,
    frequentUserId,
    showVipAd = 0,
    onSavedAfterClose,
  }: {
    /**
     * With the default of 0 and no id, an edit opens the first passenger in the list.
     */
    frequentsIndex?: number;
    frequentUserId?: string | number;
    showVipAd?: number;
    onSavedAfterClose?: () => void;
  } = {},
): Promise<PassengerEditResult | undefined> {
  // `close()` without a value, as from the header, resolves the promise with undefined, so callers
  // must treat that as no save.
  return showSheetWithClosed<PassengerEditResult>(
    (close, closed) => (
      <PassengerEditPopupCont
        mode={mode}
        passengerKind={passengerKind}
        frequentsIndex={frequentsIndex}
        frequentUserId={frequentUserId}
        showVipAd={showVipAd}
        onSavedAfterClose={onSavedAfterClose}
        closed={closed}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
}
