/*
 * Opens a sheet with two plus/minus rows, rooms and occupants, and hands both counts back to the
 * caller. The show function passes the popup its close callback; the popup keeps the counts in its
 * own state, so the caller learns nothing until 确定 closes the sheet with them. Both rows share one
 * upper bound, taken from the party's size or from the company policy in the store. The row
 * component knows no bounds: the popup's handlers check the lock and the limit before they set a
 * count.
 */
import { AddOutline, CloseOutline, MinusOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { HeaderTextAction } from '@/component/common/headers';
import { showSheetFree, type PopupClose } from '@/component/common/sheet';
import type { CompanyPolicyRecord } from '@/util/records';
import { storeController } from '@/util/storeController';
import styles from './hotelRoomUpDownCounterPopup.module.css';

/** Rooms and occupants of a stay. */
export interface HotelRoomCount {
  roomNum: number;
  userNum: number;
}

export interface HotelRoomCounterArgs {
  roomNum: number;
  /**
   * True freezes the room count, which is still part of the answer.
   */
  roomFixed: boolean;
  /** The people already chosen; only its length counts. */
  party: readonly unknown[];
  userNum: number;
  userFixed: boolean;
}

/**
 * The highest count of both rows: the party's size, else 6 when the policy lets the user book
 * freely for one, else the policy's bound (6 when the policy has not come).
 */
export function counterMaximum(partySize: number, policy: CompanyPolicyRecord): number {
  // Three chosen people give a bound of 3 whatever the policy says; an empty party falls through
  // to the policy.
  if (partySize > 0) return partySize;
  if (policy.bookUpperBound === 1 && policy.isFreeApprove === 1) return 6;
  // Number.isInteger turns away undefined, null and fractions, which all give 6; a bound of 9
  // gives 9.
  return Number.isInteger(policy.bookUpperBound) ? policy.bookUpperBound! : 6;
}

function Row({
  label,
  value,
  locked,
  onMinus,
  onPlus,
}: {
  label: string;
  value: number;
  /**
   * Adds a class and nothing more: the buttons are not disabled here, so the handlers passed in
   * must refuse the tap themselves.
   */
  locked: boolean;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const button = `${styles.step} ${locked ? styles.locked : ''}`;
  return (
    <div className={styles.row} data-testid={`counter-${label}`}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={button} aria-label={`减少${label}`} onClick={onMinus}>
        <MinusOutline />
      </button>
      <span className={styles.value}>{value}</span>
      <button type="button" className={button} aria-label={`增加${label}`} onClick={onPlus}>
        <AddOutline />
      </button>
    </div>
  );
}

export function HotelRoomUpDownCounterPopup({
  args,
  close,
}: {
  args: HotelRoomCounterArgs;
  close: PopupClose<HotelRoomCount>;
}) {
  // start values are shown as given, even beyond the bounds
  const [roomNum, setRoomNum] = useState(args.roomNum);
  // Minus stops at 1 room but lets occupants reach 0. A start above the bound can only go down at
  // first: with a bound of 6 and a start of 8, plus does nothing until minus has brought the count
  // to 5.
  const [userNum, setUserNum] = useState(args.userNum);
  // The initialiser runs once, so the bound holds still while the sheet is open even if the stored
  // policy changes.
  const [max] = useState(() => counterMaximum(args.party.length, storeController().policy));
  const submit = () => close({ roomNum, userNum });
  return (
    <div className={styles.popup}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <span className={styles.title}>入住间数/人数</span>
        <HeaderTextAction text="确定" onTap={submit} />
      </header>
      <Row
        label="入住间数"
        value={roomNum}
        locked={args.roomFixed}
        onMinus={() => !args.roomFixed && roomNum > 1 && setRoomNum(roomNum - 1)}
        onPlus={() => !args.roomFixed && roomNum < max && setRoomNum(roomNum + 1)}
      />
      <Row
        label="入住人数"
        value={userNum}
        locked={args.userFixed}
        onMinus={() => !args.userFixed && userNum > 0 && setUserNum(userNum - 1)}
        onPlus={() => !args.userFixed && userNum < max && setUserNum(userNum + 1)}
      />
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.orange}
          text="确定"
          onTap={submit}
          height={44}
          radius={22}
          className={styles.footButton}
        />
      </div>
    </div>
  );
}

/** The room and occupant counter; answers the counts on "确定", null when closed otherwise. */
export async function showHotelRoomUpDownCounterPopup(args: HotelRoomCounterArgs): Promise<HotelRoomCount | null> {
  const result = await showSheetFree<HotelRoomCount>(
    (close) => <HotelRoomUpDownCounterPopup args={args} close={close} />,
    false,
  );
  // The cross closes without a value; undefined becomes null, so callers have one case to test.
  return result ?? null;
}
