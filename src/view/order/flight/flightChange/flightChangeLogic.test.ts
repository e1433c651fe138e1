/*
 * Checks the rules of a flight change without a page or a network: how chosen tickets fall into
 * groups, when a tap or a submission is refused, and what the form and the flight search are
 * given. Fixtures build on one base ticket, so a case states just what differs. Chosen tickets go
 * through `groupsOf`, and the resulting keys of flight number and day tie each new flight to its
 * group.
 */
import { describe, expect, it } from 'vitest';
import { readChosenFlight, choiceOf, readChangeFlight, type ChangeTicket } from '@/service/flight/flightChangeRecords';
import {
  changeFormOf,
  changeListArgsOf,
  checkedTicketsOf,
  checkLook,
  groupsOf,
  MIXED_ONE_WAY,
  NO_REASON,
  oneWayRefusal,
  reasonFormOf,
  submitRefusal,
  type ShownOrder,
  type ShownTicket,
} from './flightChangeLogic';

function ticket(over: Partial<ShownTicket>): ShownTicket {
  const base: ChangeTicket = {
    segmentNo: 'S1',
    flightNo: 'CA1',
    beginDate: '2027-01-09',
    beginTime: '08:05',
    segmentType: '1',
    segmentTypeText: '去程',
    scityName: '北京',
    scityCode: 'BJS',
    sairportCode: 'PEK',
    ecityName: '上海',
    ecityCode: '',
    eairportCode: 'SHA',
    cabinRank: 1,
    airlineName: '国航',
    airlineCode: 'CA',
    ticketNumber: 'T1',
    aduTicketNumber: '',
    supplierType: 1,
    ticketStatus: 'OPEN FOR USE',
    sysMsg: '未使用',
    psgNo: 'P1',
    psgName: '甲',
    userId: 10001,
  };
  // `over` is spread last, so a case can undo the default of a chosen ticket that is open for use.
  return { ...base, checked: true, ...over };
}

/**
 * Each array after the flight type is one passenger, numbered P1, P2 by position. These numbers
 * are independent of the `psgNo` on the tickets, which a case has to set itself.
 */
const order = (flightType: string, ...passengers: ShownTicket[][]): ShownOrder => ({
  orderNo: 'FO1',
  evectionNo: 'EV1',
  flightType,
  passengers: passengers.map((tickets, i) => ({ psgNo: `P${i + 1}`, psgName: '', userId: '', tickets })),
});

const A = ticket({});
/**
 * Flies the same flight and day as A, so it shares A's group, but its segment number differs: the
 * mix a one-way order refuses.
 */
const B = ticket({ psgNo: 'P2', psgName: '乙', ticketNumber: 'T2', segmentNo: 'S9', userId: '' });
const RETURN = ticket({
  flightNo: 'CA2',
  beginDate: '2027-01-12',
  segmentType: '2',
  segmentNo: 'S2',
  ticketNumber: 'T3',
});
/**
 * Same day and direction as A but another flight number, so it forms a group of its own.
 */
const OTHER_OUT = ticket({ flightNo: 'CA7', segmentNo: 'S7', ticketNumber: 'T4' });

/** A new flight whose fare rule is `{ r }`. */
const flight = (r: number) =>
  readChosenFlight(choiceOf(readChangeFlight({ cabinLists: [{ price: 1, rule: { r } }] }), 0), 'S1')!;

/** New flights for the first `n` of the groups keyed here (A's flight first). */
const chosen = (n: number) =>
  new Map(['CA1-2027-01-09', 'CA2-2027-01-12'].slice(0, n).map((key, i) => [key, flight(i)]));

