/*
 * Lets the user pick one contact from their frequent passengers and answers the caller with it.
 * The sheet starts with an empty list, loads the records as it opens and passes them through
 * markChosen, which settles both the marked rows and the contact to hand back. A tap on a row runs
 * the same function over the rows already shown. Rows live in state and the answer in a ref; both
 * are replaced together, so the confirm button reads the latest choice.
 */
import { textOf } from '@/util/jsonReader';
import { CheckCircleFill } from 'antd-mobile-icons';
import { Fragment, useRef, useState } from 'react';
import { LDashedLine } from '@/component/common/dividers';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import type { FrequentPassengerRecord } from '@/component/passenger/passengerRecords';
import { readFrequents } from '@/service/personal/personalRecords';
import { loadFrequents } from '@/service/trip/travellerActions';
import styles from './frequentTravelerPopup.module.css';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';

/** The contact chosen among the frequent passengers. */
export interface FrequentTravelerChoice {
  frequentUserId: number;
  frequentPassengerName: string;
  phone: string;
}

interface Listed extends FrequentPassengerRecord {
  isSelected: boolean;
}

/** Marks the chosen record (the first when none is chosen yet); the choice follows the marked one. */
export function markChosen(list: readonly FrequentPassengerRecord[], chosenId: number) {
  // Zero stands for no choice yet: with records 7 and 9, a chosenId of 0 becomes 7, while 9 stays
  // 9. On an empty list 0 stays 0.
  const id = chosenId === 0 && list.length > 0 ? Number(list[0].frequentUserId) : chosenId;
  // This value stands when no record carries the id: the id is kept, with a blank name and phone.
  let choice: FrequentTravelerChoice = { frequentUserId: id, frequentPassengerName: '', phone: '' };
  const marked: Listed[] = list.map((r) => {
    // Records sharing the id are all marked, and the last of them supplies the name and phone.
    const isSelected = r.frequentUserId === id;
    if (isSelected)
      choice = { frequentUserId: id, frequentPassengerName: textOf(r.frequentPassengerName), phone: textOf(r.phone) };
    return { ...r, isSelected };
  });
  return { list: marked, choice };
}

export function FrequentTravelerPopup({
  title,
  selectedId,
  close,
}: {
  title: string;
  selectedId: number;
  close: PopupClose<FrequentTravelerChoice>;
}) {
  const [list, setList] = useState<Listed[]>([]);
  // A ref is enough here because nothing on screen is drawn from it; setList does the redrawing.
  const choice = useRef<FrequentTravelerChoice>({ frequentUserId: selectedId, frequentPassengerName: '', phone: '' });

  useOnOpen((open) => {
    void loadFrequents().then((reply) => {
      const rows = readFrequents(reply);
      // The answer may come after the sheet has gone, so this check precedes both the toast and
      // the state changes.
      if (!open()) return;
      // an empty list without an answer says why
      if (reply === null) showToast(NETWORK_ERROR_TEXT);
      // Without rows the list and the choice stay as they were. An empty array still passes and
      // simply marks nothing.
      if (!rows) return;
      const marked = markChosen(rows, choice.current.frequentUserId);
      choice.current = marked.choice;
      setList(marked.list);
    });
  });

  const chooseFrequentTraveler = (index: number) => {
    const marked = markChosen(list, Number(list[index].frequentUserId));
    choice.current = marked.choice;
    setList(marked.list);
  };

  return (
    <div className={styles.popup} data-testid="frequent-traveler-popup">
      <div className={styles.header}>{title}</div>
      <div className={styles.body}>
        {list.map((r, i) => (
          <Fragment key={`${String(r.frequentUserId)}-${i}`}>
            {i > 0 && <LDashedLine count={60} color="var(--app-grey-dash)" dashedWidth={4} dashedHeight={1} />}
            <div
              role="radio"
              aria-checked={r.isSelected}
              tabIndex={0}
              className={styles.row}
              onClick={() => chooseFrequentTraveler(i)}
            >
              {r.isSelected ? <CheckCircleFill className={styles.tick} /> : <span className={styles.ring} />}
              <div className={styles.texts}>
                <div className={styles.name}>
                  {textOf(r.frequentPassengerName)}
                  {r.operator === 1 && '（本人）'}
                </div>
                <div className={styles.phone}>{textOf(r.phone)}</div>
              </div>
            </div>
          </Fragment>
        ))}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确认"
          onTap={() => close({ ...choice.current })}
          height={44}
          radius={22}
          className={styles.footButton}
        />
      </div>
    </div>
  );
}

/** The contact among the user's frequent passengers; answers the chosen one, or null when closed. */
export async function showFrequentTravelerPopup(): Promise<FrequentTravelerChoice | null> {
  // With selectedId 0 the first record comes up ticked, so confirming without a tap answers that
  // one.
  const result = await showSheet<FrequentTravelerChoice>(
    (close) => <FrequentTravelerPopup title="联系人" selectedId={0} close={close} />,
    { scrollControlled: true },
  );
  return result ?? null;
}
