/*
 * Opens the trip-binding pieces of the booking flows one by one against the demo backend: the trip
 * chooser, the travel popup, the standards checks, cost attribution, city change and approval
 * prompts. Small hosts mount the pieces that are components and print what they report, while
 * sheets and checks run directly and return their answer. Several entries also edit the mock data
 * in place. The entry that hides all trips puts them back when its sheet closes, but the switch
 * entries at the end leave their change standing, so the order in which entries are run affects
 * what later ones show.
 */
import { useRef, useState } from 'react';
import { useOnOpen } from '@/util/componentLife';
import { menuRights, policy } from '@mock/handlers/core';
import { firstJourneyDay, tripApplications, tripDemo } from '@mock/handlers/trips';
import { evectionApplications } from '@mock/seed/tabApplications';
import { ReserveProcessBoxCont } from '@/component/approval/reserveProcessBox';
import { showChangeEvectionCitySheet, type AllowedCity } from '@/component/tripBinding/changeCityCont';
import { CheckTravel } from '@/component/tripBinding/checkTravel';
import { CheckTravelReserve } from '@/component/tripBinding/checkTravelReserve';
import { showCostAttributionList } from '@/component/tripBinding/costAttributionList';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { showTravelPopup } from '@/component/tripBinding/travelPopup';
import {
  ReservePopupBox,
  showReserveListCont,
  type ReservePopupBoxHandle,
} from '@/component/tripBinding/reservePopupBox';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import { allowedCities as loadAllowedCities } from '@/service/flight/flightActions';
import { storeController } from '@/util/storeController';
import type { GallerySection } from './registry';
import styles from './tripBindingSection.module.css';

/**
 * The trip number shared by the checks, tags and bound popup, so that they all concern the same
 * application. The journey ids 20011, 20012 and 20013 used below go with it for flight, hotel and
 * train.
 */
const BOUND = 'EV202405180001';

/** The search of a flight cabin list: one fare of the flight, and the flight's lowest price. */
function flightRequest(cabinName: string, price: number, evectionNo = BOUND) {
  // The lowest price stays at 800 whatever fare is passed. The economy entry at 800 therefore
  // equals it, while 公务舱 at 1800 lies 1000 above it and is sent with cabin code C.
  return {
    evectionNo,
    policyList: [{ cabinName, cabinCode: cabinName === '经济舱' ? 'Y' : 'C', price }],
    deptDate: firstJourneyDay(),
    lowPrice: 800,
    flightNo: 'MU5101',
  };
}

/**
 * A G-train seat is described by its name alone, with no price. Passing another trip number, as
 * the invalid-trip entry does with EV-GONE, replaces the bound one.
 */
const trainRequest = (seatName: string, evectionNo = BOUND) => ({ evectionNo, motorcycleType: 'G', seatName });

/** The row as a booking home holds it: bound at start to the journey it was opened for. */
function ChooserRow({ businessType, journeyId }: { businessType: number; journeyId: number }) {
  const ref = useRef<ReservePopupBoxHandle>(null);
  // Null means the row has reported nothing yet and prints as blank. A reported record without a
  // trip prints both keys as null, so the two cases can be told apart.
  const [change, setChange] = useState<EvectionJourneyRecord | null>(null);
  useOnOpen(() => {
    // The row is driven through its ref, which is set by the time the open hook runs. The catch
    // keeps a failed binding from surfacing as an unhandled rejection; the row simply stays as it
    // is. Journey id 0 is what the unbound hotel entry passes.
    void ref.current?.setJourneyId({ journeyId }).catch(() => undefined);
  });
  return (
    <div className={styles.block}>
      <ReservePopupBox businessType={businessType} onChange={setChange} ref={ref} />
      <pre className={styles.answer} data-testid="chooser-change">
        {change === null ? '' : JSON.stringify({ id: change.id ?? null, evectionNo: change.evectionNo ?? null })}
      </pre>
    </div>
  );
}

function ApprovalBox() {
  // Empty until the box calls back. The callback's value goes through String, so even undefined or
  // false becomes visible text.
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.form}>
      <ReserveProcessBoxCont callback={(v) => setAnswer(String(v))} />
      <pre className={styles.answer} data-testid="approval-answer">
        {answer}
      </pre>
    </div>
  );
}

