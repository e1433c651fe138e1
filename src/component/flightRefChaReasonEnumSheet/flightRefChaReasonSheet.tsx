import { CheckOutline } from 'antd-mobile-icons';
import { DialogHeader2 } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadRefChaReasons } from '@/service/flight/flightRefundActions';
import type { RefChaReasonRecord } from '@/service/flight/flightRefundRecords';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import styles from './flightRefChaReasonSheet.module.css';

/** "2" change reasons, "3" refund reasons. */
export type RefChaReasonKind = '2' | '3';

/** The label over a reason: personal or airline, none for any other kind. */
export function reasonTypeLabel(reason: RefChaReasonRecord): string {
  if (reason.reasonType === 1) return '个人原因：';
  if (reason.reasonType === 2) return '航司原因：';
  return '';
}

/** Whether the reason counts as voluntary for the kind of the sheet. */
export function isVoluntaryReason(reason: RefChaReasonRecord, kind: RefChaReasonKind): boolean {
  return (kind === '2' ? reason.chaReason : reason.refReason) === 1;
}

/** The reason line: its text and, in full-width brackets, whether it is voluntary. */
export function reasonLine(reason: RefChaReasonRecord, kind: RefChaReasonKind): string {
  const voluntary = isVoluntaryReason(reason, kind);
  const word = kind === '2' ? (voluntary ? '自愿改签' : '非自愿改签') : voluntary ? '自愿退票' : '非自愿退票';
  return `${reason.msg}（${word}）`;
}

interface Props {
  currentCode: number;
  reasons: readonly RefChaReasonRecord[];
  kind: RefChaReasonKind;
  close: PopupClose<RefChaReasonRecord>;
}

export function FlightRefChaReasonCont({ currentCode, reasons, kind, close }: Props) {
  return (
    <div className={styles.sheet} data-testid="reason-sheet">
      <DialogHeader2 title={<b>{kind === '2' ? '改签原因' : '退票原因'}</b>} onClose={() => close()} />
      <ul className={styles.list}>
        {reasons.map((reason, i) => {
          const label = reasonTypeLabel(reason);
          const chosen = reason.code === currentCode;
          return (
            <li key={`${reason.code}-${i}`}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={chosen}
                data-testid="reason-row"
                onClick={() => close(reason)}
              >
                <span className={styles.texts}>
                  {label && <span className={styles.label}>{label}</span>}
                  <span className={styles.line}>{reasonLine(reason, kind)}</span>
                </span>
                {chosen && <CheckOutline className={styles.check} data-testid="reason-check" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Opens the reason sheet over the page's list; answers the tapped reason itself (not a copy), or
 * undefined when the sheet is closed without a choice. `currentCode` is -1 while none is chosen.
 */
export function showFlightRefChaReasonSheet(
  currentCode: number,
  reasons: readonly RefChaReasonRecord[],
  kind: RefChaReasonKind,
): Promise<RefChaReasonRecord | undefined> {
  return showSheet<RefChaReasonRecord>(
    (close) => <FlightRefChaReasonCont currentCode={currentCode} reasons={reasons} kind={kind} close={close} />,
    { scrollControlled: true },
  );
}

/**
 * The reasons to offer at a tap on the reason row: those held, or, when none came with the page, those
 * asked for again under the overlay. Null when again no answer came (the user is told) or the page
 * was left meanwhile.
 */
export async function reasonsToOffer(
  held: RefChaReasonRecord[],
  kind: RefChaReasonKind,
  open: () => boolean,
): Promise<RefChaReasonRecord[] | null> {
  if (held.length > 0) return held;
  const release = LoadingUtil.showToastLoading();
  const reasons = await loadRefChaReasons(kind === '2' ? 2 : 3).finally(release);
  if (!open()) return null;
  if (!reasons) showToast(NETWORK_ERROR_TEXT);
  return reasons;
}
