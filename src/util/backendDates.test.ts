/*
 * Checks that a backend date which does not exist ends as empty text on the screens that show it.
 * The first cases test the shared helpers directly; the table then runs the same kind of input
 * through the functions of the home, passenger, trip and hotel code that build date texts. Plain
 * dayjs parsing would roll 2024-02-30 over to 1 March, which is the wrong day these cases guard
 * against.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { startDay } from '@/component/passenger/dateSheets';
import { toDayText } from '@/component/passenger/certificateRecords';
import { stayText } from '@/component/hotel/shareRoomUserSelect';
import { shareJourneyOf } from '@/service/hotel/hotelRecords';
import { dateLine, weekdayOf } from '@/component/tripBinding/reservePopupBoxLogic';
import { tripListTime } from '@/view/home/homeMain/homeTrips';
import { backendDate, backendDateText, backendWeek } from './commonUtil';

/**
 * 2023 has no 29 February, April ends on the 30th, and hour 24 is refused although the day itself
 * exists.
 */
const IMPOSSIBLE = ['2024-02-30', '2023-02-29', '2024-04-31', '2024-13-01', '2024-05-01 24:00:00', '明天'];

describe('dates from the backend', () => {
  it.each(IMPOSSIBLE)('%s is no date, shown empty', (text) => {
    expect(backendDate(text)).toBeNull();
    expect(backendDateText(text)).toBe('');
    expect(backendWeek(text)).toBe('');
  });

  it('real days are read strictly, leap days included', () => {
    expect(backendDate('2024-02-29')?.format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(backendWeek('2024-05-01 08:30:00')).toBe('周三');
    expect(backendDateText('2024-05-01')).toBe('2024-05-01');
    // Only text can be a date: the number 20240501 is refused even though its digits look like
    // one.
    for (const v of [null, undefined, '', 20240501, {}]) expect(backendDate(v)).toBeNull();
  });

  // each screen text built from a backend date: an impossible day never throws and never rolls over
  it.each([
    ['home trip group', () => tripListTime('2024-02-30', dayjs('2024-02-28')), ''],
    ['certificate expiry', () => toDayText('2024-02-30'), ''],
    ['trip weekday', () => weekdayOf('2024-02-30'), ''],
    ['trip date line', () => dateLine({ businessType: 1, journeyType: 0, tripDate: '2024-02-30' }), ' '],
    [
      'trip range line',
      () => dateLine({ businessType: 1, journeyType: 1, departTime: '2024-02-30', departTimeEnd: '2024-03-02' }),
      ' 至 2024-03-02周六',
    ],
    ['share-room stay, one day', () => stayText(shareJourneyOf({ journeyType: 0, tripDate: '2024-02-30' })), ' '],
    [
      'share-room stay, range',
      () => stayText(shareJourneyOf({ journeyType: 1, departTime: '2024-02-28', returnTime: '2024-02-30' })),
      '2024-02-28周三 至 ',
    ],
    ['date wheel start', () => dayjs(startDay('2024-02-30', new Date(2030, 0, 2))).format('YYYY-MM-DD'), '2030-01-02'],
  ])('%s', (_where, show, expected) => {
    // An impossible half of a range leaves its side empty while the separator and the valid half
    // remain. The date wheel needs some day to start on, so it falls back to the one passed in, 2
    // January 2030.
    expect(show()).toBe(expected);
  });
});
