/*
 * Opens a sheet with the full description of one equity product: its name as the title, then a
 * section for each detail entry with that entry's lines. Both exported functions end in the same
 * opener, and that opener goes through one gate shared by the whole module, so callers on
 * different pages are held to the same single sheet. The sheet gives no answer back; closing it
 * just ends the call.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import type { EquityProduct } from '@/service/booking/flightBookingRecords';
import { shownText, textOf } from '@/util/jsonReader';
import { oneAtATime } from '@/util/oneAtATime';
import styles from './flightUpLevelPackageContSheet.module.css';

function FlightUpLevelPackageContSheet({ product, close }: { product: EquityProduct; close: PopupClose }) {
  return (
    <div className={styles.sheet} data-testid="product-sheet">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <span className={styles.title}>{textOf(product.productName)}</span>
      </header>
      <div className={styles.body}>
        {product.productEquityDescribeDetail.map((item, i) => (
          <section key={i} className={styles.section}>
            <div className={styles.sectionTitle}>{shownText(item.title)}</div>
            {item.describes.map((line, j) => (
              <p key={j} className={styles.line}>
                {shownText(line)}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/** Describes one equity product in full; changes nothing. */
// one description at a time, wherever it is opened from: a double tap on its "?" opens one sheet
const described = oneAtATime();

export async function showEquityProductSheet(chosen: EquityProduct | null): Promise<void> {
  const product = chosen ?? { productEquityDescribeList: [], productEquityDescribeDetail: [] };
  await described(() =>
    showSheet((close) => <FlightUpLevelPackageContSheet product={product} close={close} />, {
      scrollControlled: true,
    }),
  );
}

/** The same, for the product an order holds. */
export function showFlightUpLevelPackageContSheet(product: EquityProduct): Promise<void> {
  return showEquityProductSheet(product);
}
