import type { RidePartner } from '@/service/office/tripApplicationActions';
import dayjs from 'dayjs';
import { backendDate } from '@/util/commonUtil';
import type { RouteParams } from '@/router/getRouter';
import { shownText, textOf } from '@/util/jsonReader';
import type {
  AirborneInfo,
  CarJourneyRecord,
  FlightJourneyRecord,
  HotelJourneyRecord,
  MyJourneyRecord,
  TrainJourneyRecord,
} from './journeyRecords';

const t = (v: unknown) => shownText(v);

/** `text` whole below `limit` characters, else its first `limit - 1` and "...". */
export function cut(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length < limit ? text : chars.slice(0, limit - 1).join('') + '...';
}

export const hotelNameShown = (name: unknown) => cut(t(name), 20);
export const addressShown = (address: unknown) => cut(t(address), 30);

/** "高级大床房 | 1间", the room type cut at 22 characters. */
export function roomLine(roomTypeName: unknown, roomNum: unknown): string {
  const name = t(roomTypeName);
  const chars = Array.from(name);
  const shown = chars.length < 22 ? name : chars.slice(0, 21).join('') + '...';
  return `${shown} | ${t(roomNum)}间`;
}

/** The airline's notice of a flight; null when there is none. */
export function airborneOf(flight: FlightJourneyRecord): AirborneInfo | null {
  const info = flight.airborneInfo;
  return info && Object.keys(info).length > 0 ? info : null;
}

/** A changed flight shows the new one: cancelled with a protection flight (2) or changed (3). */
export function isChangedFlight(info: AirborneInfo | null): info is AirborneInfo {
  return info !== null && (info.changeType === 2 || info.changeType === 3);
}

export function noticeText(info: AirborneInfo): string {
  const f = t(info.flightNo);
  switch (info.changeType) {
    case 1:
      return `接航空公司通知，您的${f}航班已取消`;
    case 2:
      return `接航空公司通知，您的原${f}航班已取消。航司安排保护航班如下，如确认乘坐保护航班，您可联系澜拓商旅客服处理`;
    case 3:
      return `接航空公司通知，您的${f}航班已变更`;
    default:
      return '';
  }
}

/** The times row of a flight or train card. */
export interface TimesView {
  depTime: string;
  depCity: string | null;
  depPlace: string;
  duration: string;
  arrTime: string;
  acrossDay: boolean;
  arrCity: string | null;
  arrPlace: string;
  /** The info line: train number and seat, or flight label and cabin. */
  info: string;
}

export function timesView(j: MyJourneyRecord): TimesView {
  const acrossDay = j.acrossDay === 1;
  if (j.businessType === 2) {
    const r: TrainJourneyRecord = j.trainJourney ?? {};
    return {
      depTime: t(r.startTime),
      depCity: null,
      depPlace: t(r.startStation),
      duration: t(j.duration),
      arrTime: t(r.arriveTime),
      acrossDay,
      arrCity: null,
      arrPlace: t(r.arriveStation),
      info: `${t(r.trainNo)} | ${t(r.seatName)} | ${t(r.seatInfo)}`,
    };
  }
  const f: FlightJourneyRecord = j.flightJourney ?? {};
  const a = airborneOf(f);
  if (isChangedFlight(a)) {
    return {
      depTime: t(a.changeBeginTime),
      depCity: t(a.changeBeginCityName),
      depPlace: t(a.changeBeginAirportName) + t(a.changeBeginAirportTerminal),
      duration: t(a.durationOrStayNights),
      arrTime: t(a.changeArriveTime),
      acrossDay,
      arrCity: t(a.changeArriveCityName),
      arrPlace: t(a.changeArriveAirportName) + t(a.changeArriveAirportTerminal),
      info: `${t(a.airlineName)}${t(a.flightNo)} | ${t(f.cabin)}`,
    };
  }
  return {
    depTime: t(f.depTime),
    depCity: t(f.depCityName),
    depPlace: t(f.depAirportName) + t(f.depTerminal),
    duration: t(j.duration),
    arrTime: t(f.arrTime),
    acrossDay,
    arrCity: t(f.arrCityName),
    arrPlace: t(f.arrAirportName) + t(f.arrTerminal),
    info: `${t(f.airlineName)}${t(f.flightNo)} | ${t(f.cabin)}`,
  };
}

/** The train's gate, or "暂无信息" when it is not known yet. */
export function gateText(r: TrainJourneyRecord): string {
  const gate = r.ticketGate;
  return gate === null || gate === undefined || gate === '' ? '暂无信息' : t(gate);
}

/** The stay line of a hotel card. */
export function stayLine(h: HotelJourneyRecord): { checkIn: string; nights: string; checkOut: string } {
  const d = (v: unknown) => {
    const x = backendDate(v);
    return x ? x.format('MM月DD日') : '';
  };
  return { checkIn: `${d(h.checkInDate)}入住  `, nights: `${t(h.stayNights)}晚`, checkOut: `${d(h.checkOutDate)}离店` };
}

export type RideAction = 'detail' | 'call';

/** What a ride card shows for its order status. */
export interface RideView {
  /** "待支付:" and the amount, or the status text. */
  pay: string | null;
  status: string;
  vehicle: string;
  driver: string | null;
  hint: string;
  button: { text: string; action: RideAction; grey: boolean } | null;
  day: string;
}

