/*
 * Checks the pure state steps behind the car reason sheet, without rendering it. A state starts at
 * `initialApplyReason`, takes the list reply, city choices and approval flow through functions
 * that return the next state, and ends as a request body. The cases follow that path: which view
 * opens, how city ids are translated to the trip list, what blocks sending, and how a sent
 * application is recognised in the list afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import type { CarReasonRecord } from '@/service/car/carRecords';
import type { ApproveFlow } from '@/service/office/tripApplicationRecords';
import {
  applicationBody,
  applyCities,
  applyFlow,
  applyProblem,
  applyRecords,
  asTripCities,
  initialApplyReason,
  isFiledAs,
  isFormMode,
  pickerIds,
  typedReason,
  type CarApplyReasonArgs,
} from './carApplyReasonLogic';

/**
 * The id 3301 is absent from `trips`, where the same city has 330100, so cases using these cities
 * show whether an id was translated.
 */
const args: CarApplyReasonArgs = {
  cityNames: '杭州',
  cityIds: '3301',
  carPolicyTypeText: '加班用车',
  carPolicyType: '2',
};
const trips: TripCityRecord[] = [
  { id: 330100, name: '杭州', code: 'HGH', initial: 'H', areaType: 1 },
  { id: 310100, name: '上海', code: 'SHA', initial: 'S', areaType: 1 },
];
/**
 * Only the status varies; the other fields are a fixed one-day trip that cases override by
 * spreading.
 */
const record = (status: string): CarReasonRecord => ({
  carRaeson: '加班',
  applyStatusText: status,
  carPolicyType: 2,
  carPolicyTypeText: '加班用车',
  endCity: '上海',
  depDate: '2025-06-01',
  endDate: '2025-06-01',
  evectionId: 1,
  journeyId: 2,
  staffList: [],
});
/**
 * By default a flow that needs approval, with one approver on one node; `extra` replaces whole
 * fields, not parts of them.
 */
const flow = (extra: Partial<ApproveFlow>): ApproveFlow => ({
  isFreeApprove: 0,
  hasApproveNodes: true,
  approveNodeList: [{ approveFlowId: 77, nodeName: 'n', staffs: [{ userId: 10009, staffName: '王审批' }] }],
  approverUserId: 10009,
  approveFlowId: 77,
  recordList: null,
  ...extra,
});

