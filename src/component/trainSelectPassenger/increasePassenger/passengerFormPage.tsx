import { DialogHeader2 } from '@/component/common/headers';
import { showSheetWithClosed } from '@/component/common/sheet';
import type { TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import { IncreasePassengerForm, type PassengerFormOutcome } from './increasePassengerForm';
import styles from './increasePassengerForm.module.css';

const blurInput = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * "乘车人信息" over the passenger popup: the add form for null, else the edit form of the passenger.
 * Answers what the form closed with, or null when it was left by the back arrow; a save or delete
 * accepted only after that calls `onSavedAfterClose`.
 */
export async function showPassengerFormPage(
  passenger: TrainPassengerRecord | null,
  onSavedAfterClose?: (outcome: PassengerFormOutcome) => void,
): Promise<PassengerFormOutcome | null> {
  blurInput();
  const outcome = await showSheetWithClosed<PassengerFormOutcome>(
    (close, closed) => (
      <div className={styles.page} data-testid="passenger-form-page">
        <DialogHeader2 title="乘车人信息" leading="back" onClose={() => close()} />
        <IncreasePassengerForm
          passenger={passenger}
          close={(outcome) => close(outcome ?? undefined)}
          closed={closed}
          onSavedAfterClose={onSavedAfterClose}
        />
      </div>
    ),
    { scrollControlled: true },
  );
  return outcome ?? null;
}
