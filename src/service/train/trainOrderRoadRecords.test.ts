/*
 * Feeds hand-made change answers to `changeJourneyOf` and checks the journey card it builds: which
 * keys win, which certificate number is shown, and when there is no journey at all.
 */
import { describe, expect, it } from 'vitest';
import { changeJourneyOf } from './trainOrderRoadRecords';

const passenger = {
  passengerName: '张晓明',
  passengerTypeText: '成人',
  seatInfos: '05车,12A号',
  passengerCardTypeText: '身份证',
  // the reply may carry the whole number beside its masked form
  passengerCardNumber: '110101199003071234',
  unSensitivePassengerCardNumber: '1101**********1234',
  seatName: '二等座',
  ticketPrice: 576,
  ticketStatusText: '占座失败',
  ticketStatus: 17,
};

describe('the journey of a change whose seat was not held', () => {
  it('pairs the new date with the weekday the reply names and shows the masked certificate only', () => {
    const journey = changeJourneyOf({
      changeTrainInfo: {
        changeStartDate: '2026-05-23',
        arriveWhatDay: '周六',
        dayOfWeek: '周日',
        changeFromStationName: '北京南',
        changeToStationName: '上海虹桥',
        changeTrainCode: 'G7',
        changeStartTime: '07:20',
        changeArriveTime: '13:08',
        spanTime: '5时48分',
      },
      changePassengerInfo: [passenger],
    });
    // The two weekday keys differ on purpose: `whatDay` must come from `arriveWhatDay` (周六), so
    // reading `dayOfWeek` would give 周日 and fail.
    expect(journey).toMatchObject({ startDate: '2026-05-23', whatDay: '周六', trainNo: 'G7', daysBetween: 0 });
    expect(journey?.passengers).toEqual([
      expect.objectContaining({ name: '张晓明', certificate: '身份证 1101**********1234', seat: '05车12A号' }),
    ]);
    // Searching the whole serialized journey catches the full number in any field, not just in
    // `certificate`.
    expect(JSON.stringify(journey)).not.toContain('110101199003071234');
  });

  it.each([
    ['no datas', undefined],
    ['empty text', ''],
    ['an empty map', {}],
  ])('%s: no journey', (_name, datas) => {
    // An empty map has to give null too, or the page would get a card of blank texts.
    expect(changeJourneyOf(datas)).toBeNull();
  });

  it('a reply without its train shows empty texts and its passengers', () => {
    // One key is enough to count as an answer; the absent `changeTrainInfo` is then read as an
    // empty map.
    const journey = changeJourneyOf({ changePassengerInfo: [passenger] });
    expect(journey).toMatchObject({ startDate: '', whatDay: '', trainNo: '', fromStationName: '' });
    expect(journey?.passengers).toHaveLength(1);
  });
});
