/*
 * Renders the tag on an over-standard offer and the popup that explains it. A tap opens the popup,
 * which asks for two replies at once, has them read into a single detail, and shows loading, an
 * empty notice or the detail. The product number in the parameters travels from the tag to the
 * view and decides which sections appear: notice and policy lines for hotels, policy lines for
 * flights, seat rules for trains.
 */
import { shownText } from '@/util/jsonReader';
import { useState } from 'react';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { exceedDetailReplies } from '@/service/trip/tripActions';
import { LoadingUtil } from '@/util/loadingUtil';
import { orDashes } from './checkTravelLogic';
import { ExceedTable } from './exceedTable';
import { readExceedDetail, standardTitle, type ExceedDetail, type ExceedParams } from './evectionStandardExceedLogic';
import styles from './evectionStandardExceed.module.css';
import { useOnOpen } from '@/util/componentLife';
import { useOneAtATime } from '@/util/oneAtATime';

/**
 * The tag takes out the two appearance fields and passes the rest on untouched, so whatever the
 * parameters hold reaches the popup and its requests.
 */
export interface EvectionStandardExceedProps extends ExceedParams {
  /** "positioned": two square corners, for a tag set in a card's corner. */
  style?: 'positioned' | 'default';
  /** Where the page places the tag's touch area otherwise. */
  className?: string;
}

/** The "超标" tag of an over-standard offer; a tap shows why. */
export function EvectionStandardExceed({ style = 'default', className, ...params }: EvectionStandardExceedProps) {
  // a second tap while its detail is open opens no second one
  const once = useOneAtATime();
  return (
    <button
      type="button"
      className={`${styles.tag} ${style === 'positioned' ? styles.positioned : styles.rounded} ${className ?? ''}`}
      onClick={(e) => {
        // the tag sits on a tappable offer: only the detail opens
        e.stopPropagation();
        // The callback returns the popup's promise, which stays pending until the popup is closed;
        // the tag is blocked for that long and a later tap opens a fresh popup.
        void once(() => showExceedPopup(params));
      }}
      data-testid="exceed-tag"
    >
      超标
    </button>
  );
}

/**
 * The promise carries no choice; it is useful for knowing when the popup has closed.
 */
export function showExceedPopup(params: ExceedParams): Promise<unknown> {
  return showSheet((close) => <ExceedPopup {...params} close={close} />, { scrollControlled: true });
}

/**
 * The detail exists in the ready state alone, so the view cannot be drawn before there is
 * something to show.
 */
type Loaded = { state: 'loading' } | { state: 'empty' } | { state: 'ready'; detail: ExceedDetail };

/** "超标详情": why the offer is over the standard for the trip's travellers, and their standard. */
export function ExceedPopup({ close, ...params }: ExceedParams & { close: PopupClose }) {
  const { businessType } = params;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // asked once, when the popup opens
  useOnOpen((open) => {
    // The two replies come as a pair in a fixed order, the exceeded items first and the standard
    // second; the reader depends on that order.
    void exceedDetailReplies(params).then(([content, tips]) => {
      // A reply that arrives after the popup was closed is dropped.
      if (!open()) return;
      const detail = readExceedDetail(businessType, content, tips);
      // The reader answers null for refused or unusable replies as well as for a hotel with no
      // items, so these share one empty notice.
      setLoaded(detail ? { state: 'ready', detail } : { state: 'empty' });
    });
  });

  return (
    <div className={styles.popup} data-testid="exceed-popup">
      <PopupHeader title="超标详情" onClose={() => close()} />
      {loaded.state === 'loading' && LoadingUtil.centerLoading()}
      {loaded.state === 'empty' && (
        <div className={styles.empty}>
          <PolicyBlkPicture />
          <div className={styles.emptyText}>无超标详情</div>
        </div>
      )}
      {loaded.state === 'ready' && <ExceedDetailView businessType={businessType} detail={loaded.detail} />}
    </div>
  );
}

function ExceedDetailView({ businessType, detail }: { businessType: number; detail: ExceedDetail }) {
  // Fields for all three products come in one object; those that do not belong to the current one
  // are left unread by the checks below.
  const { exceedList, hotelNotice, policyLines, policyControlText, trainsMsg, trainFallback } = detail;
  // The control line takes the first exceeded item's rule; with no items the lookup gives
  // undefined and dashes are shown. For trains the fallback replaces a policy text that is null or
  // undefined, not an empty one, and the seat lines appear when trainsPolicy is 2. A policy line
  // with a null label, such as "不限舱位", shows its text without a colon.
  return (
    <div className={styles.content}>
      {businessType === 3 && hotelNotice !== '' && <div className={styles.notice}>超标提示：{hotelNotice}</div>}
      {exceedList.length > 0 && (
        <ExceedTable
          rows={exceedList.map((item) => [
            shownText(item.username),
            shownText(item.standard),
            shownText(item.standardContent),
            orDashes(item.controlRulesText),
          ])}
        />
      )}
      <div className={styles.control}>本次超标管控：{orDashes(exceedList[0]?.controlRulesText)}</div>
      <div className={styles.titleRow}>
        <span className={styles.title}>{standardTitle(businessType)}</span>
        <span className={styles.controlText}>{policyControlText}</span>
      </div>
      {(businessType === 1 || businessType === 3) &&
        policyLines.map((line, i) => (
          <div key={i} className={styles.policyLine}>
            {line.label !== null && <span className={styles.label}>{line.label}：</span>}
            <span>{line.text}</span>
          </div>
        ))}
      {businessType === 2 && (
        <>
          <div className={styles.policyLine}>
            <span className={styles.label}>火车票政策：</span>
            <span>{shownText(trainsMsg.trainsPolicyText ?? trainFallback)}</span>
          </div>
          {trainsMsg.trainsPolicy === 2 && (
            <>
              <div className={styles.policyLine}>
                <span className={styles.label}>指定坐席：</span>
                <div>
                  <div>高铁/城际：{shownText(trainsMsg.cGSeatName)}</div>
                  <div>动车：{shownText(trainsMsg.dSeatName)}</div>
                  <div>普通车型：{shownText(trainsMsg.seatName)}</div>
                </div>
              </div>
              <div className={styles.policyLine}>
                <span className={styles.label}>超标时：</span>
                <span>{shownText(trainsMsg.trainsControlRulesText)}</span>
              </div>
            </>
          )}
        </>
      )}
    </div>
  );
}
