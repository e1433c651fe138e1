import type { BookingSegment } from '@/service/booking/flightBookingRecords';
import { shownText } from '@/util/jsonReader';
import { CommonUtil } from '@/util/commonUtil';

/** Progress stops rising here until the creation answers. */
export const RUNNING_CAP = 90;
export const STEP_MS = 500;

/** One step: the new percent and the text it shows (a value between the marks keeps the text). */
export function step(percent: number, text: string): { percent: number; text: string } {
  if (percent >= RUNNING_CAP) return { percent, text };
  const next = percent + 1;
  if (next < 10) return { percent: next, text: '正在确认航班信息...' };
  if (next === 10) return { percent: next, text: '正在提交订单信息...' };
  if (next === 30) return { percent: next, text: '正在核验乘机人信息...' };
  if (next === 70) return { percent: next, text: '舱位锁定中...' };
  return { percent: next, text };
}

export const routeLine = (s: BookingSegment) =>
  `${shownText(s.depCityName)} - ${shownText(s.arrCityName)} ${shownText(s.flightNo)}`;

export const timeLine = (s: BookingSegment) =>
  `${shownText(s.depDate)} ${CommonUtil.setWeek(shownText(s.depDate))} ${shownText(s.depTime)}`;
