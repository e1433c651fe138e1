/*
 * Checks the pure functions behind the passenger popup without rendering anything. Records are
 * built through the real reader, put into rows by `markList`, and then followed through search,
 * taps, confirming and reload. Every step returns a model that the next one takes, so a test has
 * to carry the result on. Where the trip matters, `applyTrip` comes before `markList`, because
 * rows are marked with the trip already in the model and are not marked again when it changes.
 */
import { describe, expect, it } from 'vitest';
import { readTrainPassenger, type TrainPassengerRecord } from '@/service/train/trainPassengerRecords';
import {
  applyReload,
  applyTrip,
  checkDisabled,
  confirmedPassengers,
  initialPassengerModel,
  markList,
  popupTitle,
  shownRows,
  toggleRow,
  type TripMode,
} from './trainSelectPassengerLogic';

/**
 * `extra` is spread last, so a case can override the verified default, as `{ optional: false }`
 * does.
 */
const p = (name: string, userId: string, extra: Record<string, unknown> = {}): TrainPassengerRecord =>
  readTrainPassenger({ name, userId, optional: true, cardId: `id-${name}`, ...extra });

/**
 * `evectionType` 2 with journeys gives mode "001" and enforces the traveller ids; 1 gives "003",
 * where they are ignored.
 */
const business = { evectionType: 2, travellerUserIds: ['1', '2'], hasJourneys: true };
const privateTrip = { evectionType: 1, travellerUserIds: [], hasJourneys: false };

describe('who may be chosen', () => {
  const cases: { name: string; record: TrainPassengerRecord; mode: TripMode; type: string }[] = [
    { name: 'a verified trip traveller', record: p('a', '1'), mode: '001', type: '000' },
    { name: 'a trip without journeys alike', record: p('a', '1'), mode: '002', type: '000' },
    { name: 'unverified, even a traveller', record: p('a', '1', { optional: false }), mode: '001', type: '001' },
    { name: '"optional" written as text', record: p('a', '1', { optional: 'true' }), mode: '003', type: '001' },
    { name: 'nobody in the company', record: p('a', ''), mode: '003', type: '002' },
    { name: 'no userId at all, unverified first', record: p('a', '', { optional: false }), mode: '001', type: '001' },
    { name: 'not a traveller of the business trip', record: p('a', '9'), mode: '001', type: '003' },
    { name: 'anybody verified on a private trip', record: p('a', '9'), mode: '003', type: '000' },
    { name: 'before the trip was read', record: p('a', '9'), mode: '', type: '000' },
  ];
  it.each(cases)('$name: $type', ({ record, mode, type }) => {
    // Ids 1 and 2 are passed in every mode, so user 9 passing under "003" and "" shows that the
    // mode switches the rule off, not an empty list.
    expect(checkDisabled(record, mode, ['1', '2'])).toEqual({ disabled: type !== '000', type });
  });
});

describe('the popup list', () => {
  const list = [
    p('a', '1'),
    p('b', '2'),
    p('me', '3', { isUserSelf: 'Y' }),
    p('c', '4'),
    p('me2', '1', { isUserSelf: 'Y' }),
  ];

  it('puts the own passengers first in their order, the others after in theirs', () => {
    const m = markList(applyTrip(initialPassengerModel(), privateTrip, []), list, []);
    expect(m.rows.map((r) => r.record.name)).toEqual(['me', 'me2', 'a', 'b', 'c']);
    const none = markList(initialPassengerModel(), [p('x', '1'), p('y', '2')], []);
    expect(none.rows.map((r) => r.record.name)).toEqual(['x', 'y']);
  });

  it('marks the chosen by userId and titles by their count', () => {
    // The chosen `b` is a separate object from the one in the list, so the mark can come only from
    // the equal `userId`.
    const m = markList(applyTrip(initialPassengerModel(), business, []), [p('a', '1'), p('b', '2')], [p('b', '2')]);
    expect(m.rows.map((r) => r.selected)).toEqual([false, true]);
    expect(popupTitle(m)).toBe('已选择1个乘车人');
    expect(popupTitle(applyReload(m, [p('a', '1')]))).toBe('选择乘车人');
  });

  it('searches the names as typed, without trimming or case folding', () => {
    const m = markList(initialPassengerModel(), [p('Li Na', '1'), p('li', '2'), p('王 强', '3')], []);
    const shown = (searchText: string) => shownRows({ ...m, searchText }).map((r) => r.record.name);
    expect(shown('')).toEqual(['Li Na', 'li', '王 强']);
    expect(shown('Li')).toEqual(['Li Na']);
    expect(shown(' 强')).toEqual(['王 强']);
    expect(shown('x')).toEqual([]);
  });

  it('chooses in order, unchooses every entry of that owner, and confirms only who may travel', () => {
    const trip = applyTrip(initialPassengerModel(), business, []);
    // 2 was chosen by the form and is now unverified; 9 is no traveller of the trip
    let m = markList(trip, [p('a', '1'), p('b', '2', { optional: false }), p('z', '9')], [p('b', '2')]);
    // `b` is still marked as selected, but its row is disabled with "001", so confirming leaves it
    // out.
    expect(confirmedPassengers(m)).toEqual([]);
    // Row 2 is disabled and unselected, so `toggleRow` hands back the model unchanged.
    m = toggleRow(m, 2);
    expect(m.chosen.map((c) => c.name)).toEqual(['b']);
    // `chosen` is now b, a; confirming filters it down to a.
    m = toggleRow(m, 0);
    expect(confirmedPassengers(m).map((c) => c.name)).toEqual(['a']);
    // a disabled passenger once chosen can be unchosen, never chosen again
    m = toggleRow(m, 1);
    expect(m.chosen.map((c) => c.name)).toEqual(['a']);
    m = toggleRow(m, 1);
    expect(m.rows[1].selected).toBe(false);
    m = toggleRow(m, 0);
    expect(m.chosen).toEqual([]);
    expect(popupTitle(m)).toBe('选择乘车人');
  });
});
