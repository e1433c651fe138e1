import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import { showSheetWithClosed, type PopupClose } from '@/component/common/sheet';
import type { AlternativeSeatRecord } from '@/service/train/trainGrabRecords';
import { oneAtATime } from '@/util/oneAtATime';
import { showToast } from '@/util/toast';
import { isSeatChosen, toggleSeat, TOO_MANY_SEATS } from './trainGrabSeatsLogic';
import '@/styles/trainGrabTokens.css';
import check from '@/styles/trainGrabCheck.module.css';
import styles from './trainGrabSeatsSheet.module.css';

interface SeatsProps {
  seatList: readonly AlternativeSeatRecord[];
  chosenSeats: readonly AlternativeSeatRecord[];
  onConfirm: (choice: AlternativeSeatRecord[]) => void;
  close: PopupClose;
  closed: () => boolean;
}

function SeatsChooser({ seatList, chosenSeats, onConfirm, close, closed }: SeatsProps) {
  // a working copy: the form's own choice changes only on "确定"
  const [chosen, setChosen] = useState<AlternativeSeatRecord[]>(() => [...chosenSeats]);
  const tap = (seat: AlternativeSeatRecord) => {
    const next = toggleSeat(chosen, seat);
    if (next.refused) showToast(TOO_MANY_SEATS);
    else setChosen(next.chosen);
  };
  return (
    <div className={styles.sheet} data-testid="grab-seats-sheet">
      <PopupHeader title="选择坐席(建议多选)" onClose={() => close()} />
      <div className={styles.note}>
        <p>· 多选将增加成功率</p>
        <p>· 支付时，将按最高坐席价格预收票款 (卧铺将按下铺预收票款)，抢票成功后，差价将按原支付路径退还</p>
      </div>
      <div className={styles.rows}>
        {seatList.map((seat) => {
          const on = isSeatChosen(chosen, seat);
          // a seat over the standard may be chosen too: the box shows what is chosen, the grey what is over
          const look = on ? check.checked : seat.accord === 0 ? '' : styles.over;
          return (
            <button
              type="button"
              key={seat.seatName}
              className={styles.row}
              onClick={() => tap(seat)}
              aria-pressed={on}
              data-testid="grab-seat"
            >
              <span className={`${check.check} ${look}`} aria-hidden="true">
                {on && <CheckOutline />}
              </span>
              <span className={styles.name}>{seat.seatName}</span>
              <span className={styles.price}>￥{seat.seatPrice}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          className={styles.confirm}
          gradient={Gradients.brand}
          text="确定"
          height={42}
          radius={21}
          onTap={() => {
            // a second tap while the sheet slides away would save and price the choice twice
            if (closed()) return;
            onConfirm(chosen);
            close();
          }}
        />
      </div>
    </div>
  );
}

// two taps at once on its row would stack two choosers
const oneChooser = oneAtATime();

/** The alternative-seat chooser over the merged seat classes of the chosen trains, up to five marked. */
export function showMultipleTrainSeats(
  chosenSeats: readonly AlternativeSeatRecord[],
  onConfirm: (choice: AlternativeSeatRecord[]) => void,
  seatList: readonly AlternativeSeatRecord[],
): Promise<unknown> {
  return oneChooser(() =>
    showSheetWithClosed(
      (close, closed) => (
        <SeatsChooser
          seatList={seatList}
          chosenSeats={chosenSeats}
          onConfirm={onConfirm}
          close={close}
          closed={closed}
        />
      ),
      { scrollControlled: true },
    ),
  );
}
