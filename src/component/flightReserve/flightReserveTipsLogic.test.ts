/*
 * Checks the pure helpers behind the purchase notes and the order-creation progress, together with
 * the record readers that feed them. Nothing is rendered and no timer runs: the progress test
 * calls `step` in a loop in place of the dialog's interval.
 */
import { describe, expect, it } from 'vitest';
import { agreeText, noteRoute } from './flightReserveTipsLogic';
import { routeLine, step, timeLine } from './flightLoadingDialogLogic';
import { bookingSegmentOf, ticketInstructionsOf, travellerNameOf } from '@/service/booking/flightBookingRecords';

describe('purchase notes', () => {
  // The suffix match is case-sensitive, so ".PDF" goes to the web page, and ".pd" is too short to
  // match.
  it.each([
    ['https://x.example/a.pdf', '/file'],
    ['https://x.example/a.PDF', '/web'],
    ['.pd', '/web'],
    ['https://x.example/a.html', '/web'],
  ])('%s opens %s', (url, route) => {
    expect(noteRoute({ title: '须知', url }).route).toBe(route);
  });

  // Entries that are not objects are dropped, a numeric title becomes text, and a missing `url`
  // still yields a string.
  it('reads the notes, and counts the agree button down', () => {
    expect(ticketInstructionsOf({ ticketInstructions: [{ title: '《须知》', url: 'u' }, { title: 7 }, 'x'] })).toEqual([
      { title: '《须知》', url: 'u' },
      { title: '7', url: '' },
    ]);
    expect(ticketInstructionsOf(null)).toEqual([]);
    expect([3, 2, 1, 0].map(agreeText)).toEqual([
      '我已阅读并同意(3)',
      '我已阅读并同意(2)',
      '我已阅读并同意(1)',
      '我已阅读并同意',
    ]);
  });
});

describe('order-creation progress', () => {
  it('climbs one step a tick with the texts at their marks and stops at 90', () => {
    const texts = new Map<number, string>();
    let s = { percent: 0, text: '' };
    // 120 steps run 30 past the cap, which shows that further ticks leave percent and text
    // unchanged.
    for (let i = 0; i < 120; i++) {
      s = step(s.percent, s.text);
      // Keyed by percent, so the text at any mark can be looked up afterwards; the extra ticks
      // only rewrite the entry for 90.
      texts.set(s.percent, s.text);
    }
    expect(s.percent).toBe(90);
    expect([1, 9, 10, 29, 30, 69, 70, 90].map((p) => texts.get(p))).toEqual([
      '正在确认航班信息...',
      '正在确认航班信息...',
      '正在提交订单信息...',
      '正在提交订单信息...',
      '正在核验乘机人信息...',
      '正在核验乘机人信息...',
      '舱位锁定中...',
      '舱位锁定中...',
    ]);
  });

  it('writes the trip, time and traveller lines', () => {
    const raw = {
      depCityName: '北京',
      arrCityName: '上海',
      flightNo: 'MU5101',
      depDate: '2025-03-05',
      depTime: '08:00',
    };
    const seg = bookingSegmentOf(raw);
    expect(routeLine(seg)).toBe('北京 - 上海 MU5101');
    expect(timeLine(seg)).toBe('2025-03-05 周三 08:00');
    expect(timeLine(bookingSegmentOf({ ...raw, depDate: '' }))).toBe('  08:00');
    // `staffName` goes before `userName`, a null `staffName` falls through to it, and a number is
    // turned into text.
    expect(
      [
        { staffName: '张三', userName: '李四' },
        { userName: '李四' },
        {},
        { userName: 12 },
        { staffName: null, userName: '王五' },
      ].map(travellerNameOf),
    ).toEqual(['张三', '李四', '', '12', '王五']);
  });
});
