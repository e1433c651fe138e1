import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { ApprovalPage } from './officeEndpoints';
import { staffNamesOf } from '@/view/office/approvalCard/approvalListItem';
import {
  approvalRowOf,
  budgetOptionsOf,
  budgetOrgsOf,
  formDataOf,
  multiUsersOf,
  permissionsOf,
  readApprovalPage,
  readBudgetReply,
  readWorkflowNode,
  rollbackNodesOf,
  workflowNodesOf,
} from './officeRecords';

/** What came over the wire, of whatever shape. */
const received = (reply: unknown) => reply as ApiResponse<ApprovalPage>;

describe('the approval page reader', () => {
  // A success with malformed contents still reads as a page, an empty one; the refusal alone
  // becomes `failed` and carries its message. The count "41" is not converted and gives 0, even
  // though one row survives. The empty array among the entries is dropped too, so being an object
  // is not enough to be a row.
  it.each([
    ['a refusal', { code: '300001', msg: '无权查看' }, { kind: 'failed', message: '无权查看' }],
    ['datas that are no map', { code: '000000', datas: [1, 2] }, { kind: 'page', rows: [], totalCount: 0 }],
    [
      'a list with entries that are no rows, and a count as text (counted as none, as the lists always did)',
      { code: '000000', datas: { list: [null, 'x', [], { applyNo: 'SP1' }], totalCount: '41' } },
      { kind: 'page', rows: [{ applyNo: 'SP1' }], totalCount: 0 },
    ],
  ])('%s', (_, reply, reading) => {
    expect(readApprovalPage(received(reply))).toEqual(reading);
  });

  // The row and its nested lists follow different rules. An unknown key such as `extra` stays on
  // the row, while a booking or record keeps just the fields the reader knows, so `gmtModified`
  // goes. The kind "3" is dropped for being text, yet an empty `totalPay` stays. A record whose
  // name is the number 7 remains as an empty map, whereas the text among the bookings disappears.
  it('keeps the row whole and reads its bookings and records into what the card shows', () => {
    const reading = readApprovalPage(
      received({
        code: '000000',
        datas: {
          list: [
            {
              applyNo: 'SP2',
              approveType: 7,
              extra: { kept: true },
              journeys: [
                // a price as the backend writes it, a text kind and a missing city
                { businessType: 1, totalPay: 1280.5, departCityName: '北京', toCityName: null, flightNo: 'CA1501' },
                { businessType: '3', totalPay: '', roomNum: 2, hotelName: ['no text'] },
                'no booking',
              ],
              recordList: [{ approverUserName: '李婉清', gmtModified: 1 }, { approverUserName: 7 }],
            },
            { applyNo: 'SP3', journeys: 'none' },
          ],
          totalCount: 2,
        },
      }),
    );
    // `toEqual` treats a key set to undefined like a missing one, so this does not tell a dropped
    // field from an undefined one.
    expect(reading).toEqual({
      kind: 'page',
      totalCount: 2,
      rows: [
        {
          applyNo: 'SP2',
          approveType: 7,
          extra: { kept: true },
          journeys: [
            { businessType: 1, totalPay: 1280.5, departCityName: '北京', flightNo: 'CA1501' },
            { totalPay: '', roomNum: 2 },
          ],
          recordList: [{ approverUserName: '李婉清' }, {}],
        },
        { applyNo: 'SP3', journeys: [] },
      ],
    });
  });
});

