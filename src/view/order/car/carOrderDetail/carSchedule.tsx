/*
 * Shows a ride's fees in a sheet. The opener hands the cost record to the sheet helper, and the
 * component turns it into rows of label and value through `feeLines`, with major rows styled
 * apart. The `close` function comes from the sheet and is passed down to the close button, so the
 * component holds no state of its own.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import type { CarOrderCost } from '@/service/car/carOrderRecords';
import { feeLines } from './carOrderDetailLogic';
import styles from './carOrderDetail.module.css';

/** "费用信息": the ride's fees and who pays them. */
export function CarSchedule({ cost, close }: { cost: CarOrderCost; close: PopupClose }) {
  return (
    <div className={styles.sheet} data-testid="car-schedule">
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <div className={styles.sheetTitle}>费用信息</div>
      </div>
      <div className={styles.feeLines}>
        {feeLines(cost).map((line) => (
          <div
            key={line.label}
            className={`${styles.feeLine} ${line.major ? styles.feeMajor : ''}`}
            data-testid="fee-line"
          >
            <span>{line.label}</span>
            <span className={styles.feeValue}>{line.value}</span>
          </div>
        ))}
      </div>
      <div className={styles.feeNote}>其他费用（含）：时长费、停车费、过桥费、附加费、信息费、其他费用等</div>
    </div>
  );
}

/**
 * The close button calls `close` without a value, so a caller that awaits this promise learns
 * nothing from that tap beyond the closing itself.
 */
export function showCarSchedule(cost: CarOrderCost): Promise<unknown> {
  return showSheet((close) => <CarSchedule cost={cost} close={close} />, { scrollControlled: true });
}
