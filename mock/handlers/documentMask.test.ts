/*
 * Holds the mock backend to a single way of masking document numbers, first on backendMask itself
 * and then on what the endpoints answer. The second part signs in as user 10001, calls the
 * endpoints through veltoraApi and walks each answer for the keys that carry a number. Order
 * numbers and approval items are taken from the seeds, so a record added there is checked without
 * a new case here. The walk knows a number by its key alone, so a new field that shows one has to
 * join the key set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { seedClassicApprovals } from '../seed/classicApprovals';
import { seedFlightOrders } from '../seed/flightOrders';
import { seedHotelOrders } from '../seed/hotelOrders';
import { seedTrainOrders } from '../seed/trainOrders';
import { backendMask } from './documentMask';

describe('backendMask', () => {
  // There is one star for each hidden character: 18 less 4 and 3 leaves 11 for a resident ID, and
  // 9 less 2 and 2 leaves 5 for a passport. A123 has 4 characters, no more than the 2 + 2 that
  // stay readable, so it comes back whole.
  it.each([
    ['an 18-digit resident ID', 1, '110105199003074536', '1101***********536'],
    ['a resident ID ending in X', 1, '44030619850612299X', '4403***********99X'],
    ['a resident ID named by its type text', '身份证', '110105199003074536', '1101***********536'],
    ['a passport starting with a letter', 2, 'G48213907', 'G4*****07'],
    ['a passport named by its type text', '护照', 'E98765432', 'E9*****32'],
    ['an all-digit passport', 2, '142857369', '14*****69'],
    ['a home-return permit with letters', 4, 'H12345678', 'H1*****78'],
    ['a train ticket type code as text', '1', '110101199001011234', '1101***********234'],
    ['a number already masked', 2, 'G4*****07', 'G4*****07'],
    ['a number too short to hide anything', 2, 'A123', 'A123'],
    ['no number', 1, '', ''],
  ])('%s', (_case, type, number, shown) => {
    expect(backendMask(type, number)).toBe(shown);
  });
});

type Rec = Record<string, unknown>;

/** The keys under which an answer carries a document number for display. */
const SHOWN_NUMBER_KEYS = new Set([
  'cardNo',
  'cardNumber',
  'passengerCardNumber',
  'unSensitivePassengerCardNumber',
  'certificatesNumber',
  'unSensitiveCertificateValue',
]);