describe('the travellers of an approval row', () => {
  // Unlike bookings, travellers are not filtered: five entries in give five out, and the two
  // without a name become empty maps. That is why the joined text shows two separators in a row
  // where a name is missing. A list of the wrong kind reads as empty, but one that was not sent
  // stays undefined.
  it.each<[string, unknown, { staffName?: string }[] | undefined, string]>([
    [
      'names as texts and numbers; an entry that is no record, or has no name, keeps its place',
      [{ staffName: '张晓明' }, 'x', { staffName: 7 }, { staffName: null }, { staffName: '王芳' }],
      [{ staffName: '张晓明' }, {}, { staffName: '7' }, {}, { staffName: '王芳' }],
      '张晓明、、7、、王芳',
    ],
    ['no list', 'none', [], ''],
    ['none sent', undefined, undefined, ''],
  ])('%s', (_, staffList, read, shown) => {
    // The key is left off entirely for the undefined case, so the row is one that never had a
    // `staffList`, not one holding undefined.
    const row = approvalRowOf(staffList === undefined ? { applyNo: 'SP1' } : { applyNo: 'SP1', staffList });
    expect(row.staffList).toEqual(read);
    expect(staffNamesOf(row.staffList)).toBe(shown);
  });
});

describe('the workflow engine readers', () => {
  // Each reply goes through three readers that expect different shapes under `result`. The
  // rollback reader takes a map's entries as nodes, so the key `formData` becomes a node like the
  // others and the number 3 becomes the text "3". The signer reader wants a list and answers an
  // empty one for that map. The form-data reader wants a map under `formData`, so the text there
  // gives null.
  it.each([
    ['no reply', null, [], [], null],
    ['a result of the wrong kind', { code: '000000', result: 'x' }, [], [], null],
    [
      'answers under result',
      {
        code: '000000',
        result: { n1: '部门审批', n2: 3, formData: 'no map' },
      },
      [
        { value: 'n1', text: '部门审批' },
        { value: 'n2', text: '3' },
        { value: 'formData', text: 'no map' },
      ],
      [],
      null,
    ],
  ])('%s', (_, reply, nodes, users, formData) => {
    expect(rollbackNodesOf(reply)).toEqual(nodes);
    expect(multiUsersOf(reply)).toEqual(users);
    expect(formDataOf(reply)).toEqual(formData);
  });

  it('names each signer by id and name, and hands the form data as a copy of its own', () => {
    const reply = { code: '000000', result: [{ userId: 3, userName: '王强', executionId: 'ex1' }, 'x'] };
    // The signer keeps its own keys, and `id` and `text` are added beside them from `userId` and
    // `userName`.
    expect(multiUsersOf(reply)).toEqual([{ userId: 3, userName: '王强', executionId: 'ex1', id: 3, text: '王强' }]);
    const formData = { budget: { amount: 1 } };
    const copy = formDataOf({ code: '000000', result: { formData } });
    expect(copy).toEqual(formData);
    // Checks a nested map because a shallow copy would pass the equality above and still share
    // `budget` with the reply.
    expect(copy?.budget).not.toBe(formData.budget);
  });
});

describe('the budget readers', () => {
  // No reply and a refusal stay apart as `failed` and `refused`, and the refusal's message is not
  // carried over. A success with null `datas` still counts as a budget, with an empty map for
  // `info`, so that kind always gives the caller a map.
  it.each([
    ['no reply', null, { kind: 'failed' }],
    ['a refusal', { code: '300001', msg: '无预算' }, { kind: 'refused' }],
    ['a budget', { code: '000000', datas: { budgetAmount: 5 } }, { kind: 'budget', info: { budgetAmount: 5 } }],
    ['no budget in datas', { code: '000000', datas: null }, { kind: 'budget', info: {} }],
  ])('%s', (_, reply, reading) => {
    expect(readBudgetReply(reply === null ? null : received(reply))).toEqual(reading);
  });

  it('keeps the very map of a budget, so its amounts still show as they were written', () => {
    const datas = { budgetAmount: 48000 };
    const reading = readBudgetReply(received({ code: '000000', datas }));
    // The `kind` check narrows the union so that `info` can be read; any other kind yields false,
    // which fails `toBe`. Identity is required here, the opposite of the form data, which must be
    // a copy.
    expect(reading.kind === 'budget' && reading.info).toBe(datas);
  });

  // An entry is judged by being a map, not by having usable fields: `{ code: null, value: ['x'] }`
  // stays as an empty option, while "x" and null are removed. The number 3 stays a number because
  // codes are sent back as they came.
  it.each([
    [
      'a list with entries that are no options',
      [{ code: 'BI01', value: '差旅费' }, 'x', null],
      [{ code: 'BI01', value: '差旅费' }],
    ],
    ['no list', { code: 'BI01' }, []],
    [
      'a code as a number, and what is no text or number left out',
      [
        { code: 3, value: '差旅费', extra: 1 },
        { code: null, value: ['x'] },
      ],
      [{ code: 3, value: '差旅费' }, {}],
    ],
  ])('options: %s', (_, datas, options) => {
    expect(budgetOptionsOf(received({ code: '000000', datas }))).toEqual(options);
    // Does not depend on the row. The reader itself gives an empty list for null, while
    // `loadBudgetOptions` answers null before reaching it.
    expect(budgetOptionsOf(null)).toEqual([]);
  });
});

