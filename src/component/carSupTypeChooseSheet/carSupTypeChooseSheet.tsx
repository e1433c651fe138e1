/*
 * Lists the car suppliers one per row and answers the one tapped. The tap passes the very record
 * from the caller's list to close, which settles the promise, while the header closes with no
 * value.
 */
import { RightOutline } from 'antd-mobile-icons';
import { DialogHeader } from '@/component/common/headers';
import { showSheetFree, type PopupClose } from '@/component/common/sheet';
import type { CarSupplierRecord } from '@/service/car/carRecords';
import didiLogo from './didi.svg';
import gaodeLogo from './gaode.svg';
import styles from './carSupTypeChooseSheet.module.css';

/** Opens "选择用车平台"; answers the chosen partner, or nothing when closed without a choice. */
export function showCarSupTypeSelect(supTypes: readonly CarSupplierRecord[]): Promise<CarSupplierRecord | undefined> {
  return showSheetFree<CarSupplierRecord>((close) => <CarSupTypeCont supTypes={supTypes} close={close} />, true, {
    height: 250,
  });
}

export function CarSupTypeCont({
  supTypes,
  close,
}: {
  supTypes: readonly CarSupplierRecord[];
  close: PopupClose<CarSupplierRecord>;
}) {
  // Rows keep the caller's order. The key joins the type with the index, so two suppliers of the
  // same type stay apart, as "1-0" and "1-1". Type 1 gets the gaode picture and every other value
  // the didi one.
  return (
    <div className={styles.sheet} data-testid="car-sup-type-sheet">
      <DialogHeader title="选择用车平台" onClose={() => close()} />
      <div className={styles.body}>
        {supTypes.map((sup, i) => (
          <button
            key={`${sup.supType}-${i}`}
            type="button"
            className={styles.row}
            onClick={() => close(sup)}
            data-testid="car-sup-type"
          >
            <img src={sup.supType === 1 ? gaodeLogo : didiLogo} alt="" className={styles.logo} />
            <span className={styles.name}>{sup.supName}</span>
            <RightOutline className={styles.chevron} />
          </button>
        ))}
      </div>
    </div>
  );
}
