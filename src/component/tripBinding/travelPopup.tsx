import { intOf, textOf } from '@/util/jsonReader';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { ChooseTraveler, type ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import type { HotelTravelerSelection } from '@/component/traveller/travelerRecords';
import { isSuccess, settle, type JsonMap } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { GetRouter } from '@/router/getRouter';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { asJsonMap, type UserInfoRecord } from '@/util/records';
import { CacheInfo, storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { showCostAttributionList } from './costAttributionList';
import { ReservePopupBox, type ReservePopupBoxHandle } from './reservePopupBox';
import {
  applyJourney,
  bindsThroughRow,
  hintParts,
  idsOf,
  orderFreeOf,
  popupPolicy,
  popupResult,
  saveBody,
  splitPassengers,
  tripDataFromDetail,
  type PassengerEntry,
  type PopupPolicy,
  type PopupSearch,
  type TripData,
  type UserId,
} from './travelPopupLogic';
import { failureText, sendBlocking } from './tripRequests';
import { isEmptyMap, type EvectionJourneyRecord, type TravelPopupResult } from './tripRecords';
import styles from './travelPopup.module.css';

/**
 * The "因公出差" popup of a business search under way: review and save its trip binding. Answers the
 * saved binding, or null when the popup was closed without saving.
 */
export async function showTravelPopup(
  search: PopupSearch,
  evectionNo: string,
  journeyId: number,
): Promise<TravelPopupResult | null> {
  const result = await showSheet<TravelPopupResult>(
    (close) => <TravelPopupCont search={search} evectionNo={evectionNo} journeyId={journeyId} close={close} />,
    { scrollControlled: true },
  );
  return result ?? null;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Opens the trip application form above the home page. */
export function toApplyEvection(): void {
  GetRouter.popUntil('/home');
  void GetRouter.navigateTo('/addEvection');
}

/** What the popup learns at start; the store is read once both first requests have answered. */
interface Started {
  policy: PopupPolicy;
  user: UserInfoRecord;
  jurisdiction: boolean;
  audit: boolean;
}

interface TravelPopupContProps {
  search: PopupSearch;
  evectionNo: string;
  journeyId: number;
  close: PopupClose<TravelPopupResult>;
}

export function TravelPopupCont({ search, evectionNo, journeyId, close }: TravelPopupContProps) {
  const rowRef = useRef<ReservePopupBoxHandle>(null);
  const boxRef = useRef<ChooseTravelerHandle>(null);
  const alive = useRef(true);
  const saving = useRef(false);
  // "确定" waits for the whole start: before it the binding is not the trip's yet
  const ready = useRef(false);

  const [started, setStarted] = useState<Started | null>(null);
  // the journey handler needs what the start learnt before React has drawn it
  const startedRef = useRef<Started | null>(null);
  const [orderFree, setOrderFree] = useState(1);
  const orderFreeRef = useRef(1);
  // the trip data is what is saved; the fields show what the user sees and types
  const data = useRef<TripData>(tripDataFromDetail({}, journeyId));
  const tripTravellers = useRef<UserId[]>([]);
  const boxTravellers = useRef<PassengerEntry[]>([]);
  const travelCurrentRef = useRef<EvectionJourneyRecord>({});
  const share = useRef({ evectionNo: '', journeyId: 0 });
  const [costText, setCostText] = useState('');
  const [tripNoText, setTripNoText] = useState('');
  const [reasonText, setReasonText] = useState('');
  const evectionRequired = useStoreController((s) => intOf(s.policy.evectionRequired));

  const judgeOrderFree = async () => {
    const { travelUserList, sharedList } = data.current;
    const reply = await settle(() =>
      veltoraApi.consumerWebStaffJudgeOrderFree({ userIds: [...travelUserList, ...sharedList] }),
    );
    // a failure keeps the previous answer and says nothing
    const next = isSuccess(reply) ? orderFreeOf(reply!.datas, orderFreeRef.current) : orderFreeRef.current;
    orderFreeRef.current = next;
    if (alive.current) setOrderFree(next);
  };

  const onJourney = (journey: EvectionJourneyRecord) => {
    const s = startedRef.current;
    if (!s) return;
    const change = applyJourney(data.current, journey, boxTravellers.current, s.policy, s.user);
    data.current = change.data;
    boxTravellers.current = change.travelUserList;
    travelCurrentRef.current = journey;
    setCostText(change.costText);
    setReasonText(change.reasonText);
    boxRef.current?.setActiveUserList({ travelUserList: change.travelUserList, travelCurrent: journey });
  };

  const onSelection = (selection: HotelTravelerSelection) => {
    data.current = {
      ...data.current,
      travelUserList: selection.selectedStaffIdList,
      sharedList: selection.otherUserIdList,
    };
    const shared = asJsonMap(selection.shareEvection);
    share.current = { evectionNo: textOf(shared.evectionNo), journeyId: intOf(shared.id) };
  };

  // the start runs once, when the popup opens, under an overlay of its own
  useOnOpen((live) => {
    alive.current = true;
    const release = LoadingUtil.showToastLoading();
    /** The popup cannot work without its start: the user is told and nothing changes. */
    const giveUp = (text: string) => {
      showToast(text);
      if (live()) close();
    };
    const start = async () => {
      const store = storeController();
      void store.getUserInfo();
      void store.getPolicy();
      const [apply, detail] = await Promise.all([
        settle(() => veltoraApi.consumerMenuApplyButton({})),
        settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo })),
      ]);
      if (!live()) return;
      const failed = [apply, detail].find((r) => !isSuccess(r));
      if (failed !== undefined) return giveUp(failureText(failed));
      // what the store holds now; when it holds nothing yet, it is fetched rather than read as empty
      const cache = new CacheInfo();
      const [user, policy] = await Promise.all([cache.getCacheUserInfo(), cache.getCachePolicy()]);
      if (!live()) return;
      const s: Started = {
        policy: popupPolicy(policy),
        user,
        jurisdiction: asJsonMap(apply!.datas).jurisdiction === true,
        audit: user.audit === true,
      };
      startedRef.current = s;
      setStarted(s);

      const detailMap = asJsonMap(detail!.datas);
      const { travellers } = splitPassengers(detailMap.psgList);
      tripTravellers.current = idsOf(travellers);
      boxTravellers.current = travellers;
      data.current = tripDataFromDetail(detailMap, journeyId);
      setTripNoText(textOf(data.current.partnerEctionId));
      await judgeOrderFree();
      if (!live()) return;

      const withRow = bindsThroughRow(s.policy, orderFreeRef.current, journeyId);
      await wait(500);
      if (!live()) return;
      if (withRow && rowRef.current) {
        let journey: EvectionJourneyRecord;
        try {
          journey = await rowRef.current.setJourneyId({ journeyId });
        } catch {
          // the row has told the user why
          if (live()) close();
          return;
        }
        if (!live()) return;
        if (isEmptyMap(journey)) boxRef.current?.init({ currentTravel: {}, travelUserList: travellers });
        else boxRef.current?.init({ currentTravel: journey, travelUserList: detailMap.psgList as JsonMap[] });
      } else {
        boxRef.current?.init({ currentTravel: {}, travelUserList: travellers });
      }
      ready.current = true;
    };
    void start().finally(release);
    return () => {
      alive.current = false;
      release();
    };
  });

  const chooseCost = async () => {
    const { feeAffiliationId, feeAffiliationType } = data.current;
    const choice = await showCostAttributionList(
      typeof feeAffiliationId === 'number' ? feeAffiliationId : -1,
      feeAffiliationType,
    );
    if (!choice || !alive.current) return;
    setCostText(choice.currentFeeName);
    data.current = {
      ...data.current,
      feeAffiliationType: choice.currentFeeType,
      feeAffiliationName: choice.currentFeeName,
      feeAffiliationId: choice.currentFeeId,
    };
  };

  const submit = async () => {
    if (saving.current || !ready.current) return;
    saving.current = true;
    try {
      await judgeOrderFree();
      const check = (await boxRef.current?.check(travelCurrentRef.current)) ?? { type: '000' };
      if (check.type === '001') {
        showToast(check.msg ?? '未选择出行人');
        return;
      }
      const body = saveBody(data.current, travelCurrentRef.current, evectionNo, journeyId);
      const reply = await sendBlocking(() => veltoraApi.consumerEvectionAddOrUpdate(body));
      if (!alive.current) return;
      if (!isSuccess(reply)) {
        // the entries stay for another try
        showToast(failureText(reply));
        return;
      }
      close(
        popupResult({
          answeredNo: textOf(reply!.datas),
          popupNo: evectionNo,
          data: data.current,
          givenJourneyId: journeyId,
          travelCurrent: travelCurrentRef.current,
          search,
          tripTravellers: tripTravellers.current,
          shareEvectionNo: share.current.evectionNo,
          shareJourneyId: share.current.journeyId,
        }),
      );
    } finally {
      saving.current = false;
    }
  };

  const hint = started && hintParts(started.policy, orderFree, started.jurisdiction, started.audit);
  const showRow = started !== null && bindsThroughRow({ ...started.policy, evectionRequired }, orderFree, journeyId);
  const ruleTwo = started?.policy.businessRuleControl === 2;

  return (
    <div
      className={styles.popup}
      data-testid="travel-popup"
      onClick={(e) => {
        // a tap beside the fields puts the keyboard away
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <DialogHeader title="因公出差" onClose={() => close()} />
      <div className={styles.body}>
        {hint && (
          <div className={styles.hint} data-testid="travel-hint">
            {hint.map((part, i) =>
              'text' in part ? (
                <span key={i}>{part.text}</span>
              ) : (
                <button
                  key={i}
                  type="button"
                  className={styles.link}
                  onClick={() =>
                    part.link === '申请出差单' ? toApplyEvection() : void boxRef.current?.toChooseTraveler()
                  }
                >
                  {part.link}
                </button>
              ),
            )}
          </div>
        )}
        {showRow && (
          <div className={styles.row}>
            <ReservePopupBox businessType={1} onChange={onJourney} ref={rowRef} />
          </div>
        )}
        <div className={styles.card}>
          <ChooseTraveler mode={1} businessType={1} onHotelSelection={onSelection} ref={boxRef} />
        </div>
        <div className={styles.card}>
          <div className={styles.field} role="button" tabIndex={0} onClick={() => void chooseCost()}>
            <span className={styles.label}>成本中心</span>
            <input className={styles.input} placeholder="成本中心" value={costText} readOnly />
            <RightOutline className={styles.arrow} />
          </div>
          {ruleTwo && (
            <TextRow
              title="出差单号"
              value={tripNoText}
              onChange={(text) => {
                setTripNoText(text);
                data.current = { ...data.current, partnerEctionId: text };
              }}
            />
          )}
          <TextRow
            title="出差事由"
            value={reasonText}
            onChange={(text) => {
              setReasonText(text);
              data.current = { ...data.current, reason: text };
            }}
          />
        </div>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确定"
          onTap={() => void submit()}
          height={44}
          radius={22}
          className={styles.submit}
        />
      </div>
    </div>
  );
}

/** An editable line whose hint is its title. */
function TextRow({ title, value, onChange }: { title: string; value: string; onChange: (text: string) => void }) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{title}</span>
      <input className={styles.input} placeholder={title} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}
