import { EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { showSheetWithClosed, type PopupClose } from '@/component/common/sheet';
import { showPassengerEditPopup } from '@/component/passenger/passengerEditPopup';
import { blockingStep, toldWhileOpen } from '@/component/train12306/blockingStep';
import { addBusinessPassengers } from '@/service/train/trainPassengerActions';
import type { TrainFrequentRecord } from '@/service/train/trainPassengerRecords';
import { useSubmitLock } from '@/util/submitLock';
import { CheckMark } from '../checkMark';
import { tickedIds } from './commonPassengerLogic';
import rowStyles from '../trainSelectPassenger.module.css';
import styles from './commonPassengerSheet.module.css';

/** The passenger kind the frequent-passenger editor names "乘车人" in its hints. */
const TRAIN_PASSENGER_KIND = 2;

/**
 * "常用旅客": the user's frequent passengers, to register the ticked ones as 12306 passengers.
 * Closes with true once they were registered; a refusal shows why and keeps the sheet open.
 */
export function CommonPassengerSheet({
  frequents,
  close,
  closed = () => false,
  onSavedAfterClose = () => undefined,
}: {
  frequents: readonly TrainFrequentRecord[];
  close: PopupClose<true>;
  /** True once the sheet has been closed, while it may still be sliding away. */
  closed?: () => boolean;
  /** A registration accepted after the sheet was left: the list beneath no longer holds what the backend has. */
  onSavedAfterClose?: () => void;
}) {
  // every opening starts with nothing ticked
  const [ticked, setTicked] = useState<readonly boolean[]>(() => frequents.map(() => false));
  const lock = useSubmitLock();

  const flip = (i: number) => setTicked((t) => t.map((v, j) => (j === i ? !v : v)));

  const confirm = async () => {
    const tell = toldWhileOpen(() => !closed());
    const outcome = await blockingStep(() => addBusinessPassengers(tickedIds(frequents, ticked)), tell);
    if (outcome === 'failed') return;
    if (!outcome.accepted) {
      tell(outcome.message);
      return;
    }
    tell('添加成功');
    if (closed()) onSavedAfterClose();
    else close(true);
  };

  const edit = (i: number) => {
    // the editor loads the frequent passengers itself; its result does not change these rows
    const id = frequents[i].frequentUserId;
    void showPassengerEditPopup('001', TRAIN_PASSENGER_KIND, {
      frequentsIndex: i,
      ...(id !== null ? { frequentUserId: id } : {}),
    });
  };

  return (
    <div className={styles.sheet} data-testid="common-passenger-sheet">
      <DialogHeader2
        title="常用旅客"
        leading="back"
        onClose={() => close()}
        actions={[<HeaderTextAction key="ok" text="确定" onTap={() => void lock.run(confirm)} />]}
      />
      <div className={styles.list}>
        {frequents.map((f, i) => (
          <div key={`${String(f.frequentUserId)}-${i}`} className={rowStyles.row} data-testid="common-passenger-row">
            <button
              type="button"
              className={rowStyles.mark}
              role="checkbox"
              aria-checked={ticked[i]}
              aria-label={f.staffName}
              onClick={() => flip(i)}
            >
              <CheckMark on={ticked[i]} />
            </button>
            <div className={rowStyles.block} onClick={() => flip(i)}>
              <div className={rowStyles.name}>{f.staffName}</div>
              <div className={rowStyles.card}>{f.phone}</div>
            </div>
            <button type="button" className={rowStyles.edit} aria-label="编辑常用旅客" onClick={() => edit(i)}>
              <EditSOutline />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the frequent-traveller sheet; true once the ticked ones were registered. Registered only
 * after the sheet was left, it answers false and calls `onSavedAfterClose`.
 */
export async function showCommonPassengerSheet(
  frequents: readonly TrainFrequentRecord[],
  onSavedAfterClose?: () => void,
): Promise<boolean> {
  const result = await showSheetWithClosed<true>(
    (close, closed) => (
      <CommonPassengerSheet frequents={frequents} close={close} closed={closed} onSavedAfterClose={onSavedAfterClose} />
    ),
    { scrollControlled: true },
  );
  return result === true;
}
