import type { TrainLoadingLeg, TrainReserveLoadingParams } from '@/router/contracts/trainRoutes';

/** What the wait page shows of its progress: 0 to 3 while waiting, 100 once the seat is held. */
export interface HoldProgress {
  percentage: number;
  tip: string;
}

export const FIRST_PROGRESS: HoldProgress = { percentage: 0, tip: '正在确认车次信息...' };
export const HELD_PROGRESS: HoldProgress = { percentage: 100, tip: '占座成功' };

/** The tip steps by the ticker's count (it counts from 1, one a second). */
const STEPS: Record<number, HoldProgress> = {
  20: { percentage: 1, tip: '正在提交订单信息...' },
  30: { percentage: 2, tip: '正在核验乘车人信息...' },
  40: { percentage: 3, tip: '座席锁定中...' },
};

/** The progress after a tick that brought the count to `count`; a held seat stays held. */
export function progressAt(count: number, now: HoldProgress): HoldProgress {
  if (now.percentage === HELD_PROGRESS.percentage) return now;
  return STEPS[count] ?? now;
}

/** A leg's departure as "yyyy-MM-dd HH:mm"; the texts as given when they are no date and time. */
export function legDeparture(leg: TrainLoadingLeg): string {
  const date = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(leg.startDate.trim());
  const time = /^(\d{1,2}):(\d{2})(:\d{2})?$/.exec(leg.startTime.trim());
  if (!date || !time) return `${leg.startDate} ${leg.startTime}`.trim();
  const two = (n: string) => n.padStart(2, '0');
  return `${date[1]}-${two(date[2])}-${two(date[3])} ${two(time[1])}:${time[2]}`;
}

/** One row of the journey card: its lines at the left. */
export interface JourneyRow {
  lines: string[];
}

/** The card's labels and rows: a plain booking or change, or the two legs of a transfer. */
export function journeyCardOf(a: TrainReserveLoadingParams): {
  firstLabel: string;
  secondLabel: string;
  first: JourneyRow;
  second: JourneyRow;
  trainNo: string;
} {
  const [one, two] = a.legs;
  if (one) {
    const legLines = (leg: TrainLoadingLeg | undefined) =>
      leg ? [`${leg.fromStationName} - ${leg.toStationName} ${leg.trainNo}`, legDeparture(leg)] : [];
    return {
      firstLabel: '第一程',
      secondLabel: '第二程',
      first: { lines: legLines(one) },
      second: { lines: legLines(two) },
      trainNo: a.trainNo,
    };
  }
  // a booking sends no departure time: only a change's is read
  const time = a.typeBox === '100' ? a.startTime : '';
  return {
    firstLabel: '车次信息',
    secondLabel: '出发时间',
    first: { lines: [`${a.fromStationName} - ${a.toStationName}`] },
    second: { lines: [`${a.startDate} ${time}`] },
    trainNo: a.trainNo,
  };
}
