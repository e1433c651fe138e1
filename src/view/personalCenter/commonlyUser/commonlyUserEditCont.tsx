/*
 * Shows the sheet that adds or edits a frequent passenger with one certificate, and saves it. The
 * certificate type decides which rows appear; typing and pickers both go through one change
 * function that updates the working copy and rechecks the touched row. Saving checks the visible
 * rows, builds one request body and hands sending and looking back to the unsure-save helper. The
 * certificate number is held apart from the working copy as the text on screen, and the two are
 * joined again only when the body is built. A save that ends after the sheet has closed is
 * reported through a callback instead of the sheet's result.
 */
import { useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import { showSheetWithClosed, type PopupClose } from '@/component/common/sheet';
import { readCertificateTypeList, readPickableCountryList } from '@/component/passenger/certificateRecords';
import { showBirthdayChooseSheet } from '@/component/passenger/dateSheets';
import { useEditorList } from '@/component/passenger/editorList';
import { FormFoot } from '@/component/passenger/formFoot';
import { PassengerFields } from '@/component/passenger/passengerFields';
import { isAdd, lookBackFrequent } from '@/component/passenger/frequentAdd';
import popup from '@/component/passenger/passengerPopups.module.css';
import type { FrequentPassengerRecord } from '@/component/passenger/passengerRecords';
import { showCertficatesChooseSheet } from '@/component/passenger/typeSheets';
import { savedInSheet, savedNames, travellerName, useUnsureSave } from '@/component/passenger/unsureSave';
import { saveFrequent } from '@/service/personal/personalActions';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { useAlive, useOnOpen } from '@/util/componentLife';
import {
  checkEditorRow,
  editorRows,
  editorSaveBody,
  editorTypeOptions,
  editStart,
  fillWorkingCopy,
  initialWorkingCopy,
  rowValue,
  withChosenType,
  type EditMode,
  type EditorRow,
  type WorkingCopy,
} from './commonlyUserEditLogic';

export interface CommonlyUserEditResult {
  type: 'submit';
}

interface Props {
  mode: EditMode;
  record: FrequentPassengerRecord;
  close: PopupClose<CommonlyUserEditResult>;
  /** A save that landed after the sheet was closed (the back button under the overlay). */
  onSavedAfterClose?: () => void;
  /** True once the sheet has been closed, while it may still be sliding away. */
  closed?: () => boolean;
}

/** "新增旅客" / "编辑旅客": one frequent passenger with one certificate. */
export function CommonlyUserEditCont({ mode, record, close, onSavedAfterClose, closed = () => false }: Props) {
  // Computed once, so a later change of the record prop does not overwrite what the user has
  // entered. Outside edit mode the record is ignored and the sheet starts blank on type 1.
  const [start] = useState(() => {
    if (mode !== 'edit') return { copy: initialWorkingCopy(), numberText: '', type: 1 };
    const { type, position } = editStart(record);
    return { ...fillWorkingCopy(record, position), type };
  });
  const [copy, setCopy] = useState<WorkingCopy>(start.copy);
  const [numberText, setNumberText] = useState(start.numberText);
  const [currentType, setCurrentType] = useState(start.type);
  const [errors, setErrors] = useState<Partial<Record<EditorRow, string>>>({});
  const alive = useAlive();
  const types = useEditorList(readCertificateTypeList, () => alive.current);
  const countries = useEditorList(readPickableCountryList, () => alive.current);
  const lock = useSubmitLock();
  const unsure = useUnsureSave<FrequentPassengerRecord>();

  useOnOpen(() => {
    // neither is awaited: a picker offers whatever has arrived
    void types.load();
    void countries.load();
  });

  // Only the row list follows the type; values of rows that disappear stay in the working copy and
  // show again if the type is switched back.
  const rows = editorRows(currentType);
  const c = copy.certificates;

  // The row is checked against the values passed in, because the state set just above is not
  // readable until the next render. An undefined message clears that row's earlier error. Callers
  // that leave the number alone omit the last argument and keep the current text.
  const change = (row: EditorRow, next: WorkingCopy, nextNumber = numberText) => {
    setCopy(next);
    setNumberText(nextNumber);
    setErrors((e) => ({ ...e, [row]: checkEditorRow(row, rowValue(next, nextNumber, row)) }));
  };
  const withCertificate = (patch: Partial<WorkingCopy['certificates']>) => ({
    ...copy,
    certificates: { ...c, ...patch },
  });

  const pickCountry = async (row: 'country' | 'issCountry') => {
    // The list may not have arrived when the row is tapped, so it is asked for here, and the
    // picker stays shut if there is none.
    if (!(await countries.need())) return;
    // Read from the ref after the wait: the list captured by this render could still be the one
    // from before loading.
    const list = countries.ref.current;
    const code = row === 'country' ? copy.countryCode : c.issCountryCode;
    const i = await showPickerPopup(
      code,
      list,
      row === 'country' ? '请选择国籍/地区' : '请选择发证国家/地区',
      FROM_FIELD,
    );
    const country = i === undefined ? undefined : list[i];
    // Covers a dismissed picker, an index with no entry, and a sheet that was unmounted while the
    // picker was open.
    if (!country || !alive.current) return;
    change(
      row,
      row === 'country'
        ? { ...copy, countryCode: country.value, countryName: country.text }
        : withCertificate({ issCountryCode: country.value, issCountryName: country.text }),
    );
  };

  const pickDate = async (row: 'birthday' | 'cardExpireDate') => {
    const day =
      row === 'birthday'
        ? await showBirthdayChooseSheet(copy.birthday, '选择出生日期', FROM_FIELD)
        : await showBirthdayChooseSheet(c.cardExpireDate, '选择证件有效期', FROM_FIELD);
    // Only undefined counts as a dismissal, so the test is not a plain falsy check.
    if (day === undefined || !alive.current) return;
    change(row, row === 'birthday' ? { ...copy, birthday: day } : withCertificate({ cardExpireDate: day }));
  };

  const pickType = async () => {
    if (!(await types.need())) return;
    const option = await showCertficatesChooseSheet(editorTypeOptions(types.ref.current), {
      active: c.certificateType,
      type: 'radio',
      ...FROM_FIELD,
    });
    if (!option || !alive.current) return;
    // The type is kept twice, as the code that selects the rows and inside the certificate that is
    // saved, so both must change together or the form would show the rows of another type.
    setCurrentType(option.code);
    change('certificateType', withChosenType(copy, option));
  };

  const save = async () => {
    const verb = mode === 'edit' ? '编辑' : '新增';
    // Returning null from this callback means there is nothing to send; otherwise it returns how
    // to send the save, how to look for it afterwards, and how to identify it.
    const outcome = await unsure.run(() => {
      const found: Partial<Record<EditorRow, string>> = {};
      // Only rows shown for the current type are checked, so an empty hidden row cannot block the
      // save. An identity card, type 1, has no expiry row and is never refused for a missing
      // expiry date.
      for (const row of rows) {
        const message = checkEditorRow(row, rowValue(copy, numberText, row));
        if (message) found[row] = message;
      }
      // Replaces the whole error map, which also removes errors left by rows that are no longer
      // shown.
      setErrors(found);
      if (Object.keys(found).length > 0) return null;
      // Built once and shared by the send and the look back, so the look back searches for exactly
      // what was sent.
      const body = editorSaveBody(copy, numberText, mode);
      return {
        send: () => saveFrequent(body),
        lookBack: () => lookBackFrequent(body),
        adds: isAdd(body),
        names: savedNames(
          travellerName(copy.familyName + copy.givenName, copy.surnames, copy.name),
          copy.certificates.certificateTypeText,
        ),
        edits: 'frequent:' + String(body.frequentUserId),
      };
    });
    // The sheet counts as gone from the moment it is closed, not just once unmounted; checking
    // alive alone would miss a save answered while it slides away, and the toast and second close
    // below would run.
    if (!savedInSheet(outcome, { verb, gone: () => !alive.current || closed(), onSavedAfterClose })) return;
    showToast(verb + '成功');
    close({ type: 'submit' });
  };

  // The number hint follows the chosen type: with 护照 chosen it reads 请输入护照号码.
  const hint: Record<EditorRow, string> = {
    surnames: '如HAN',
    name: '如MOUMOU',
    birthday: '请选择出生日期',
    country: '请选择国籍/地区',
    familyName: '中文姓，需与证件姓一致',
    givenName: '中文名，需与证件姓一致',
    certificateType: '请选择证件类型',
    certificateValue: `请输入${c.certificateTypeText}号码`,
    issCountry: '请选择发证国家/地区',
    cardExpireDate: '请选择证件有效期',
    phone: '请输入手机号',
  };

  // Rows listed here open a picker or date sheet; the others are filled by typing. A new picker
  // row needs an entry here as well as a hint.
  const tap: Partial<Record<EditorRow, () => void>> = {
    birthday: () => void pickDate('birthday'),
    country: () => void pickCountry('country'),
    certificateType: () => void pickType(),
    issCountry: () => void pickCountry('issCountry'),
    cardExpireDate: () => void pickDate('cardExpireDate'),
  };

  // The number goes to its own text because the field may show a masked form while the copy keeps
  // the stored one. The other typed rows are written under their row name, so each must match a
  // top-level field of the working copy.
  const type = (row: EditorRow, v: string) => {
    if (row === 'certificateValue') change(row, copy, v);
    else change(row, { ...copy, [row]: v });
  };

  return (
    <div className={popup.popup} data-testid="commonly-user-edit">
      <PopupHeader title={mode === 'edit' ? '编辑旅客' : '新增旅客'} onClose={() => close()} />
      <div className={popup.body}>
        <PassengerFields
          rows={rows}
          value={(row) => rowValue(copy, numberText, row)}
          hint={hint}
          errors={errors}
          taps={tap}
          onType={type}
        />
      </div>
      <FormFoot text="保存" busy={lock.busy()} onTap={() => void lock.run(save)} />
    </div>
  );
}

/** Opens the editor sheet; answers {type: "submit"} after a save, or nothing. */
export function showCommonlyUserEdit(
  mode: EditMode,
  record: FrequentPassengerRecord,
  onSavedAfterClose?: () => void,
): Promise<CommonlyUserEditResult | undefined> {
  // The closed function is passed down so that a pending save can tell a closed sheet from an open
  // one. Any close without a result, such as the header's, resolves the promise with undefined.
  return showSheetWithClosed<CommonlyUserEditResult>(
    (close, closed) => (
      <CommonlyUserEditCont
        mode={mode}
        record={record}
        close={close}
        closed={closed}
        onSavedAfterClose={onSavedAfterClose}
      />
    ),
    { scrollControlled: true },
  );
}
