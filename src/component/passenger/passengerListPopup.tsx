import { shownText } from '@/util/jsonReader';
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { FormFoot } from './formFoot';
import { PassengerLine } from './passengerLine';
import { fetchLoginUserFrequents, showPassengerEditPopup } from './passengerEditPopup';
import { applyEditedPassenger, chosenPassengers, rowCertificates, toggleSelection } from './passengerListLogic';
import type { FrequentPassengerRecord } from './passengerRecords';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { useSubmitLock } from '@/util/submitLock';
import { CheckCircle } from './typeSheets';
import styles from './passengerPopups.module.css';

type Id = FrequentPassengerRecord['frequentUserId'];

export interface PassengerListResult {
  user: FrequentPassengerRecord[];
}

const KIND_WORD = '乘机人';

/** Chooses passengers among the frequent passengers, adding or editing on the way. */
export function PassengerListPopupCont({
  selected,
  close,
  onSavedAfterClose,
}: {
  selected: readonly Id[];
  close: PopupClose<PassengerListResult>;
  /** An edit saved after this popup closed too: its caller reads again what it shows. */
  onSavedAfterClose?: () => void;
}) {
  const [list, setList] = useState<FrequentPassengerRecord[]>([]);
  const [selection, setSelection] = useState<Id[]>(() => [...selected]);
  const alive = useAlive();
  // one edit popup at a time, whatever a double tap does
  const lock = useSubmitLock();
  const rows = rowCertificates(list);

  const reload = async (edit?: (l: FrequentPassengerRecord[]) => FrequentPassengerRecord[]) => {
    const loaded = await fetchLoginUserFrequents();
    if (!alive.current) return;
    // the list stays as it was; without an answer the user is told why nothing changed
    if (loaded === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
    else if (loaded) setList(edit ? edit(loaded) : loaded);
  };
  useOnOpen(() => void reload());
  // a save that lands once its editor is gone shows here, or with the caller once this popup is gone too
  const savedLate = () => (alive.current ? void reload() : onSavedAfterClose?.());

  const clickAdd = async () => {
    if (await showPassengerEditPopup('000', 1, { onSavedAfterClose: savedLate })) await reload();
  };

  const clickEdit = async (position: number) => {
    const result = await showPassengerEditPopup('001', 1, {
      frequentsIndex: position,
      onSavedAfterClose: savedLate,
    });
    if (result) await reload((loaded) => applyEditedPassenger(loaded, result.user));
  };

  return (
    <div className={styles.popup} data-testid="passenger-list-popup">
      <PopupHeader title="" onClose={() => close()} />
      <div className={styles.body}>
        <button type="button" className={styles.add} onClick={() => void lock.run(clickAdd, 'edit')}>
          <AddOutline />
          新增{KIND_WORD}
        </button>
        {list.map((entry, i) => {
          const ticked = selection.includes(entry.frequentUserId);
          return (
            <PassengerLine
              key={String(entry.frequentUserId) + ':' + i}
              leading={
                <button
                  type="button"
                  className={styles.check}
                  aria-label="选择"
                  aria-pressed={ticked}
                  onClick={() => setSelection((s) => toggleSelection(s, entry.frequentUserId))}
                >
                  <CheckCircle on={ticked} />
                </button>
              }
              name={shownText(entry.frequentPassengerName)}
              self={entry.operator === 1}
              documents={[
                `${shownText(rows[i].certificateTypeText)}：${shownText(rows[i].unSensitiveCertificateValue)}`,
              ]}
              onEdit={() => void lock.run(() => clickEdit(i), 'edit')}
            />
          );
        })}
      </div>
      <FormFoot text="确定" onTap={() => close({ user: chosenPassengers(list, selection, rows) })} />
    </div>
  );
}

/** Opens the passenger choice popup with the ids the caller holds; answers {user} on "确定", or nothing. */
export function showPassengerListPopup(
  selected: readonly Id[],
  { onSavedAfterClose }: { onSavedAfterClose?: () => void } = {},
): Promise<PassengerListResult | undefined> {
  return showSheet<PassengerListResult>(
    (close) => <PassengerListPopupCont selected={selected} close={close} onSavedAfterClose={onSavedAfterClose} />,
    { scrollControlled: true },
  );
}
