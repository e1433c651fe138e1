import { GetRouter } from '@/router/getRouter';
import { launchUrl } from '@/platform/urlLauncher';
import { partnerAddress } from '@/service/car/carRecords';
import { loadCarSwitch, loadRideLink, type RidePartner } from '@/service/office/tripApplicationActions';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { singleTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import type { CarJourneyRecord, MyJourneyRecord } from './journeyRecords';
import { hotelMapArgs, orderTarget, ridePartner } from './tripListLogic';

/** What the actions need of the list that runs them. */
export interface CardHost {
  /** True while the list is on screen. */
  shown: () => boolean;
  onBackRefresh: () => void;
  /** Set while an order page opened from the list is on its way or open. */
  opening: { current: boolean };
}

export const NO_CAR_TEXT = '企业暂未开通用车功能，开通请咨询在线客服';

/**
 * The partner's page of a ride order in the in-app web page, whose bridge may only close it. Answers
 * true once that page has closed; false when none opened (no answer, no address it may open, or `shown`
 * false by then).
 */
export async function openRideOrderPage(orderNo: string, partner: RidePartner, shown: () => boolean): Promise<boolean> {
  return (await ridePage(() => openRidePage(orderNo, partner, shown))) ?? false;
}

// one partner page at a time: a second tap while its link is asked, or while it is up, asks nothing
const ridePage = oneAtATime();

async function openRidePage(orderNo: string, partner: RidePartner, shown: () => boolean): Promise<boolean> {
  const release = LoadingUtil.showToastLoading();
  const link = await loadRideLink(orderNo, partner);
  release();
  if (!link) {
    // once the user went back, nothing is told over the page below
    if (shown()) showToast(NETWORK_ERROR_TEXT);
    return false;
  }
  // only a secure web address (or the app's own site) is opened; a refusal, a reply without an address
  // or one from outside opens nothing and says nothing (a success's words would read as if it had opened)
  const url = partnerAddress(link.url, typeof location === 'undefined' ? null : location.origin);
  if (url === null || !shown()) return false;
  await GetRouter.navigateTo('/web', { params: { title: '用车订单详情', backUrl: url, closeOnly: true } });
  return true;
}

/** The ride partner's page of a ride order, in the in-app web page. */
export async function clickCarDetail(record: MyJourneyRecord, host: CardHost): Promise<void> {
  if (await openRideOrderPage(record.orderNo ?? '', ridePartner(record), host.shown)) host.onBackRefresh();
}

/** A tap on the card: its order page, or the ride's partner page. */
export async function toTypeServe(record: MyJourneyRecord, host: CardHost): Promise<void> {
  const target = orderTarget(record);
  if (!target) return;
  if (target.kind === 'ride') return clickCarDetail(record, host);
  // a second tap before the page is up opens nothing, and must not refresh the list under it
  if (host.opening.current) return;
  host.opening.current = true;
  try {
    await GetRouter.navigateTo(target.route, { params: target.params });
  } finally {
    host.opening.current = false;
  }
  host.onBackRefresh();
}

// one car home at a time: a tap as the company's answer comes, before the car home is up, asks nothing
const carEntry = oneAtATime();

/** "一键用车": the car home without a trip, when the company has cars. */
export async function clickTrainPhone(host: CardHost): Promise<void> {
  await carEntry(() => openCarHome(host));
}

async function openCarHome(host: CardHost): Promise<void> {
  const release = LoadingUtil.showToastLoading();
  const useCar = await loadCarSwitch();
  release();
  // once the user went back, nothing is told over the page below
  if (!host.shown()) return;
  if (useCar === null) {
    showToast(NETWORK_ERROR_TEXT);
    return;
  }
  if (useCar !== 1) {
    showToast(NO_CAR_TEXT);
    return;
  }
  await GetRouter.navigateTo('/carHome', { params: {} });
}

/** The hotel on the map page; a hotel without coordinates opens nothing. */
export async function showMap(record: MyJourneyRecord): Promise<void> {
  const args = hotelMapArgs(record);
  if (!args) return;
  await GetRouter.navigateTo('/hotelMap', { params: args });
  Wangyiqiyu.close();
}

/** The driver's phone; the second tap of a double tap would open the dialler again. */
export const toCall = singleTap((carJourney: CarJourneyRecord | undefined): void => {
  if (!carJourney) return;
  const phone = textOf(carJourney.driverPhone);
  launchUrl('tel:' + phone);
});