function ExceedTags() {
  // The same city, trip and price of 900 as the hotel check entry below, with a journey id added,
  // so the tag and the check can be compared.
  const hotelParams = { cityId: 310100, evectionNo: BOUND, applyJourneyId: 20012, price: 900 };
  const trainParams = { evectionNo: BOUND, motorcycleType: 'G', seatName: '一等座', applyJourneyId: 20013 };
  const flight = flightRequest('公务舱', 1800);
  // Copies the cabin-list request and adds the journey id, leaving the request builder usable for
  // the checks, which are sent without one.
  const flightParams = { ...flight, applyJourneyId: 20011 };
  return (
    <div className={styles.tags}>
      <span>
        机票 <EvectionStandardExceed businessType={1} flightParams={flightParams} />
      </span>
      <span>
        火车票 <EvectionStandardExceed businessType={2} trainParams={trainParams} style="positioned" />
      </span>
      <span>
        酒店 <EvectionStandardExceed businessType={3} hotelParams={hotelParams} />
      </span>
    </div>
  );
}

/** The cities the demo's first bound journey may move to, as the booking homes load them. */
async function allowedCities(): Promise<{ departSelectCities: AllowedCity[]; toSelectCities: AllowedCity[] }> {
  // Either list may be absent from the reply, or the whole reply may be; each side falls back to
  // an empty list on its own, so the city sheets always receive an array.
  const cities = await loadAllowedCities(20011);
  return { departSelectCities: cities?.departSelectCities ?? [], toSelectCities: cities?.toSelectCities ?? [] };
}

/** Turns a company switch on the demo backend and reloads the store's copy. */
async function setPolicy(values: Record<string, number>) {
  // Merges into the backend's own policy object, so switches add up: running the entry for
  // evectionRequired and then the one for businessRuleControl leaves both set. The store must be
  // asked afterwards, or it would still hold the values from before the change.
  Object.assign(policy(), values);
  return storeController().getPolicy();
}

