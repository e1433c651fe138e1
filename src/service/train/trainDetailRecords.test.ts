/*
 * Feeds hand-written backend replies to the readers of the train detail and compares each typed
 * result in full, without any request being sent. A null reply stands for a request that got no
 * answer, and the readers have to keep that apart from an answer with nothing usable in it, except
 * the timetable reader, which gives null for both. Stops are built by a small helper; the other
 * replies stand in the tables, next to the reading they must produce.
 */
import { describe, expect, it } from 'vitest';
import {
  readJourney,
  readTimetable,
  readTrainDetail,
  readTrainStandard,
  stopsBeforeBoarding,
} from './trainDetailRecords';

/**
 * Only the name and the flag are given, since the boarding count looks at nothing but the flag.
 */
const stops = (highlights: boolean[]) => highlights.map((highlight, i) => ({ stationName: `站${i}`, highlight }));

describe('the detail readers', () => {
  // The train is matched loosely because the record reader fills in more fields than the two
  // checked here. Busy follows from the message text, not from the code.
  it.each([
    {
      name: 'the first of several trains',
      reply: { code: '000000', msg: '成功', resultList: [{ trainCode: 'G1', daysTrip: '1' }, { trainCode: 'G2' }] },
      want: { kind: 'train', train: expect.objectContaining({ trainCode: 'G1', daysTrip: 1 }) },
    },
    {
      name: 'an empty list with a busy message',
      reply: { code: '999999', msg: '系统繁忙，请稍后再试', resultList: [] },
      want: { kind: 'none', message: '系统繁忙，请稍后再试', busy: true },
    },
    {
      name: 'a success without trains keeps its message',
      reply: { code: '000000', msg: '该车次已停售' },
      want: { kind: 'none', message: '该车次已停售', busy: false },
    },
    { name: 'no reply', reply: null, want: { kind: 'noAnswer' } },
  ])('$name', ({ reply, want }) => expect(readTrainDetail(reply)).toEqual(want));

  // The first highlighted stop is the boarding one and a later one is the alighting one, so flags
  // at 2 and 4 give 2. With no highlight, all 3 stops count.
  it.each([
    [stops([false, false, true, false, true]), 2],
    [stops([true, false, true]), 0],
    [stops([false, false, false]), 3],
  ])('stops before boarding', (list, want) => {
    expect(stopsBeforeBoarding(readTimetable({ code: '000000', results: list }) ?? [])).toBe(want);
  });

  // A null list and an empty one both read as null, which is why askTrainTimetable tests the reply
  // itself before it reads the stops.
  it.each([
    [{ code: '000000', results: null }, null],
    [{ code: '000000', results: [] }, null],
    [null, null],
  ])('a timetable without stops reads as none', (reply, want) => expect(readTimetable(reply)).toBe(want));

  it('a stop reads with texts kept and a missing flag as false', () => {
    expect(
      readTimetable({ code: '000000', results: [{ stationName: '北京南', stationNo: '1', stopTime: 0 }] }),
    ).toEqual([
      { stationName: '北京南', stationNo: 1, arriveTime: '', startTime: '', stopTime: '0', highlight: false },
    ]);
  });
});

describe('the journey recording', () => {
  // The numeric order number must come out as text. An empty message falls back to the fixed
  // sentence, while a refusal's own message keeps its line break.
  it.each([
    {
      name: 'recorded',
      reply: { code: '000000', datas: { orderNo: 2026001, evectionNo: 'EV1' } },
      want: { kind: 'recorded', orderNo: '2026001', evectionNo: 'EV1' },
    },
    {
      name: 'refused, with its lines',
      reply: { code: '100500', msg: '行程已变更\n请重新查询', datas: null },
      want: { kind: 'refused', message: '行程已变更\n请重新查询' },
    },
    {
      name: 'a success that names no order opens nothing',
      reply: { code: '000000', msg: '', datas: {} },
      want: { kind: 'refused', message: '行程保存失败，请稍后再试' },
    },
    { name: 'no reply', reply: null, want: { kind: 'noAnswer' } },
  ])('$name', ({ reply, want }) => expect(readJourney(reply)).toEqual(want));
});

describe('the train standard', () => {
  // The reply with the failing code carries a policy on purpose: it must be dropped, because the
  // code is checked before the data. An empty policy text stays '' and so differs from an absent
  // one, which reads as null; the seat names read as '' when absent.
  it.each([
    { name: 'no reply', reply: null, want: null },
    {
      name: 'another code: an empty standard',
      reply: { code: '100001', datas: { trainsMsg: { trainsPolicy: 2 } } },
      want: { travelerNames: null, trainsMsg: null },
    },
    {
      name: 'no train standard',
      reply: { code: '000000', datas: { travelerNames: '张晓明、李娜' } },
      want: { travelerNames: '张晓明、李娜', trainsMsg: null },
    },
    {
      name: 'a policy text that is present but empty is kept',
      reply: { code: '000000', datas: { trainsMsg: { trainsPolicyText: '' } } },
      want: {
        travelerNames: null,
        trainsMsg: {
          trainsPolicy: null,
          trainsPolicyText: '',
          cGSeatName: '',
          dSeatName: '',
          seatName: '',
          trainsControlRulesText: '',
        },
      },
    },
  ])('$name', ({ reply, want }) => expect(readTrainStandard(reply)).toEqual(want));
});
