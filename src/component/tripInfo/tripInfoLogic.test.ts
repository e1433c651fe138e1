/*
 * Checks the pure rules behind the trip-info box as tables of input and expected output, with no
 * store and no rendering. The row rules come first, then the grouping of flight tips, the patches
 * for the map, and last the box messages, which build on the row and project rules. Patches are
 * compared almost throughout with toEqual, so an extra key with a value fails just like a missing
 * one. That matters because patchMap spreads a patch over the map, where each stray key would
 * overwrite stored data.
 */
import { describe, expect, it } from 'vitest';
import {
  boxErrors,
  costChoicePatch,
  formOutputPatch,
  groupTipsBySegment,
  hasTripNumber,
  isLockedToTrip,
  needsProject,
  oaRowsPatch,
  startInputs,
  tripNumberRow,
  type TripInfoInputs,
} from './tripInfoLogic';
import type { ReportOutputRecord } from './tripInfoRecords';

describe('rows by rule', () => {
  it.each([
    [1, false, 'readonly'],
    [1, true, 'readonly'],
    [2, true, 'readonly'],
    [2, false, 'editable'],
    [0, true, null],
    [3, false, null],
  ])('rule %s, trip number %s: %s', (rule, withNo, row) => {
    // Rule 1 ignores the flag, rule 2 turns on it, and the other rules tried here give no row even
    // with a bound number.
    expect(tripNumberRow(rule, withNo)).toBe(row);
  });

  it.each([
    ['001', 1, true],
    ['001', 2, false],
    ['002', 1, false],
    ['101', 1, false],
  ])('kind %s rule %s locked to the trip: %s', (kind, rule, locked) => {
    // Both conditions must hold: kind "001" under rule 2 stays open, and so does rule 1 with
    // another kind. The product only completes the type; the lock does not read it.
    expect(isLockedToTrip({ kind, rule, product: 1 })).toBe(locked);
  });

  it.each([
    [{ evectionNo: 'TA1' }, true],
    [{ evectionNo: '' }, false],
    [{}, false],
  ])('trip number of %j: %s', (map, has) => {
    // An empty string counts as no number, the same as a missing key.
    expect(hasTripNumber(map)).toBe(has);
  });

  it.each([
    ['PE-DLV01', true],
    ['ENG', true],
    ['pe-dlv01', false],
    ['', false],
    [undefined, false],
    [3, false],
  ])('centre code %j needs a project: %s', (code, needs) => {
    // The match is case-sensitive, so "pe-dlv01" needs no project. The number 3 is turned away by
    // the type check before includes is called on it.
    expect(needsProject(code)).toBe(needs);
  });

  it.each([
    [1, 'TA1'],
    [3, 'TA1'],
    [4, 'P9'],
  ])('product %s takes its trip number from %s', (product, tripNo) => {
    // Both trip numbers are present, so the result shows which key was read: products 1 and 3 take
    // evectionNo, product 4 falls through to partnerEctionId.
    const map = {
      evectionNo: 'TA1',
      partnerEctionId: 'P9',
      feeAffiliationName: '研发中心',
      reason: '拜访',
      projectName: 'X',
    };
    // The project starts blank although the map names "X".
    expect(startInputs(map, product)).toEqual({ cost: '研发中心', project: '', tripNo, reason: '拜访' });
  });

  it.each([
    [
      'a trip number and a cost centre sent as numbers',
      { evectionNo: 2026, feeAffiliationName: 77, reason: '拜访' },
      { cost: '77', tripNo: '2026', reason: '拜访' },
    ],
    [
      'nulls where the trip named none',
      { evectionNo: null, feeAffiliationName: null, reason: null },
      { cost: '', tripNo: '', reason: '' },
    ],
    ['nothing given', {}, { cost: '', tripNo: '', reason: '' }],
  ])('the fields show the trip detail as received: %s', (_label, map, shown) => {
    // The number 2026 becomes the text "2026", while null and a missing key both become an empty
    // string.
    expect(startInputs(map, 1)).toEqual({ ...shown, project: '' });
  });
});

describe('flight tips by segment', () => {
  it('groups by serial in order of first occurrence', () => {
    const tips = [
      { segmentSerial: 2, userName: 'a' },
      { segmentSerial: 1, userName: 'b' },
      { segmentSerial: 2, userName: 'c' },
    ];
    // Serial 2 opens the first group with a, serial 1 the second with b, and c joins the first.
    // Groups are therefore not sorted by serial.
    expect(groupTipsBySegment(tips).map((g) => g.map((t) => t.userName))).toEqual([['a', 'c'], ['b']]);
    expect(groupTipsBySegment([])).toEqual([]);
    // compared by equality: "1" and 1 are two segments
    expect(groupTipsBySegment([{ segmentSerial: 1 }, { segmentSerial: '1' }])).toHaveLength(2);
  });
});