describe('the tickets and their groups', () => {
  it('groups by flight number and day, in the order chosen, whatever the segment number', () => {
    // A has segment S1 and B has S9, yet both fly CA1 on 2027-01-09 and land in one group. The
    // second passenger's return is unchecked, which leaves 甲 alone in the CA2 group.
    const o = order('往返', [A, RETURN], [B, ticket({ ...RETURN, psgNo: 'P2', psgName: '乙', checked: false })]);
    const groups = groupsOf(checkedTicketsOf(o));
    expect(groups.map((g) => [g.first.flightNo, g.psgNameArr, g.userInfoArr.map((m) => m.segmentNo)])).toEqual([
      ['CA1', ['甲', '乙'], ['S1', 'S9']],
      ['CA2', ['甲'], ['S2']],
    ]);
    expect(groups[0].userInfoArr[1]).toEqual({ id: '', ticketNo: 'T2', psgNo: 'P2', segmentNo: 'S9' });
  });

  // The second column is what is already chosen. On a one-way order B (S9) is refused after A
  // (S1), while another passenger's S1 passes; with nothing chosen there is nothing to clash with,
  // and a round trip allows the mix.
  it.each([
    ['单程', [], B, null],
    ['单程', [A], ticket({ psgNo: 'P2', segmentNo: 'S1' }), null],
    ['单程', [A], B, MIXED_ONE_WAY],
    // a release is checked the same way
    ['单程', [A], A, null],
    ['往返', [A], B, null],
  ] as const)('a %s order with %j chosen takes the tap on %j: %s', (flightType, picked, tapped, refusal) => {
    // The copies are needed because `as const` makes the tuples readonly, while `order` takes
    // mutable arrays.
    const o = order(flightType, [...picked]);
    expect(oneWayRefusal(o, groupsOf([...picked]), tapped)).toBe(refusal);
  });

  // Status and choice are separate: a ticket with a null status is greyed but still shows that it
  // is chosen.
  it.each([
    [{ ticketStatus: 'OPEN FOR USE', checked: true }, 'chosen'],
    [{ ticketStatus: 'OPEN FOR USE', checked: false }, 'open'],
    [{ ticketStatus: null, checked: false }, 'grey'],
    [{ ticketStatus: null, checked: true }, 'greyChosen'],
    [{ ticketStatus: 'CHECKED IN', checked: false }, 'grey'],
  ] as const)('a ticket %j looks %s', (over, look) => {
    expect(checkLook(ticket(over))).toBe(look);
  });
});

const VOLUNTARY = reasonFormOf({ code: 11, msg: '行程变更', reasonType: 1, chaReason: 1, refReason: 0 });
const INVOLUNTARY = reasonFormOf({ code: 12, msg: '航班延误', reasonType: 2, chaReason: 2, refReason: 0 });
/**
 * Neither voluntary nor involuntary: it shows that proof is waived for voluntary reasons alone,
 * not demanded for involuntary ones alone.
 */
const OTHER = reasonFormOf({ code: 13, msg: '其他', reasonType: 0, chaReason: 3, refReason: 0 });