const section: GallerySection = {
  name: 'tripBinding',
  items: [
    { title: '出差单行 机票', render: () => <ChooserRow businessType={1} journeyId={20011} /> },
    { title: '出差单行 酒店 未绑定', render: () => <ChooserRow businessType={3} journeyId={0} /> },
    { title: '选择出差单 全部', run: () => showReserveListCont(0, [], null) },
    { title: '选择出差单 用车', run: () => showReserveListCont(4, [], null) },
    {
      title: '选择出差单 无可用',
      run: async () => {
        const trips = tripApplications();
        // The statuses are copied out before the next line overwrites them; they are matched to
        // their trips by position when restored.
        const statuses = trips.map((t) => t.status);
        trips.forEach((t) => (t.status = 1));
        // the 行程 tab's applications are booked against too: set aside while the sheet is open
        const tab = evectionApplications();
        // Empties the array in place and keeps what was removed. Assigning a new array to the
        // local name would leave the backend's list full.
        const kept = tab.splice(0, tab.length);
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // bring the trips back while the sheet is still open.
          return await showReserveListCont(1, [], null);
        } finally {
          // Runs whether the sheet answers or throws, so a failure cannot leave the demo without
          // bookable trips.
          trips.forEach((t, i) => (t.status = statuses[i]));
          tab.push(...kept);
        }
      },
    },
    // the return-trip search and the return cabin list: their search, trip number and journey id
    {
      title: '因公出差 已绑定行程',
      run: () => {
        return showTravelPopup({ deptCityId: 'BJS', arrCityId: 'SHA', deptTime: firstJourneyDay() }, BOUND, 20011);
      },
    },
    {
      title: '因公出差 未绑定',
      // The unbound case differs in three ways: another trip number, journey id 0 and an empty
      // departure time.
      run: () => showTravelPopup({ deptCityId: 'SHA', arrCityId: 'SZX', deptTime: '' }, 'TE202405200021', 0),
    },
    { title: '差标检查 机票 经济舱', run: () => new CheckTravel().check(flightRequest('经济舱', 800), 1) },
    {
      title: '差标检查 机票 公务舱 返程',
      // The third argument describes the leg being checked, with the cities turned round: 上海 to 北京
      // for the return.
      run: () =>
        new CheckTravel().check(flightRequest('公务舱', 1800), 1, {
          flightType: 2,
          depFlightCity: '上海',
          arrFlightCity: '北京',
        }),
    },
    { title: '差标检查 机票 头等舱', run: () => new CheckTravel().check(flightRequest('头等舱', 4200), 1) },
    { title: '差标检查 火车 一等座', run: () => new CheckTravel().check(trainRequest('一等座'), 2) },
    { title: '差标检查 火车 商务座', run: () => new CheckTravel().check(trainRequest('商务座'), 2) },
    {
      title: '差标检查 火车 中转',
      // A transfer sends one seat per leg in trainsInfos instead of a single seat name, here
      // second class followed by first class, and marks itself with trainType 2.
      run: () =>
        new CheckTravel().check(
          {
            evectionNo: BOUND,
            trainsInfos: [
              { seatName: '二等座', trainsCode: 'G7301' },
              { seatName: '一等座', trainsCode: 'G1375' },
            ],
          },
          2,
          { trainType: 2 },
        ),
    },
    {
      title: '差标检查 酒店 900元',
      run: () => new CheckTravel().check({ cityId: 310100, evectionNo: BOUND, price: 900 }, 3),
    },
    // the train change reads the raw reply first, then checks on the same instance
    {
      title: '差标检查 改签 预检',
      run: async () => {
        // Both steps must use this one object, and the first must finish before the second starts.
        // The reply of the first call is not used here; the entry answers with the result of the
        // check.
        const check = new CheckTravel();
        await check.detectionFront(trainRequest('一等座'));
        return check.check(trainRequest('一等座'), 2);
      },
    },
    { title: '差标检查 出差单失效', run: () => new CheckTravel().check(trainRequest('一等座', 'EV-GONE'), 2) },
    // an offer whose booking status is 2 or 3: the cabin list, hotel detail and train detail
    { title: '重选出行人 机票', run: () => new CheckTravelReserve().toUpdateTravel(1, BOUND, 2) },
    { title: '更换出差单 酒店', run: () => new CheckTravelReserve().toUpdateTravel(3, BOUND, 3) },
    { title: '更换出差单 火车', run: () => new CheckTravelReserve().toUpdateTravel(2, BOUND, 3) },
    { title: '超标标签', render: () => <ExceedTags /> },
    {
      title: '出发城市',
      // The cities are awaited while the arguments are built, so the sheet opens only once they
      // have loaded. The callback ignores the choice, and the current city is given by its code.
      run: async () =>
        showChangeEvectionCitySheet(() => undefined, 'BJS', (await allowedCities()).departSelectCities, '出发城市'),
    },
    {
      title: '目的城市',
      run: async () =>
        showChangeEvectionCitySheet(() => undefined, 'SHA', (await allowedCities()).toSelectCities, '目的城市'),
    },
    // the business-trip popup and the trip-info box pass their current choice (-1 when none)
    { title: '成本归属 各自所在部门', run: () => showCostAttributionList(-1, 1) },
    { title: '成本归属 成本中心', run: () => showCostAttributionList(302, 2) },
    // the car budget page without departments
    { title: '成本归属 仅成本中心', run: () => showCostAttributionList(-1, 0, false) },
    { title: '审批提醒', render: () => <ApprovalBox /> },
    {
      title: '审批节点 无',
      // Replaces the node list with an empty one and reads it back as the answer. Nothing here
      // restores it, so approval pieces opened later find no nodes.
      run: async () => {
        tripDemo().approvalNodes = [];
        return tripDemo().approvalNodes;
      },
    },
    { title: '开关 需出差单', run: () => setPolicy({ evectionRequired: 1 }) },
    { title: '开关 行程审批', run: () => setPolicy({ businessRuleControl: 2 }) },
    { title: '开关 仅本人', run: () => setPolicy({ bookUpperBound: 1, isFreeApprove: 0 }) },
    {
      title: '开关 无申请权限',
      // Changes the rights object itself and returns it. The right stays withdrawn for entries run
      // afterwards, and unlike setPolicy this does not reload the store.
      run: async () => {
        menuRights().jurisdiction = false;
        return menuRights();
      },
    },
  ],
};

export default section;
