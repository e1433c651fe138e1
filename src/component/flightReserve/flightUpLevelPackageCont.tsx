/*
 * Offers the paid products of an order as cards and reports the chosen one to the host. The host
 * starts the load by calling `init` through the ref, and the component draws nothing until
 * products arrive. List and choice live together in one box, created once per component; a tap
 * runs through `submit`, which works out the new choice, commits it and then calls the host's
 * callback.
 */
import { CheckOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { useImperativeHandle, type Ref } from 'react';
import { READS_ONLY } from '@/component/common/readsOnly';
import { loadEquityProducts } from '@/service/booking/bookingActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { shownText, textOf } from '@/util/jsonReader';
import type { EquityProduct, Received } from '@/service/booking/flightBookingRecords';
import { showEquityProductSheet } from './flightUpLevelPackageContSheet';
import '@/styles/reserveTheme.css';
import styles from './flightUpLevelPackageCont.module.css';

export interface FlightUpLevelPackageHandle {
  /** Loads the products of `args.orderNo`; nothing without one. */
  init(args: { orderNo?: string }): Promise<void>;
}

interface EquityState {
  productList: EquityProduct[];
  /**
   * Holds the id as it was received, not as text, so comparisons with `productId` are strict: 7
   * and "7" would be different products.
   */
  selectedProductId: Received | undefined;
}

/** The product a tap leaves chosen: the same card again clears the choice (reported as none). */
export function toggleProduct(
  selected: Received | undefined,
  product: EquityProduct,
): { selected: Received | undefined; report: EquityProduct | null } {
  // Without the null checks, a product lacking an id would equal the empty choice, and its first
  // tap would be taken for a second one.
  if (selected !== null && selected !== undefined && product.productId === selected)
    return { selected: null, report: null };
  return { selected: product.productId, report: product };
}

/**
 * Takes a getter for the callback, not the callback itself, because the box outlives single
 * renders and would otherwise keep calling the one from the first render.
 */
function createEquity(onChange: () => (product: EquityProduct | null) => void) {
  const box = createBox<EquityState>({ productList: [], selectedProductId: null });
  const handle: FlightUpLevelPackageHandle = {
    async init(args) {
      // Turns the order number into text first, so a missing argument or number ends here without
      // a request.
      const orderNo = textOf(args?.orderNo);
      if (orderNo === '') return;
      // The ticket is drawn before the await, so it belongs to this load when the reply is
      // committed. A falsy reply leaves the current list as it was.
      const ticket = box.requests.begin();
      const reply = await loadEquityProducts(orderNo);
      if (reply) box.commit((s) => ({ ...s, productList: reply.products }), ticket);
    },
  };
  return {
    box,
    handle,
    // With A chosen, tapping B stores B's id and reports B, so there is no separate clearing of A.
    // Tapping B again stores null and reports null.
    submit(product: EquityProduct) {
      const { selected, report } = toggleProduct(box.store.getState().selectedProductId, product);
      // The host hears of the choice only when the commit succeeds, and after the state has
      // changed.
      if (box.commit((s) => ({ ...s, selectedProductId: selected }))) onChange()(report);
    },
  };
}

/** "定制服务": the paid services offered with the order, at most one chosen. */
export function FlightUpLevelPackageCont({
  onChange,
  ref,
}: {
  onChange: (product: EquityProduct | null) => void;
  ref?: Ref<FlightUpLevelPackageHandle>;
}) {
  const latest = useLatest(onChange);
  const equity = useBox(() => createEquity(() => latest.current));
  // The inner function is the cleanup: it closes the box when the component goes away.
  useOnOpen(() => () => equity.box.close());
  useImperativeHandle(ref, () => equity.handle, [equity]);
  const { productList, selectedProductId } = useBoxView(equity.box.store, (s) => s);
  // This return must stay below the hooks. They have to run on every render, and the ref must
  // already be attached while the list is empty, or the host could not call `init`.
  if (productList.length === 0) return null;
  return (
    <section className={styles.panel} data-testid="equity-box">
      <div className={styles.head}>
        <svg viewBox="0 0 20 20" className={styles.icon} aria-hidden="true">
          <path
            d="M10 1l2.6 5.6 6.1.7-4.5 4.2 1.2 6L10 14.5 4.6 17.5l1.2-6L1.3 7.3l6.1-.7z"
            fill="var(--app-reserve-equity)"
          />
        </svg>
        定制服务
      </div>
      <div className={styles.cards}>
        {productList.map((p, i) => {
          // The null check keeps every card unmarked while nothing is chosen, even one whose own
          // id is null.
          const on = selectedProductId !== null && p.productId === selectedProductId;
          return (
            <div
              key={`${shownText(p.productId)}-${i}`}
              role="button"
              tabIndex={0}
              aria-pressed={on}
              className={`${styles.card} ${on ? styles.cardOn : ''}`}
              data-testid="equity-card"
              onClick={() => equity.submit(p)}
            >
              <div className={styles.name}>{shownText(p.productName)}</div>
              <div className={styles.price}>
                ¥{shownText(p.markupPrice)}/份
                <button
                  type="button"
                  className={styles.help}
                  aria-label="服务说明"
                  {...READS_ONLY}
                  onClick={(e) => {
                    // The help button sits inside the clickable card. Without this the click would
                    // bubble up to `submit` and change the choice while the description opens.
                    e.stopPropagation();
                    void showEquityProductSheet(p);
                  }}
                >
                  <QuestionCircleOutline />
                </button>
              </div>
              {p.productEquityDescribeList.map((line, k) => (
                <div key={k} className={styles.line}>
                  {shownText(line)}
                </div>
              ))}
              <span className={`${styles.mark} ${on ? styles.markOn : ''}`} aria-hidden="true">
                {on && <CheckOutline />}
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
