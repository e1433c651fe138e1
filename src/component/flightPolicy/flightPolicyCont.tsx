import { UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import cityBlk from '@/assets/images/empty/cityBlk.svg';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { flightPolicy } from '@/service/flight/flightActions';
import type { FlightPolicyBody } from '@/service/flight/flightEndpoints';
import type { FlightPolicyRecord } from '@/service/flight/flightRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { oneAtATime } from '@/util/oneAtATime';
import policySheet from '@/styles/policySheet.module.css';
import styles from './flightPolicyCont.module.css';

/** The request body: a journey id of 0 goes as an empty text. */
export function flightPolicyBody(
  applyJourneyId: number,
  evectionNo: string,
  userIds: readonly unknown[],
): FlightPolicyBody {
  return {
    businessType: 1,
    userIds: [...userIds],
    evectionNo,
    applyJourneyId: applyJourneyId !== 0 ? applyJourneyId : '',
  };
}

/** One policy line "label:value[:rest]": the label and the value; what follows a second colon is not shown. */
export function policyLine(item: string): { label: string; value: string } {
  const parts = item.split(':');
  if (parts.length < 2) return { label: '', value: item };
  return { label: parts[0], value: parts[1] };
}

interface Props {
  applyJourneyId: number;
  evectionNo: string;
  userIds: readonly unknown[];
  close: PopupClose<never>;
}

/** The flight travel policy of the given travellers: read-only. */
export function FlightPolicyCont({ applyJourneyId, evectionNo, userIds, close }: Props) {
  // null until the answer is in; a failed request leaves a blank body
  const [policy, setPolicy] = useState<FlightPolicyRecord | null>(null);
  useOnOpen((open) => {
    void flightPolicy(flightPolicyBody(applyJourneyId, evectionNo, userIds)).then(({ answered, policy: p }) => {
      if (!open()) return;
      setPolicy(p);
      // no reply at all: the blank body says nothing of why
      if (!answered) showToast(NETWORK_ERROR_TEXT);
    });
  });

  let body;
  if (policy === null) body = LoadingUtil.centerLoading();
  else if (policy.kind === 'blank') body = null;
  else if (policy.kind === 'none')
    body = (
      <div className={styles.empty} data-testid="policy-empty">
        <img src={cityBlk} alt="" className={styles.emptyPicture} />
        <div className={styles.emptyText}>暂无差标信息</div>
      </div>
    );
  else
    body = (
      <div data-testid="policy-body">
        <div className={policySheet.travellers}>
          <UserOutline className={styles.whoIcon} />
          <span>{policy.travelerNames || '本人'}</span>
        </div>
        <div className={styles.title}>国内机票</div>
        <div className={styles.control}>{policy.policyControlText}</div>
        {policy.lines.map((item, i) => {
          const { label, value } = policyLine(item);
          return (
            <div key={i} className={styles.line}>
              {label !== '' && <span className={styles.label}>{label}：</span>}
              <span className={styles.value}>{value}</span>
            </div>
          );
        })}
      </div>
    );

  return (
    <div className={styles.sheet} data-testid="flight-policy-sheet">
      <DialogHeader title="机票预订差旅标准" onClose={() => close()} />
      <div className={styles.scroll}>{body}</div>
      <div className={policySheet.foot}>
        <button type="button" className={policySheet.back} onClick={() => close()}>
          返 回
        </button>
      </div>
    </div>
  );
}

/** Opens the travellers' flight policy; it answers nothing. */
// one policy sheet at a time: the second click of a double tap on "差标" opens and asks nothing more
const policyShown = oneAtATime();

export function showFlightPolicyNewSheet(
  applyJourneyId: number,
  evectionNo: string,
  userIds: readonly unknown[],
): Promise<unknown> {
  return policyShown(() =>
    showSheet<never>(
      (close) => (
        <FlightPolicyCont applyJourneyId={applyJourneyId} evectionNo={evectionNo} userIds={userIds} close={close} />
      ),
      { scrollControlled: true },
    ),
  );
}