describe('map changes', () => {
  it.each([
    ['a project-bound centre', 'PE-DLV01', true],
    ['a plain centre', 'RD001', false],
    ['a department', null, false],
  ])('cost choice of %s', (_n, centerCode, clears) => {
    // A department has no centre code; its null must become an empty string so that it replaces
    // the code of an earlier choice.
    const { patch, clearsProject } = costChoicePatch({
      currentFeeId: 7,
      currentFeeType: 2,
      currentFeeName: 'n',
      centerCode,
    });
    expect(clearsProject).toBe(clears);
    // The project keys appear only when the project is dropped. Blank keys in the other cases
    // would wipe a project the map still holds.
    expect(patch).toEqual({
      feeAffiliationType: 2,
      feeAffiliationName: 'n',
      feeAffiliationId: 7,
      centerCode: centerCode ?? '',
      ...(clears ? { projectCode: '', projectName: '' } : {}),
    });
  });

  it('an OA order gives its cost attribution id, kind and code', () => {
    // The id is taken from parameterId. The oaReason row is skipped and no name is set, so neither
    // may show up in the patch.
    expect(
      oaRowsPatch([
        { parameter: 'oaReason', parameterValue: 'r' },
        {
          parameter: 'feeAffiliationId',
          feeAffiliationType: 2,
          parameterId: 303,
          parameterCode: 'PE-DLV01',
          parameterValue: 303,
        },
      ]),
    ).toEqual({ feeAffiliationType: 2, feeAffiliationId: 303, centerCode: 'PE-DLV01' });
    // A row without parameterCode still writes an empty centre code, which clears a stale one.
    expect(oaRowsPatch([{ parameter: 'feeAffiliationId', feeAffiliationType: 1, parameterId: 601 }])).toMatchObject({
      centerCode: '',
    });
  });

  // Fills the keys the record type demands; extra is spread last so that a case can override any
  // default.
  const field = (parameter: string, extra: Partial<ReportOutputRecord>): ReportOutputRecord => ({
    isMust: 1,
    parameter,
    parameterForm: true,
    parameterText: '',
    parameterValue: '',
    parameterCode: '',
    feeAffiliationType: 0,
    type: '1',
    ...extra,
  });

  it('the report output sets the cost attribution, and a given reason overrides the typed one', () => {
    // Both rows merge into one patch. In the form's output parameterValue holds the id and
    // parameterText the name, unlike the OA rows above.
    expect(
      formOutputPatch([
        field('feeAffiliationId', {
          parameterValue: 303,
          parameterText: '项目交付中心',
          feeAffiliationType: 2,
          parameterCode: 'PE-DLV01',
        }),
        field('oaReason', { parameterValue: '现场部署' }),
      ]),
    ).toEqual({
      feeAffiliationId: 303,
      feeAffiliationName: '项目交付中心',
      feeAffiliationType: 2,
      centerCode: 'PE-DLV01',
      reason: '现场部署',
    });
    // No reason key at all, rather than an empty one, is what keeps the typed reason.
    expect(formOutputPatch([field('oaReason', { parameterValue: '', isMust: 0 })])).toEqual({});
  });
});

describe('the box checks', () => {
  const inputs = (over: Partial<TripInfoInputs> = {}): TripInfoInputs => ({
    cost: '',
    project: '',
    tripNo: '',
    reason: '',
    ...over,
  });
  const setup = (rule: number) => ({ rule, product: 1, kind: '002' });

  it.each([
    [
      'everything empty, rule 2, centre with E',
      2,
      { centerCode: 'PE1' },
      inputs(),
      [],
      false,
      ['请选择成本中心', '请填写出差单号', '请选择归属项目'],
    ],
    ['rule 1 never asks for a number', 1, {}, inputs(), [], false, ['请选择成本中心', null, null]],
    ['a bound number is read-only', 2, {}, inputs({ cost: 'x' }), [], true, [null, null, null]],
    ['hidden rows are not checked', 2, {}, inputs(), ['成本中心', '出差单号'], false, [null, null, null]],
    [
      'all filled',
      2,
      { centerCode: 'E1' },
      inputs({ cost: 'a', tripNo: 'b', project: 'c' }),
      [],
      false,
      [null, null, null],
    ],
  ])('%s', (_n, rule, map, given, hidden, withNo, expected) => {
    // In the first case rule 2 without a bound number makes the number editable and "PE1" needs a
    // project, so all three messages appear. With a bound number the row is read-only and its
    // empty input passes.
    const e = boxErrors(setup(rule), map, given, hidden, withNo);
    expect([e.cost, e.tripNo, e.project]).toEqual(expected);
  });
});