export function rideView(j: MyJourneyRecord, today = dayjs()): RideView {
  const c: CarJourneyRecord = j.carJourney ?? {};
  const status = j.orderStatus;
  const matching = status === 0;
  const toPay = status === 1 || status === 2;
  const departs = backendDate(c.departTime);
  const date = departs ? departs.format('YYYY-MM-DD') : '';
  const dayText = date !== '' && date === today.format('YYYY-MM-DD') ? '今天' : date;
  const view: RideView = {
    pay: toPay ? `￥${t(c.orderAmount)}` : null,
    status: t(j.orderStatusText),
    vehicle: matching ? '正在为您匹配合适车辆···' : t(c.licensePlate),
    driver: matching ? null : `${t(c.carColor)}·${t(c.carType)} ${t(c.driverName)}`,
    hint: '',
    button: null,
    day: `${t(c.rideTypeText)}型 | ${dayText}  ${departs ? departs.format('HH:mm') : ''}用车`,
  };
  switch (status) {
    case 0:
      return { ...view, button: { text: '取消用车', action: 'detail', grey: true } };
    case 1:
    case 2:
      return { ...view, hint: '行程已结束, 请及时完成支付', button: { text: '去支付', action: 'detail', grey: false } };
    case 5:
      return {
        ...view,
        hint: '预约成功, 请准时到达指定地点',
        button: { text: '致电司机', action: 'call', grey: false },
      };
    case 6:
      return { ...view, button: { text: '致电司机', action: 'call', grey: false } };
    case 7:
      return {
        ...view,
        hint: '请系好安全带, 行程中注意安全',
        button: { text: '查看行程', action: 'detail', grey: false },
      };
    default:
      return view;
  }
}

/** The order page a card opens, with its map; a ride goes to its partner's page instead. */
export type CardTarget =
  | {
      kind: 'route';
      route:
        | '/flightOrderDetail'
        | '/flightChangeOrderDetail'
        | '/flightRefundOrderDetail'
        | '/trainOrderDetail'
        | '/trainChangeOrderDetail'
        | '/trainRefundOrderDetail'
        | '/hotelOrderDetail';
      params: RouteParams;
    }
  | { kind: 'ride' }
  | null;

export function orderTarget(j: MyJourneyRecord): CardTarget {
  const biz = j.bizType;
  switch (j.businessType) {
    case 1:
      if (biz === 1) return { kind: 'route', route: '/flightOrderDetail', params: { orderNo: j.orderNo } };
      if (biz === 2)
        return { kind: 'route', route: '/flightChangeOrderDetail', params: { orderNo: j.orderNo, oriOrderNo: '' } };
      if (biz === 3)
        return {
          kind: 'route',
          route: '/flightRefundOrderDetail',
          params: { orderNo: j.orderNo, evectionType: j.evectionType },
        };
      return null;
    case 2: {
      const ori = j.oriOrderNo;
      if (biz === 2 && typeof ori === 'string' && ori !== '')
        return { kind: 'route', route: '/trainOrderDetail', params: { orderNo: ori } };
      if (biz === 1) return { kind: 'route', route: '/trainOrderDetail', params: { orderNo: j.orderNo } };
      if (biz === 2) return { kind: 'route', route: '/trainChangeOrderDetail', params: { changeNo: j.orderNo } };
      if (biz === 3)
        return {
          kind: 'route',
          route: '/trainRefundOrderDetail',
          params: { refundNo: j.refundNo, evectionType: j.evectionType },
        };
      return null;
    }
    case 3:
      return { kind: 'route', route: '/hotelOrderDetail', params: { orderNo: j.orderNo } };
    case 4:
      return { kind: 'ride' };
    default:
      return null;
  }
}

/** The hotel on the map: coordinates as numbers; null when either is missing or no number. */
export function hotelMapArgs(j: MyJourneyRecord): { hotelName: string; longitude: number; latitude: number } | null {
  const h = j.hotelJourney;
  if (!h) return null;
  const lng = h.longitude;
  const lat = h.latitude;
  if (lng === undefined || lng === null || lat === undefined || lat === null) return null;
  const longitude = Number(lng);
  const latitude = Number(lat);
  if (
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude) ||
    textOf(lng, 'x').trim() === '' ||
    textOf(lat, 'x').trim() === ''
  )
    return null;
  return { hotelName: textOf(h.hotelName), longitude, latitude };
}

/** Which partner signs a ride's page: Didi for `supType` 2, AMap otherwise. */
export function ridePartner(j: MyJourneyRecord): RidePartner {
  return j.carJourney?.supType === 2 ? 'didi' : 'gaode';
}

/**
 * A key per card of one day. The order number alone is shared by the legs of one order and by a
 * ticket's refund, so the kind, the refund and the leg's start go with it; cards alike in all of
 * that are told apart by their place among their like.
 */
export function cardKeys(items: readonly MyJourneyRecord[]): string[] {
  const seen = new Map<string, number>();
  return items.map((j) => {
    const start =
      j.flightJourney?.depTime ?? j.trainJourney?.startTime ?? j.hotelJourney?.checkInDate ?? j.carJourney?.departTime;
    const base = [j.businessType, j.bizType, j.orderNo, j.refundNo, start].map((v) => t(v)).join('|');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
