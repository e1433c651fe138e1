import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { holdOpeningTap } from '@/util/repeatTap';
import { maskCertificateNumber, type CertificateTypeOption } from './certificateRecords';
import type { CardTypeItem, PassengerEditMode } from './passengerEditLogic';
import styles from './typeSheets.module.css';

/** The round check mark of the choosers. */
export function CheckCircle({ on }: { on: boolean }) {
  return (
    <span className={on ? `${styles.circle} ${styles.circleOn}` : styles.circle} data-checked={on || undefined}>
      {on && <CheckOutline />}
    </span>
  );
}

interface ChooseProps {
  options: readonly CertificateTypeOption[];
  active: number;
  type: string;
  close: PopupClose<CertificateTypeOption>;
  /** The sheet rises under the field that opened it: the second half of that double tap takes no row. */
  holdsOpeningTap?: boolean;
}

/** The certificate-type sheet. "default": held types cannot be chosen; any other form: radio boxes. */
export function CertficatesChooseCont({ options, active, type, close, holdsOpeningTap = false }: ChooseProps) {
  const [current, setCurrent] = useState(active);
  const [openedAt] = useState(Date.now);
  const radio = type !== 'default';
  const choose = (option: CertificateTypeOption) => {
    if (!radio && option.isSelected) return;
    setCurrent(option.code);
    close(option);
  };
  return (
    <div
      className={styles.sheet}
      data-testid="certificate-type-sheet"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <PopupHeader title="证件类型" onClose={() => close()} />
      <div className={styles.list}>
        {options.map((option) => {
          const on = option.code === current;
          const tone = option.isSelected ? styles.unavailable : on ? styles.current : '';
          return (
            <div
              key={option.code}
              role="button"
              className={`${styles.row} ${tone}`}
              aria-disabled={(!radio && option.isSelected) || undefined}
              onClick={() => choose(option)}
            >
              <span className={styles.text}>{option.msg}</span>
              {radio ? <CheckCircle on={on} /> : on && <CheckOutline className={styles.tick} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the certificate-type sheet; answers the chosen option, or nothing when closed. */
export function showCertficatesChooseSheet(
  options: readonly CertificateTypeOption[],
  { active = 0, type = 'default', holdsOpeningTap }: { active?: number; type?: string; holdsOpeningTap?: boolean } = {},
): Promise<CertificateTypeOption | undefined> {
  return showSheet<CertificateTypeOption>(
    (close) => (
      <CertficatesChooseCont
        options={options}
        active={active}
        type={type}
        holdsOpeningTap={holdsOpeningTap}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
}

// the card popup picks the masking rule by the type's name
const CODE_BY_NAME: Record<string, number> = {
  身份证: 1,
  护照: 2,
  回乡证: 4,
  台胞证: 5,
  军官证: 6,
  香港身份证: 7,
  澳門身份證: 11,
};

/** A row of the card popup: the name, and in edit mode the passenger's masked number of that type. */
export function cardRowText(item: CardTypeItem, mode: PassengerEditMode): string {
  if (mode !== '001' || !item.certificateTypeBox) return item.certificateTypeText;
  const code = CODE_BY_NAME[item.certificateTypeText] ?? -1;
  return `${item.certificateTypeText}(${maskCertificateNumber(code, item.certificateTypeBox)})`;
}

interface CardProps {
  items: readonly CardTypeItem[];
  currentType: number;
  mode: PassengerEditMode;
  close: PopupClose<number>;
  /** The sheet rises under the field that opened it: the second half of that double tap takes no row. */
  holdsOpeningTap?: boolean;
}

/** The passenger edit popup's type chooser. */
export function CardPopupCont({ items, currentType, mode, close, holdsOpeningTap = false }: CardProps) {
  const [current, setCurrent] = useState(currentType);
  const [openedAt] = useState(Date.now);
  return (
    <div
      className={styles.sheet}
      data-testid="card-popup"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <PopupHeader title="证件类型" onClose={() => close()} />
      <div className={styles.list}>
        {items.map((item) => (
          <div
            key={item.certificateType}
            role="button"
            className={styles.row}
            onClick={() => {
              setCurrent(item.certificateType);
              close(item.certificateType);
            }}
          >
            <span className={styles.text}>{cardRowText(item, mode)}</span>
            {/* the mark itself chooses nothing */}
            <span onClick={(e) => e.stopPropagation()}>
              <CheckCircle on={item.certificateType === current} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the card popup; answers the chosen type code, or nothing when closed. */
export function showCardPopup(
  items: readonly CardTypeItem[],
  currentType: number,
  mode: PassengerEditMode,
  { holdsOpeningTap }: { holdsOpeningTap?: boolean } = {},
): Promise<number | undefined> {
  return showSheet<number>((close) => (
    <CardPopupCont
      items={items}
      currentType={currentType}
      mode={mode}
      holdsOpeningTap={holdsOpeningTap}
      close={close}
    />
  ));
}
