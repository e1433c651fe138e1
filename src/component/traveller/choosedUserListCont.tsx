/*
 * Shows the people chosen so far in a sheet, travellers first and room sharers after them, and
 * lets each be removed. The component keeps both lists in its own state and passes every removal
 * to onChange, which showChoosedUserList uses to remember the latest lists. The header's close
 * control, its confirm action and the back handler all close with the current lists, so there is
 * no way to cancel a removal.
 */
import { useState } from 'react';
import { DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { useOverlayBackHandler } from '@/component/common/overlayHost';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { singleTap } from '@/util/repeatTap';
import type { ChosenListResult } from './travelerMultipleSelectLogic';
import type { TravelerRecord } from './travelerRecords';
import styles from './choosedUserListCont.module.css';

interface Props {
  activeList: TravelerRecord[];
  activeOtherList: TravelerRecord[];
  /** Told of every removal, so that the removals count however the sheet closes. */
  onChange: (lists: ChosenListResult) => void;
  close: PopupClose<ChosenListResult>;
}

/** The chosen-travellers sheet: everybody chosen so far, each with a control that removes them. */
export function ChoosedUserListCont({ activeList, activeOtherList, onChange, close }: Props) {
  // The props only seed the state; later changes to them would not reach an open sheet.
  const [lists, setLists] = useState<ChosenListResult>({ activeList, activeOtherList });

  // State redraws the rows, and onChange keeps the opener's copy level with them. Both need the
  // same object, or a dismissal would answer older lists.
  const update = (next: ChosenListResult) => {
    setLists(next);
    onChange(next);
  };
  const submit = () => close(lists);
  // Without this handler, back would not go through submit and hand the lists to `close`.
  useOverlayBackHandler(() => {
    submit();
    return true;
  });

  // the second tap of a double tap would land on the next row, moved up under the finger
  const delUser = singleTap((index: number) =>
    update({ ...lists, activeList: lists.activeList.filter((_, i) => i !== index) }),
  );
  // The index counts within the sharers alone. Removing index 1 of three leaves the old 0 and 2,
  // and the old 2 becomes index 1.
  const delOhterUser = singleTap((index: number) =>
    update({ ...lists, activeOtherList: lists.activeOtherList.filter((_, i) => i !== index) }),
  );

  // The index in each key keeps rows apart when two share a userId or have none.
  return (
    <div className={styles.sheet} data-testid="chosen-travellers">
      <DialogHeader2
        title="已选择的出行人"
        onClose={submit}
        actions={[<HeaderTextAction key="ok" text="确定" onTap={submit} />]}
      />
      <div className={styles.list}>
        {lists.activeList.map((r, i) => (
          <div key={`u${String(r.userId)}-${i}`} className={styles.row}>
            <div className={styles.texts}>
              <div className={styles.name}>{r.name}</div>
              <div className={styles.phone}>{r.unSensitivePhone}</div>
            </div>
            <button type="button" className={styles.remove} onClick={() => delUser(i)}>
              移除
            </button>
          </div>
        ))}
        {lists.activeOtherList.map((r, i) => (
          <div key={`o${String(r.userId)}-${i}`} className={styles.row}>
            <div className={styles.texts}>
              <div className={styles.name}>{`${r.name ?? ''}(合住)`}</div>
              <div className={styles.phone}>{r.unSensitivePhone}</div>
            </div>
            <button type="button" className={styles.remove} onClick={() => delOhterUser(i)}>
              删除
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the chosen-travellers sheet; answers the lists left, whichever way it was closed. */
export async function showChoosedUserList(
  activeList: TravelerRecord[],
  activeOtherList: TravelerRecord[],
): Promise<ChosenListResult> {
  // Starts as the lists passed in, so a dismissal without any removal answers them unchanged.
  let latest: ChosenListResult = { activeList, activeOtherList };
  const result = await showSheet<ChosenListResult>(
    (close) => (
      <ChoosedUserListCont
        activeList={activeList}
        activeOtherList={activeOtherList}
        onChange={(lists) => (latest = lists)}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
  // Falls back only on null or undefined; a result with two empty lists is kept, since removing
  // everybody is a valid answer.
  return result ?? latest;
}