describe('what the engine lets the viewer do', () => {
  // A wrong kind costs the field, not the entry. The text "true" is not taken as a flag, so
  // `refuse` comes out without `checked` and does not count as offered. The third entry loses both
  // key and caption but keeps its false flag.
  it('keeps a text key, a text or number caption and a flag; anything else is left out', () => {
    const reply = received({
      code: '000000',
      result: [
        { key: 'pass', name: '同意', checked: true, extra: 1 },
        { key: 'refuse', name: 2, checked: 'true' },
        { key: 7, name: { zh: '退回' }, checked: false },
        'x',
      ],
    });
    expect(permissionsOf(reply)).toEqual([
      { key: 'pass', name: '同意', checked: true },
      { key: 'refuse', name: 2 },
      { checked: false },
    ]);
    // A single permission map is not wrapped into a list; it reads as no permissions.
    expect(permissionsOf(received({ code: '000000', result: { key: 'pass' } }))).toEqual([]);
    expect(permissionsOf(null)).toEqual([]);
  });
});

describe('the budget organisations', () => {
  // Names are strict here: the number 7 becomes null, although the same number is kept as an id. A
  // missing `centerCode` falls back to an empty text, the other fields to null. The rules repeat
  // at each level, so the grandchild whose id is a map stays in the tree with a null id and no
  // children. A refusal and a missing tree both give an empty list and cannot be told apart from
  // the result.
  it.each([
    [
      'entries that are no map left out, a child list that is no list is none',
      { code: '000000', datas: { departmentListResults: [{ budgetOrgName: '研发中心', childrenList: 'x' }, null] } },
      [{ id: null, name: '研发中心', centerCode: '', type: null, children: [] }],
    ],
    [
      'ids and kinds as received, a name or code that is no text is none',
      {
        code: '000000',
        datas: { departmentListResults: [{ budgetOrgId: 7, budgetOrgName: 7, centerCode: 7, type: '1' }] },
      },
      [{ id: 7, name: null, centerCode: '', type: '1', children: [] }],
    ],
    [
      'children nested in their order, an id that is a map is none',
      {
        code: '000000',
        datas: {
          departmentListResults: [
            {
              budgetOrgId: 'ORG01',
              budgetOrgName: '集团',
              centerCode: 'C01',
              type: 1,
              childrenList: [
                { budgetOrgId: 'ORG0101', budgetOrgName: '研发', childrenList: [{ budgetOrgId: { x: 1 } }] },
                { budgetOrgId: 'ORG0102', budgetOrgName: '市场' },
              ],
            },
          ],
        },
      },
      [
        {
          id: 'ORG01',
          name: '集团',
          centerCode: 'C01',
          type: 1,
          children: [
            {
              id: 'ORG0101',
              name: '研发',
              centerCode: '',
              type: null,
              children: [{ id: null, name: null, centerCode: '', type: null, children: [] }],
            },
            { id: 'ORG0102', name: '市场', centerCode: '', type: null, children: [] },
          ],
        },
      ],
    ],
    ['no tree', { code: '000000', datas: null }, []],
    ['a refusal', { code: '300001', msg: '无权限' }, []],
  ])('%s', (_, reply, orgs) => {
    expect(budgetOrgsOf(reply as Parameters<typeof budgetOrgsOf>[0])).toEqual(orgs);
  });
});