/** Every document number shown anywhere in an answer, with the key path it came from. */
function shownNumbers(value: unknown, path = ''): [string, string][] {
  // The path grows by an index or a key at each level, so a cardNo in the first element of an
  // array reads [0].cardNo and a failure names the field.
  if (Array.isArray(value)) return value.flatMap((v, i) => shownNumbers(v, `${path}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  // A listed key that holds no text is walked like the rest: null or an empty string yields
  // nothing, while an object is searched further down.
  return Object.entries(value as Rec).flatMap(([k, v]): [string, string][] =>
    SHOWN_NUMBER_KEYS.has(k) && typeof v === 'string' && v !== ''
      ? [[`${path}.${k}`, v]]
      : shownNumbers(v, `${path}.${k}`),
  );
}

/** The one masked form: 4 + 3 for resident IDs, 2 + 2 for any other document, stars between. */
const MASKED = /^([^*]{4}\*+[^*]{3}|[^*]{2}\*+[^*]{2})$/;

/**
 * Takes functions rather than promises, so that each request starts only after the one before it
 * has answered. The results keep the order of the calls, and one rejected call rejects the whole.
 */
async function answers(calls: (() => Promise<unknown>)[]): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const call of calls) out.push(await call());
  return out;
}

const trains = () => seedTrainOrders();
/**
 * Gives back a function, so the train seeds are read when a case runs and not while the table of
 * cases is built.
 */
const trainCalls = (make: (orderNo: string) => Promise<unknown>) => () =>
  answers(trains().map((o) => () => make(o.orderNo)));

describe('every answer that shows a document number', () => {
  beforeEach(async () => {
    // The booking record below opens for just two users of company 5001, this one among them; for
    // others the handler answers that it is not found.
    await SpUtils.set('token', 'demo-10001-unit');
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the traveller records',
      () => veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds({ userIds: [10001, 10005, 10006] }),
    ],
    ['the frequent passengers', () => veltoraApi.consumerFrequentGetFrequentList({})],
    ['the frequent passengers of a booking', () => veltoraApi.consumerFrequentGetLoginUserFrequents({})],
    ['the booking record', () => veltoraApi.consumerEvectionEvectionDC({ evectionNo: 'BK2025000001' })],
    [
      'the flight order details',
      () =>
        answers(
          seedFlightOrders().orders.map((o) => () => veltoraApi.consumerAirTicketOrderDetail({ orderNo: o.orderNo })),
        ),
    ],
    [
      'the hotel order details',
      () =>
        answers(
          seedHotelOrders().map(
            (o) => () => veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo: o.orderNo }),
          ),
        ),
    ],
    [
      'the train order details',
      trainCalls((orderNo) => veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo })),
    ],
    [
      'the train booking details',
      trainCalls((orderNo) => veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })),
    ],
    [
      'the train change ticket lists',
      trainCalls((orderNo) => veltoraApi.consumerTrainsOrderTrainsChangeTicketList({ orderNo, changeType: 1 })),
    ],
    [
      'the train change and refund lists',
      trainCalls((orderNo) => veltoraApi.consumerTrainsOrderTrainsChangeTicketDetail({ orderNo })),
    ],
    [
      'the train refund details',
      () =>
        answers(
          trains()
            .flatMap((o) => o.subOrders ?? [])
            .filter((s) => s.kind === 2)
            .map(
              (s) => () =>
                veltoraApi.consumerTOdTrainsOrderRefundGetTrainsReturnOrderDetailV2({ refundNo: s.businessOrderNo }),
            ),
        ),
    ],
    [
      'the classic approval details',
      () =>
        answers(
          seedClassicApprovals().map((item) => () => {
            const body = {
              id: item.id,
              applyNo: '',
              appType: item.approveType,
              approveStatus: '',
              selectType: '',
            } as const;
            // Changes (4, 8) and refunds (5, 9) have endpoints of their own that take the whole
            // body; the remaining types are asked for by id alone, sent as text.
            if ([4, 8].includes(item.approveType)) return veltoraApi.consumerJourneyGetApplyChange(body);
            if ([5, 9].includes(item.approveType)) return veltoraApi.consumerJourneyGetApplyRefund(body);
            return veltoraApi.consumerApplyDetail({ id: String(item.id) });
          }),
        ),
    ],
  ])('%s mask them one way', async (_case, call) => {
    // a hotel's own member card sits beside its guests' documents
    const shown = shownNumbers(await call()).filter(([path]) => !/^\[\d+\]\.cardNumber$/.test(path));
    // Without this, an answer that came back empty or refused would pass, because no numbers at
    // all also means no unmasked ones.
    expect(shown.length).toBeGreaterThan(0);
    // Comparing the offenders themselves with an empty list prints their paths on failure. The
    // form needs at least one star, so a number left whole for being too short would fail here
    // too.
    expect(shown.filter(([, n]) => !MASKED.test(n))).toEqual([]);
  });

  it('hide the letters-first passports that the seeds book on', async () => {
    const shown = shownNumbers(
      await answers([
        () => veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds({ userIds: [10005] }),
        () => veltoraApi.consumerFrequentGetFrequentList({}),
      ]),
    ).map(([, n]) => n);
    // These are the masked forms of G48213907 and E98765432; their order and whatever other
    // numbers are listed don't matter.
    expect(shown).toEqual(expect.arrayContaining(['G4*****07', 'E9*****32']));
    // One letter and eight digits is how such a passport looks unmasked, so this catches a bare
    // copy shown beside a masked one.
    expect(shown.filter((n) => /^[A-Z]\d{8}$/.test(n))).toEqual([]);
  });
});
