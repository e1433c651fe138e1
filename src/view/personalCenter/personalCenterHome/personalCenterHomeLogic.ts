import { textOf } from '@/util/jsonReader';
import carIcon from '@/assets/images/home/home-car-icon.svg';
import flightIcon from '@/assets/images/home/home-flight-icon.svg';
import hotelIcon from '@/assets/images/home/home-hotel-icon.svg';
import trainIcon from '@/assets/images/home/home-train-icon.svg';
import { hasExternalCustomerRight, type UserMenuReply } from '@/service/personal/personalRecords';
import type { UserInfoRecord } from '@/util/records';
import type { RouteName } from '@/router/routeContract';

export { hasExternalCustomerRight };

export interface OrderEntry {
  title: string;
  pic: string;
  url: RouteName;
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { title: '机票', pic: flightIcon, url: '/flightOrderList' },
  { title: '酒店', pic: hotelIcon, url: '/hotelOrderList' },
  { title: '火车票', pic: trainIcon, url: '/trainOrderList' },
  { title: '用车', pic: carIcon, url: '/carOrderList' },
];

/** The second line of the user block: the account name, else the phone. */
export function showNameOrPhone(user: UserInfoRecord): string {
  if (Object.keys(user).length === 0) return '';
  if (typeof user.username === 'string' && user.username !== '') return user.username;
  return textOf(user.phone);
}

/** The work of the tab's start; each is one call of a service. */
export interface PersonalStartSteps {
  /** Rejects when no reply came. */
  setMenuGetUserMenu(): Promise<UserMenuReply>;
  getUserInfo(): Promise<'loaded' | 'refused' | 'lost'>;
  /** Rejects when no reply came. */
  updateNoticeNum(): Promise<unknown>;
  closeFloatingService(): void;
  getUnreadMsg(): Promise<number>;
}

export interface PersonalStartView {
  /** False once the tab has been left. */
  shown(): boolean;
  setExternalCustomer(on: boolean): void;
  setUnread(count: number): void;
  /** A request of the start got no reply: said once per start, while the tab is shown. */
  tellNoReply(): void;
}

/**
 * The five start steps, each started without waiting for the others. What they write to the
 * store lands whenever they answer; the tab's own flags only while it is shown. A refusal says
 * nothing; a request without reply is told once, and the tab's next visit asks again.
 */
export function runPersonalStart(steps: PersonalStartSteps, view: PersonalStartView): void {
  let told = false;
  const noReply = () => {
    if (told || !view.shown()) return;
    told = true;
    view.tellNoReply();
  };
  const background = (run: () => Promise<unknown>, lost: () => void = () => undefined) => void run().catch(lost);
  view.setExternalCustomer(false);
  background(async () => {
    const menu = await steps.setMenuGetUserMenu();
    if (view.shown() && hasExternalCustomerRight(menu)) view.setExternalCustomer(true);
  }, noReply);
  background(async () => {
    if ((await steps.getUserInfo()) === 'lost') noReply();
  });
  // a count that can't be read hides the badge
  background(() => steps.updateNoticeNum(), noReply);
  steps.closeFloatingService();
  background(async () => {
    const count = await steps.getUnreadMsg();
    if (view.shown()) view.setUnread(count);
  });
}