describe('the workflow engine nodes', () => {
  // What a node without any fields reads as. The cases below spread it and override just what
  // their input changes, so a new field on the node has to be added here as well.
  const bare = { name: '', status: null, statusText: null, showTimeStr: '', userVoList: [], approveDesc: null };
  // The same base for one approver. `nameIsText` records whether the name arrived as text: 7 is
  // shown as "7" with the flag false, while "甲" sets it to true.
  const approver = { staffName: '', nameIsText: false, deptName: null, approveDesc: null, commentTime: '' };
  // A null status means none was given, while a value of another kind becomes NaN: "1" is not read
  // as 1. Empty texts differ by place: an empty comment on the node becomes null, but an
  // approver's stays empty, as does an empty `statusText`. A name that is a map is shown as its
  // JSON text.
  it.each<[string, Record<string, unknown>, object]>([
    ['an empty node', {}, bare],
    [
      'a node of texts',
      {
        name: '部门审批',
        status: 5,
        statusText: '已同意',
        showTimeStr: '05-18 10:12',
        approveDesc: '行程合理',
        userVoList: [{ staffName: '王建国', deptName: '财务部', approveDesc: '同意', commentTime: '05-18 10:12:30' }],
      },
      {
        name: '部门审批',
        status: 5,
        statusText: '已同意',
        showTimeStr: '05-18 10:12',
        approveDesc: '行程合理',
        userVoList: [
          {
            staffName: '王建国',
            nameIsText: true,
            deptName: '财务部',
            approveDesc: '同意',
            commentTime: '05-18 10:12:30',
          },
        ],
      },
    ],
    ['a status null', { status: null }, bare],
    ['a status sent as text', { status: '1' }, { ...bare, status: NaN }],
    ['a status sent as a flag', { status: true }, { ...bare, status: NaN }],
    ['an unknown integer status', { status: 8 }, { ...bare, status: 8 }],
    [
      'a name and a time of other kinds',
      { name: { a: 1 }, showTimeStr: 12 },
      { ...bare, name: '{"a":1}', showTimeStr: '12' },
    ],
    ['an empty state in words', { statusText: '' }, { ...bare, statusText: '' }],
    ['a state in words as a number', { statusText: 3 }, { ...bare, statusText: '3' }],
    ['an empty node comment', { approveDesc: '' }, bare],
    ['a node comment of another kind', { approveDesc: 5 }, bare],
    ['an approver list of another kind', { userVoList: 'x' }, bare],
    [
      'approvers among other values',
      { userVoList: [null, 3, [], { staffName: '甲' }] },
      { ...bare, userVoList: [{ ...approver, staffName: '甲', nameIsText: true }] },
    ],
    [
      'an approver of odd values',
      { userVoList: [{ staffName: 7, deptName: '', approveDesc: '', commentTime: null }] },
      { ...bare, userVoList: [{ ...approver, staffName: '7', deptName: '', approveDesc: '' }] },
    ],
    [
      'an approver with a null department and opinion',
      { userVoList: [{ staffName: '乙', deptName: null, approveDesc: null }] },
      { ...bare, userVoList: [{ ...approver, staffName: '乙', nameIsText: true }] },
    ],
  ])('%s', (_, raw, node) => {
    // `toEqual` counts NaN as equal to NaN, which the two odd-status cases rely on.
    expect(readWorkflowNode(raw)).toEqual(node);
  });

  it('reads every node of the reply under result, and nothing else', () => {
    // Node "C" sits under `datas` as a decoy: it would appear in the result if the reader looked
    // there as well.
    const reply = { code: '000000', result: [{ name: 'A', status: 1 }, 'x', { name: 'B' }], datas: [{ name: 'C' }] };
    expect(workflowNodesOf(reply).map((n) => [n.name, n.status])).toEqual([
      ['A', 1],
      ['B', null],
    ]);
  });
});
