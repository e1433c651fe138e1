import { QuestionCircleOutline } from 'antd-mobile-icons';
import { DialogHeader } from '@/component/common/headers';
import type { FlightPrice } from '@/service/booking/flightBookingRecords';
import { priceDetailBlocks, type PriceRow, type ReserveForm } from './reserveDisplay';
import '@/styles/orderTheme.css';
import styles from './flightReserveBoxes.module.css';

export interface FlightPriceDetailProps {
  priceInfo: FlightPrice;
  /** Passengers: the trip's travellers (company form) or the chosen passengers (private form). */
  count: number;
  form: ReserveForm;
  /** The price-detail switch: the barrier, the close icon and the host's "明细" all flip it. */
  onToggle: () => void;
  /** Opens the chosen equity product's description. */
  onProduct: () => void;
}

function Row({ r, onProduct }: { r: PriceRow; onProduct: () => void }) {
  return (
    <div className={`${styles.priceRow} ${styles.priceSub}`}>
      <span>
        {r.name}
        {r.product && (
          <button type="button" className={styles.help} aria-label="产品说明" onClick={onProduct}>
            <QuestionCircleOutline />
          </button>
        )}
        {r.personal && '(个人支付)'}
      </span>
      <span>{r.amount}</span>
    </div>
  );
}

/**
 * "订单明细" over the lower part of a booking form's body, above its foot bar, with the barrier that
 * dims the body. The host places both inside its body's positioned frame while the switch is on.
 */
export function FlightPriceDetailSheet({ priceInfo, count, form, onToggle, onProduct }: FlightPriceDetailProps) {
  const blocks = priceDetailBlocks(priceInfo, count, form);
  return (
    <>
      <div className={styles.barrier} onClick={onToggle} data-testid="price-barrier" />
      <div className={styles.priceSheet} data-testid="price-sheet">
        <DialogHeader title="订单明细" onClose={onToggle} />
        <div className={styles.priceBody}>
          {blocks.map((b) => (
            <section key={b.title} className={styles.priceBlock}>
              <div className={styles.blockTitle}>{b.title}</div>
              <div className={styles.priceRow}>
                <span>成人票价</span>
                <span>{b.adult}</span>
              </div>
              <div className={`${styles.priceRow} ${styles.priceSub}`}>
                <span>机票</span>
                <span>{b.ticket}</span>
              </div>
              <div className={`${styles.priceRow} ${styles.priceSub}`}>
                <span>机建+燃油</span>
                <span>{b.tax}</span>
              </div>
              <hr className={styles.dashed} />
              {b.products && (
                <>
                  {b.products.map((r, i) => (
                    <Row key={i} r={r} onProduct={onProduct} />
                  ))}
                  <hr className={styles.dashed} />
                </>
              )}
              {b.serviceFee !== null && (
                <>
                  <div className={`${styles.priceRow} ${styles.priceSub}`}>
                    <span>服务费</span>
                    <span>{b.serviceFee}</span>
                  </div>
                  <hr className={styles.dashed} />
                </>
              )}
              {b.insurances && (
                <>
                  {b.insurances.map((r, i) => (
                    <Row key={i} r={r} onProduct={onProduct} />
                  ))}
                  <hr className={styles.dashed} />
                </>
              )}
              <div className={styles.priceRow}>
                <span>总计</span>
                <span className={styles.orange}>{b.total}</span>
              </div>
            </section>
          ))}
        </div>
      </div>
    </>
  );
}
