/*
 * Loads the car policies on opening and shows each as a section that folds on its own. The load
 * state, the list and the expanded flags live in one box, and a reply replaces them in a single
 * commit, so a drawn section has its flag. The body shows a spinner while loading and the empty
 * picture only for a list that arrived with no entries; a failed load shows neither. Both the
 * header and the foot button close with no value.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import cityBlk from '@/assets/images/empty/cityBlk.svg';
import { loadCarPolicies } from '@/service/car/carActions';
import type { CarPolicyRecord } from '@/service/car/carRecords';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { policyRows } from './carPolicyLogic';
import policySheet from '@/styles/policySheet.module.css';
import styles from './carPolicySheet.module.css';

/** Opens "用车预订差旅标准"; closes with nothing. */
export async function showCarPolicySheet(): Promise<void> {
  await showSheet<never>((close) => <CarPolicyCont close={close} />, { scrollControlled: true });
}

/**
 * In the 'failed' state the list and the flags keep the values they had before the reply, and no
 * section is drawn because the body asks for 'done'.
 */
interface SheetState {
  load: 'loading' | 'failed' | 'done';
  policies: CarPolicyRecord[];
  /** Which sections are expanded, by index. */
  shown: boolean[];
}

export function CarPolicyCont({ close }: { close: PopupClose<never> }) {
  const box = useBox(() => createBox<SheetState>({ load: 'loading', policies: [], shown: [] }));
  const { load, policies, shown } = useBoxView(box.store, (s) => s);

  // every opening loads the policies again and starts with the first one expanded
  useOnOpen(() => {
    // A null list alone decides 'failed', while `answered` only decides the toast: a request that
    // was answered without a usable list fails with no toast from here.
    void loadCarPolicies().then(({ answered, policies: list }) => {
      // The result of the commit is taken as whether the sheet is still open, so a late reply
      // raises no toast over another page. Three policies give the flags [true, false, false]; an
      // empty list gives [].
      const open = box.commit((s) =>
        list === null
          ? { ...s, load: 'failed' }
          : { load: 'done', policies: list, shown: list.map((_p, i) => i === 0) },
      );
      // no reply at all: the empty body says nothing of why
      if (open && !answered) showToast(NETWORK_ERROR_TEXT);
    });
    return () => box.close();
  });

  // Only the flag at `index` flips, so several sections can be open together: [true, false, false]
  // after toggle(1) is [true, true, false]. The new flags come from the box's current state and
  // not from the drawn `shown`, so quick taps build on each other.
  const toggle = (index: number) =>
    box.commit((s) => ({ ...s, shown: s.shown.map((open, i) => (i === index ? !open : open)) }));

  // The rows of a policy are worked out only while its section is expanded. Their labels serve as
  // keys, so policyRows must not give two rows of one policy the same label.
  return (
    <div className={styles.sheet} data-testid="car-policy-sheet">
      <PopupHeader title="用车预订差旅标准" onClose={() => close()} />
      <div className={styles.body}>
        {load === 'loading' && LoadingUtil.centerLoading()}
        {load === 'done' && policies.length === 0 && (
          <div className={styles.empty}>
            <img src={cityBlk} alt="" className={styles.emptyPicture} />
            <div className={styles.emptyText}>暂无差标信息</div>
          </div>
        )}
        {load === 'done' &&
          policies.map((policy, i) => (
            <section key={i} className={styles.section} data-testid="car-policy-section">
              <button
                type="button"
                className={styles.title}
                aria-expanded={shown[i] ?? false}
                onClick={() => toggle(i)}
              >
                <span>{policy.carPolicyTypeText}</span>
                {shown[i] ? <UpOutline /> : <DownOutline />}
              </button>
              {shown[i] && (
                <dl className={styles.rows}>
                  {policyRows(policy).map((row) => (
                    <div key={row.label} className={styles.row}>
                      <dt className={styles.label}>{row.label}</dt>
                      <dd className={styles.value}>
                        {row.lines.map((line, j) => (
                          <div key={j}>{line}</div>
                        ))}
                      </dd>
                    </div>
                  ))}
                </dl>
              )}
            </section>
          ))}
      </div>
      <div className={policySheet.foot}>
        <button type="button" className={policySheet.back} onClick={() => close()}>
          返 回
        </button>
      </div>
    </div>
  );
}