describe('the car reason sheet', () => {
  it.each([
    ['no readable list: the notice alone', null, '', false],
    ['no application: the form', [], '加班用车申请', true],
    ['applications: the list', [record('审核中')], '选择用车事由', false],
  ])('%s', (_n, records, title, form) => {
    // Null and an empty list must stay apart: null means the list could not be read and leaves the
    // title empty, while an empty list means nothing was filed yet and opens the form.
    const s = applyRecords(initialApplyReason(), args, records);
    expect([s.title, isFormMode(s)]).toEqual([title, form]);
  });

  it('takes the caller cities, and the picker answer in its order', () => {
    const s = applyRecords(initialApplyReason(), { ...args, cityNames: '杭州,上海', cityIds: '3301,3101' }, []);
    // The caller's comma-separated names and ids become parallel lists. Ids are held as strings
    // and handed to the picker as numbers.
    expect([s.cityNames, s.cityIds, pickerIds(s.cityIds)]).toEqual([
      ['杭州', '上海'],
      ['3301', '3101'],
      [3301, 3101],
    ]);
    // The picker may answer ids as numbers or strings; both are stored as strings, and the new
    // choice replaces the old one instead of adding to it.
    const picked = applyCities(
      s,
      [
        { id: 4401, name: '广州' },
        { id: '1101', name: '北京' },
      ],
      trips,
    );
    expect([picked.cityNames, picked.cityIds]).toEqual([
      ['广州', '北京'],
      ['4401', '1101'],
    ]);
  });

  // the picker lists trip cities only: a city it did not list it showed as not chosen
  it.each([
    ['cities it listed: the choice emptied', ['杭州', '上海'], ['330100', '310100'], []],
    ['one of them listed: the choice emptied', ['杭州', '上海'], ['3301', '310100'], []],
    ['none listed: the cities stay', ['杭州'], ['3301'], ['杭州']],
    ['no cities: none', [], [], []],
  ])('an empty picker answer, %s', (_n, cityNames, cityIds, kept) => {
    const s = { ...initialApplyReason(), cityNames, cityIds };
    // An empty answer clears the choice once at least one held id is in the trip list, since the
    // user then saw it ticked and removed it. With ['3301', '310100'] the second id is listed, so
    // both cities go; with ['3301'] alone none is, and 杭州 stays.
    expect(applyCities(s, [], trips).cityNames).toEqual(kept);
  });

  it.each([
    ['another list’s id: the trip id of its name', '杭州', '3301', '330100'],
    ['its trip id already', '杭州', '330100', '330100'],
    ['the trip id of another city: the trip id of its name', '杭州', '310100', '330100'],
    ['a name the list lacks: its id as given', '嘉兴', '3304', '3304'],
  ])('the caller’s city, %s', (_n, cityNames, cityIds, sent) => {
    const given = { ...args, cityNames, cityIds };
    // The name decides, not the id: 杭州 given with 310100, which is the id of 上海, is still sent as
    // 330100. A name missing from the list keeps the id it came with.
    const s = asTripCities(applyRecords(initialApplyReason(), given, []), given, trips);
    expect([s.cityNames, s.cityIds, applicationBody(s, given, 10001, '2025-06-01').toCityId]).toEqual([
      [cityNames],
      [sent],
      sent,
    ]);
  });

  it('a city chosen before the trip list came stays as chosen', () => {
    const s = applyCities(applyRecords(initialApplyReason(), args, []), [{ id: 310100, name: '上海' }], trips);
    // The translation applies to the caller's cities. Here the user has already replaced 杭州 with
    // 上海, and a late trip list must not undo that.
    expect(asTripCities(s, args, trips).cityIds).toEqual(['310100']);
  });

  it.each([
    ['a flow with an approver', flow({}), 77, [{ approverUserId: 10009, approverUserName: '王审批', linkNum: 1 }]],
    ['a flow without staff', flow({ approveNodeList: [{ approveFlowId: 77, nodeName: 'n', staffs: [] }] }), 77, []],
    ['no approval', flow({ hasApproveNodes: false, isFreeApprove: 1 }), null, []],
  ])('the approver: %s', (_n, f, id, records) => {
    // A flow without approval yields no flow id even though the fixture still carries 77, whereas
    // a flow whose node has no staff keeps the id and sends no approvers.
    const s = applyFlow(initialApplyReason(), f);
    expect([s.approveFlowId, s.recordList]).toEqual([id, records]);
  });

  it.each([
    ['no city first', { cityNames: [], reason: '' }, '请选择用车城市'],
    ['an empty city', { cityNames: [''], reason: 'x' }, '请选择用车城市'],
    ['no reason', { cityNames: ['杭州'], reason: '' }, '请输入用车事由'],
    ['ready', { cityNames: ['杭州'], reason: 'x' }, null],
  ])('the check: %s', (_n, extra, problem) => {
    // The city is checked before the reason, so with both missing the user is told about the city.
    // A list holding one empty name counts as no city.
    expect(applyProblem({ ...initialApplyReason(), ...extra })).toBe(problem);
  });

  it('stops the reason at 30 characters', () => {
    // Typed text is cut, not refused: 31 characters become the first 30.
    expect(typedReason('一'.repeat(31))).toBe('一'.repeat(30));
  });

  it('sends a one-day car application with the cities joined by a comma and a space', () => {
    // Two cities show the join: names and ids each go out as one string in the same order, and the
    // single day passed in fills both the start and the end date.
    const s = { ...initialApplyReason(), cityNames: ['杭州', '上海'], cityIds: ['3301', '3101'], reason: '夜间值守' };
    expect(applicationBody(s, args, 10001, '2025-06-01')).toEqual({
      accessoryUrl: '',
      approveFlowId: null,
      budgetAmount: null,
      budgetInsuranceCode: '',
      budgetInsuranceName: '',
      budgetItemType: '',
      budgetProCode: '',
      budgetProName: '',
      startDate: '2025-06-01',
      endDate: '2025-06-01',
      explainDesc: '',
      feeAffiliationId: -1,
      feeAffiliationName: '各自所在部门',
      feeAffiliationType: 1,
      journeyList: [{ businessType: 4, carPolicyType: '2', journeyIndex: 0 }],
      reason: '夜间值守',
      recordList: [],
      staffIdList: [10001],
      toCityId: '3301, 3101',
      toCityName: '杭州, 上海',
    });
  });

  // after an application without a readable answer, the one listed with its reason, day and cities is it
  it.each([
    ['the same reason, day and cities', {}, true],
    ['another reason', { carRaeson: '夜间巡检' }, false],
    ['another day', { depDate: '2025-05-31' }, false],
    ['other cities', { endCity: '杭州' }, false],
  ] as const)('tells the application sent among the listed ones: %s', (_name, change, filed) => {
    const s = { ...initialApplyReason(), cityNames: ['杭州', '上海'], cityIds: ['3301', '3101'], reason: '夜间值守' };
    const sent = applicationBody(s, args, 10001, '2025-06-01');
    // `change` is spread last, so each row alters one field of a record that otherwise matches.
    // The listed `endCity` equals the sent `toCityName` only with the same comma-and-space join,
    // so changing that separator would break the recognition.
    const listed = { ...record('审核中'), carRaeson: '夜间值守', endCity: '杭州, 上海', ...change };
    expect(isFiledAs(listed, sent)).toBe(filed);
  });
});