describe('the submission', () => {
  it('writes the reason with its kind in full-width brackets', () => {
    expect(INVOLUNTARY).toEqual({
      code: 12,
      chaReason: 2,
      chaReasonText: '非自愿改签',
      realReason: 12,
      realReasonText1: '航班延误（非自愿改签）',
      realReasonText: '航班延误',
    });
    expect(VOLUNTARY.realReasonText1).toBe('行程变更（自愿改签）');
  });

  // After the tickets come the number of new flights, the reason and the number of proofs. The
  // cases also fix the order of the checks: with neither flight nor reason the flight is asked for
  // first, and two outbound flights are refused before the missing reason is told.
  it.each([
    ['no flight, no reason', order('单程', [A]), [A], 0, NO_REASON, 0, '请选择航班'],
    [
      'a one-way group of two segment numbers',
      order('单程', [A], [B]),
      [A, B],
      1,
      VOLUNTARY,
      0,
      '乘客发生过改签，请单独提交改签申请',
    ],
    ['the same in a round trip passes on', order('往返', [A], [B]), [A, B], 1, VOLUNTARY, 0, null],
    ['outbound and return', order('往返', [A, RETURN]), [A, RETURN], 1, VOLUNTARY, 0, '去程和回程不能同时选择'],
    [
      'two outbound flights',
      order('往返', [A, OTHER_OUT]),
      [A, OTHER_OUT],
      1,
      NO_REASON,
      0,
      '航班号或舱位不一致，请分别提交改签',
    ],
    ['no reason', order('单程', [A]), [A], 1, NO_REASON, 0, '请输入改签原因'],
    ['an involuntary reason without proof', order('单程', [A]), [A], 1, INVOLUNTARY, 0, '请上传附件'],
    ['any reason not voluntary needs proof', order('单程', [A]), [A], 1, OTHER, 0, '请上传附件'],
    ['an involuntary reason with proof', order('单程', [A]), [A], 1, INVOLUNTARY, 1, null],
    ['a voluntary reason', order('单程', [A]), [A], 1, VOLUNTARY, 0, null],
  ])('%s', (_case, o, picked, flights, reason, proofs, refusal) => {
    expect(submitRefusal(o, groupsOf(picked), chosen(flights), reason, proofs)).toBe(refusal);
  });

  // One ticket naming an adult's ticket switches the rule: T2 then drops out of `adultTicketNo`,
  // and T1 stays. `ticketNumberList` holds both numbers either way.
  it.each([
    ['adults only: the ticket numbers', [A, ticket({ ...B, segmentNo: 'S1' })], 'T1,T2'],
    ['a child: only the adult numbers', [A, ticket({ ...B, aduTicketNumber: 'T1' })], 'T1'],
  ])('%s', (_case, picked, adultTicketNo) => {
    const form = changeFormOf(VOLUNTARY, picked, chosen(1), order('单程', picked), 'FO1', ['u1']);
    expect(form.adultTicketNo).toBe(adultTicketNo);
    expect(form.ticketNumberList).toEqual(picked.map((t) => t.ticketNumber));
  });

  it('sends the reason, the group flight, the distinct passengers and the proofs only when not voluntary', () => {
    // Two tickets of the same passenger on the same flight: P1 must be listed once and one segment
    // sent, not two.
    const twice = [A, ticket({ ...A, ticketNumber: 'T1b', flightNo: 'CA1' })];
    const involuntary = changeFormOf(INVOLUNTARY, twice, chosen(1), order('单程', twice), 'FO1', ['u1', 'u2']);
    expect(involuntary).toMatchObject({
      url: 'u1,u2',
      ruleDetail: '{"r":0}',
      passengerNoList: ['P1'],
      orderNo: 'FO1',
      evectionNo: 'EV1',
      changeType: 1,
      changeTypeText: '',
      remark: '',
      manualStatus: 0,
    });
    expect(involuntary.segmentList).toHaveLength(1);
  });

  // The third column is the proof text sent by the submission before, which the box keeps in
  // `formUrl`. With a voluntary reason that text goes out again, so "u0" is sent although u1 and
  // u2 are shown.
  it.each([
    ['an involuntary reason sends the proofs shown, whatever was sent before', INVOLUNTARY, 'u0', 'u1,u2'],
    ['a voluntary reason at first sends no proof', VOLUNTARY, '', ''],
    ['a voluntary reason after a refused involuntary one sends what that sent', VOLUNTARY, 'u0', 'u0'],
  ])('%s', (_case, reason, earlier, url) => {
    const form = changeFormOf(reason, [A], chosen(1), order('单程', [A]), 'FO1', ['u1', 'u2'], earlier);
    expect(form.url).toBe(url);
  });

  it('sends the new flight of the group its tickets make, not one kept for a group no longer chosen', () => {
    // The CA1 flight stands first in the map although just the return is chosen. Taking the first
    // entry would send rule 0; looking it up by the group's key gives rule 7.
    const flights = new Map([
      ['CA1-2027-01-09', flight(0)],
      ['CA2-2027-01-12', flight(7)],
    ]);
    const form = changeFormOf(VOLUNTARY, [RETURN], flights, order('往返', [RETURN]), 'FO1', []);
    expect([form.segmentList, form.ruleDetail]).toEqual([[flight(7).segment], '{"r":7}']);
    expect(groupsOf([A, RETURN]).map((g) => g.key)).toEqual(['CA1-2027-01-09', 'CA2-2027-01-12']);
  });

  it('opens the search on today with the city codes, or the airport codes where a city has none', () => {
    const [g] = groupsOf([A, ticket({ ...A, psgNo: 'P3' })]);
    // The departure has a city code, so BJS wins over the airport's PEK; the arrival's city code
    // is empty, so SHA steps in. The date is the day passed in, not the ticket's 2027-01-09, and
    // `segNos` carries passenger numbers.
    expect(changeListArgsOf(g, order('单程', [A]), 'FO1', 11, '2027-01-06')).toMatchObject({
      depFlightId: 'BJS',
      arrFlightId: 'SHA',
      flightDate: '2027-01-06',
      segmentNo: 'S1',
      segNos: ['P1', 'P3'],
      realReason: 11,
      cabinRankBox: { cabinRank: 1 },
      evectionNo: 'EV1',
    });
  });
});
