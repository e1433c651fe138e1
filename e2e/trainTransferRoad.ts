import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { bodyOf, DAY, onTop, openKeepingLinks, TRIP, type Rec } from './trainReserveRoad';

/** What the two-leg booking roads share: a plan of two legs, its seat choice, and the form it books into. */

export const RECORD = '/consumer/trains/order/addBookingOrderInfo';
export const NEXT_DAY = '2026-05-24';

export const seatPage = (page: Page) => onTop(page, '/trainNumberDetailsTransfer');
export const transferForm = (page: Page) => onTop(page, '/trainReserveTransfer');

const seat = (seatType: string, yupiao: string, price: string, accord: number, extra: Rec = {}) => ({
  seatType,
  yupiao,
  price,
  accord,
  seatName: seatType,
  seatTypeCode: { 商务座: '9', 一等座: 'M', 二等座: 'O', 硬卧: '3', 无座: 'W' }[seatType] ?? 'O',
  canChooseSeat: false,
  ...extra,
});

/** A plan as the transfer query gives it: two legs, a change at one station or between two. */
export function planOf(twoStations: boolean): Rec {
  const middleDate = twoStations ? NEXT_DAY : DAY;
  return {
    bookStatus: 1,
    fromStation: '北京南',
    middleStation: twoStations ? '郑州东-郑州' : '南京南',
    endStation: '上海虹桥',
    trainDate: DAY,
    middleDate,
    arriveDate: middleDate,
    allLishiText: twoStations ? '26时10分' : '5时20分',
    waitTimeText: twoStations ? '14小时' : '45分',
    sameTrain: 'N',
    middleTicketList: [
      {
        fromCode: 'VNP',
        toCode: twoStations ? 'ZAF' : 'NKH',
        fromStation: '北京南',
        toStation: twoStations ? '郑州东' : '南京南',
        trainCode: 'G101',
        trainNo: '240000G1010A',
        startTime: '08:00',
        arriveTime: twoStations ? '10:30' : '11:55',
        lishi: twoStations ? '02:30' : '03:55',
        daysTrip: 0,
        motorcycleType: 3,
        ypList: [
          seat('商务座', '0', '1748.00', 1),
          seat('一等座', '5', '930.50', 1),
          seat('二等座', '有', '553.50', 0, { canChooseSeat: true, numberOfSeats: 5 }),
        ],
      },
      {
        fromCode: twoStations ? 'ZZF' : 'NKH',
        toCode: 'AOH',
        fromStation: twoStations ? '郑州' : '南京南',
        toStation: '上海虹桥',
        trainCode: twoStations ? 'K235' : 'G7001',
        trainNo: twoStations ? '410000K2350B' : '5l000G700101',
        startTime: twoStations ? '00:30' : '12:40',
        arriveTime: twoStations ? '10:10' : '13:20',
        lishi: twoStations ? '09:40' : '00:40',
        daysTrip: 0,
        motorcycleType: twoStations ? 1 : 3,
        ypList: twoStations
          ? [seat('硬卧', '12', '216.00', 0, { numberOfSeats: 3 }), seat('无座', '有', '98.50', 0)]
          : [seat('二等座', '有', '73.00', 0, { canChooseSeat: true, numberOfSeats: 5 })],
      },
    ],
  };
}

export function seatArgs(plan: Rec, business = true): Rec {
  return {
    trainNo: 'G101',
    fromStationCode: 'BXA',
    toStationCode: 'SXK',
    fromStationName: '北京',
    toStationName: '上海',
    trainDate: DAY,
    evectionNo: business ? TRIP.evectionNo : '',
    evectionType: business ? '2' : '1',
    journeyId: business ? TRIP.journeyId : '0',
    applyId: '',
    travellerList: business ? TRIP.travellerList : [],
    maxDate: '',
    minDate: '',
    itemData: plan,
    workTravelType: business ? 1 : 2,
  };
}

/** Opens the seat choice with a plan, keeping what the pages hand the wait page. */
export async function openSeatChoice(page: Page, args: Rec): Promise<void> {
  // the backend books only the seats and fares its search answered
  await page.evaluate((plan) => window.__demo!.send('/__demo/trainTransfer', { offered: [plan] }), args.itemData);
  await openKeepingLinks(page, '/trainNumberDetailsTransfer', args);
  await expect(seatPage(page)).toBeVisible();
}

export const chip = (page: Page, leg: number, seatType: string) =>
  seatPage(page).getByTestId('transfer-leg').nth(leg).getByTestId('seat-chip').filter({ hasText: seatType });

/** Chooses a seat per leg and books: the form opens on the booking recorded. */
export async function book(page: Page, first: string, second: string): Promise<Rec> {
  await chip(page, 0, first).click();
  await chip(page, 1, second).click();
  await seatPage(page).getByRole('button', { name: '预订', exact: true }).click();
  await expect(transferForm(page)).toBeVisible();
  return bodyOf(page, RECORD);
}
