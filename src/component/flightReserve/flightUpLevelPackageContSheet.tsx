import { CloseOutline } from 'antd-mobile-icons';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { jsonMapsOf, listOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import styles from './flightUpLevelPackageContSheet.module.css';

function FlightUpLevelPackageContSheet({ product, close }: { product: JsonMap; close: PopupClose }) {
  return (
    <div className={styles.sheet} data-testid="product-sheet">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <span className={styles.title}>{textOf(product.productName)}</span>
      </header>
      <div className={styles.body}>
        {jsonMapsOf(product.productEquityDescribeDetail).map((item, i) => (
          <section key={i} className={styles.section}>
            <div className={styles.sectionTitle}>{shownText(item.title)}</div>
            {listOf(item.describes).map((line, j) => (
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
export async function showFlightUpLevelPackageContSheet(product: JsonMap): Promise<void> {
  await showSheet((close) => <FlightUpLevelPackageContSheet product={product} close={close} />, {
    scrollControlled: true,
  });
}
