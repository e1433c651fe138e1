/*
 * Checks the pure helpers behind the change detail: which classes are recommended, how a date
 * reads relative to today, and what the confirm page receives. The fixtures build on each other,
 * with `train` spreading the placeholder made from `params` and then overriding what a real answer
 * would fill. No page, store or network takes part, and the date cases pass their own `now`, so
 * the results do not depend on the day they run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { TrainNumberDetailsChangeArgs } from '@/router/contracts/trainChangeRoutes';
import type { TrainSeatRecord } from '@/service/train/trainRecords';
import {
  dateBarText,
  dayWord,
  placeholderTrain,
  recommendedSeats,
  reserveChangeArgs,
} from './trainNumberDetailsChangeLogic';

const params: TrainNumberDetailsChangeArgs = {
  trainNo: 'G105',
  trainDate: '2026-05-21',
  fromStationCode: 'VNP',
  toStationCode: 'AOH',
  fromStationName: '北京南',
  toStationName: '上海虹桥',
  evectionNo: 'EV1',
  orderNo: 'TO1',
  userList: '10001,10002',
  evectionType: '2',
  segIndex: 1,
  passengerSns: '1,2',
};

/**
 * `accord` is left out entirely when not given, not set to undefined, which the last assertion of
 * this suite relies on. `seatCode` is the name's first character, so 一等座 gets 一.
 */
const seat = (seatName: string, seatInventory: string, accord?: number): TrainSeatRecord => ({
  seatName,
  seatCode: seatName.slice(0, 1),
  seatPrice: '553.5',
  seatInventory,
  ...(accord !== undefined ? { accord } : {}),
});

const train = (seats: TrainSeatRecord[]) => ({
  ...placeholderTrain(params),
  trainCode: 'G105',
  fromStationCode: 'VNP',
  toStationCode: 'AOH',
  fromTime: '21:10',
  toTime: '07:02',
  daysTrip: 1,
  spanTime: '9时52分',
  motorcycleType: 'G',
  isSale: '1',
  trainSeatVoList: seats,
});

describe('the change train detail', () => {
  // By index: 0 and 3 are within standard with tickets, 1 is over standard, 2 is within standard
  // but has none left, and 4 carries no `accord`.
  const seats = [
    seat('二等座', '5', 0),
    seat('一等座', '12', 1),
    seat('硬卧', '0', 0),
    seat('软卧', '3', 0),
    seat('无座', '9'),
  ];
  // Tapping 1 keeps the classes with `accord` 0 and stock above zero: 5 and 3 pass, 硬卧 fails on 0
  // and 无座 on its missing `accord`. Tapping 0 or 4 gives nothing, since only a tapped `accord` of
  // 1 recommends.
  it.each([
    { tapped: 1, names: ['二等座', '软卧'] },
    { tapped: 0, names: [] },
    { tapped: 4, names: [] },
  ])('tapping class $tapped recommends $names', ({ tapped, names }) => {
    expect(recommendedSeats(train(seats), seats[tapped])).toEqual(names);
  });

  it.each([
    ['2026-05-20', '今日', '05-20 星期三 今日'],
    ['2026-05-21', '明日', '05-21 星期四 明日'],
    ['2026-05-22', '后日', '05-22 星期五 后日'],
    ['2026-05-23', '', '05-23 星期六'],
    ['2026-05-19', '', '05-19 星期二'],
  ])('%s reads %s', (day, word, bar) => {
    // Late in the evening on purpose of the day count: 05-21 is two hours away, yet it reads 明日
    // because starts of days are compared. 05-23 gives index 3 and 05-19 gives -1, both outside
    // the three words, so the bar ends at the weekday.
    const now = dayjs('2026-05-20T22:00:00');
    expect(dayWord(day, now)).toBe(word);
    expect(dateBarText(day, now)).toBe(bar);
  });

  it('hands the confirm page the train, the class, the accepted items and what the road carries', () => {
    // The two dates take different paths: the start is parsed and cut to its day, while the empty
    // arrival falls back to 05-21 plus `daysTrip` 1.
    const t = { ...train(seats), trainStartDate: '2026-05-21 21:10:00', arriveDate: '' };
    const check = {
      pass: true,
      controlRules: 1,
      policies: [
        {
          userId: 10001,
          userName: '张晓明',
          reason: '时间紧急',
          reserveContent: '一等座',
          standard: '坐席',
          standardContent: '一等座',
          businessType: 2,
        },
      ],
    };
    expect(reserveChangeArgs(params, t, seats[1], check)).toEqual({
      fromStationCode: 'VNP',
      fromStationName: '北京南',
      toStationCode: 'AOH',
      toStationName: '上海虹桥',
      orderNo: 'TO1',
      fromTime: '21:10',
      toTime: '07:02',
      startDate: '2026-05-21',
      // without its date-time the arrival is the day plus the days on the way
      arriveDate: '2026-05-22',
      trainCode: 'G105',
      spanTime: '9时52分',
      trainDate: '2026-05-21',
      userList: '10001,10002',
      daysTrip: '1',
      seatCode: '一',
      seatName: '一等座',
      seatPrice: '553.5',
      segIndex: 1,
      passengerSns: '1,2',
      overproofApplyList: [
        {
          businessType: 2,
          controlRule: 1,
          orderNo: 'TO1',
          overproofType: 2,
          reason: '时间紧急',
          reserveContent: '一等座',
          segmentSerial: 1,
          standard: '坐席',
          standardContent: '一等座',
          userId: 10001,
          userName: '张晓明',
        },
      ],
      accord: 1,
      controlRules: 1,
    });
    // With no check result the list is empty and `controlRules` becomes an empty string, not
    // undefined.
    expect(reserveChangeArgs(params, t, seats[4], null)).toMatchObject({ overproofApplyList: [], controlRules: '' });
    // Asserted separately because `toEqual` and its kin can treat an undefined property loosely;
    // here the key itself must be absent.
    expect(reserveChangeArgs(params, t, seats[4], null)).not.toHaveProperty('accord');
  });
});
