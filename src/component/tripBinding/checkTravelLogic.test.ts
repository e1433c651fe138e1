/*
 * Pins down how a policy reply becomes either a pass, a refusal or a list of over-standard items,
 * and how the traveller's reason is then attached to those items. The first block feeds raw
 * replies to `readPolicyReply`, including malformed ones. The later blocks follow the order of
 * use: reason lists are read, offered for a product, checked, turned into text and written into
 * the records that go with the booking. The functions are called directly with plain objects, so
 * nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { readPolicyReply } from '@/service/trip/tripBoxRecords';
import {
  acceptedResult,
  orDashes,
  overproofRecords,
  readReasonLists,
  reasonListFor,
  reasonProblem,
  reasonText,
} from './checkTravelLogic';

describe('reading a policy reply', () => {
  const item = { userName: '张晓明', standard: '坐席', standardContent: '一等座', userId: 10001 };
  it.each([
    ['no reply', null, { kind: 'unreadable' }],
    ['a refusal', { code: '200001', msg: '出差单已失效' }, { kind: 'refused', msg: '出差单已失效' }],
    ['a refusal without message', { code: '200001' }, { kind: 'refused', msg: '' }],
    ['no data', { code: '000000' }, { kind: 'pass' }],
    ['null data', { code: '000000', datas: null }, { kind: 'pass' }],
    ['empty data', { code: '000000', datas: {} }, { kind: 'pass' }],
    ['data that is a list', { code: '000000', datas: [] }, { kind: 'unreadable' }],
    ['no control rule', { code: '000000', datas: { policies: [item] } }, { kind: 'unreadable' }],
    [
      'control rule as text',
      { code: '000000', datas: { controlRules: '1', policies: [item] } },
      { kind: 'unreadable' },
    ],
    ['no item list', { code: '000000', datas: { controlRules: 1 } }, { kind: 'unreadable' }],
    [
      'a control rule that is no whole number',
      { code: '000000', datas: { controlRules: 1.5, policies: [] } },
      { kind: 'unreadable' },
    ],
    [
      'an item list that is a map',
      { code: '000000', datas: { controlRules: 1, policies: { 0: item } } },
      { kind: 'unreadable' },
    ],
    [
      'entries that are no item left out',
      { code: '000000', datas: { controlRules: 2, policies: [item, 'x', null, [item]] } },
      {
        kind: 'exceed',
        controlRules: 2,
        exceedList: [item],
        checkData: { controlRules: 2, policies: [item, 'x', null, [item]] },
      },
    ],
    [
      'items',
      { code: '000000', datas: { controlRules: 1, policies: [item] } },
      { kind: 'exceed', controlRules: 1, exceedList: [item], checkData: { controlRules: 1, policies: [item] } },
    ],
    [
      'an empty item list',
      { code: '000000', datas: { controlRules: 3, policies: [] } },
      { kind: 'exceed', controlRules: 3, exceedList: [], checkData: { controlRules: 3, policies: [] } },
    ],
  ])('%s', (_label, reply, reading) => {
    // Product 2 looks for its items under `policies`, the key these rows fill. With product 1 or 3
    // the same replies would be searched under another key.
    expect(readPolicyReply(reply, 2)).toEqual(reading);
  });

  it('finds the items under the key of each product', () => {
    const datas = {
      controlRules: 1,
      reserveVerificationList: [{ a: 1 }],
      policyInfos: [{ b: 2 }],
      policies: [{ c: 3 }],
    };
    // All three keys are present at once, so a reading that took the first list it found, or
    // always `policies`, would fail for at least one product.
    const lists = [1, 2, 3].map((b) => {
      const r = readPolicyReply({ code: '000000', datas }, b);
      return r.kind === 'exceed' ? r.exceedList : null;
    });
    expect(lists).toEqual([[{ a: 1 }], [{ c: 3 }], [{ b: 2 }]]);
  });
});

describe('reasons', () => {
  // The two flight lists hold different codes so that mixing them up shows. The hotel list is left
  // out on purpose, to be read as empty.
  const lists = readReasonLists({
    flightResult: [{ code: 1, msg: '时刻' }],
    flightExceedingStandard: [{ code: 2, msg: '会议-培训' }],
    trainsResult: [{ code: 7, msg: '其他' }],
  });

  it('gives each option its value and reads a missing list as none', () => {
    expect(lists.flightExceedReasons).toEqual([{ code: 2, msg: '会议-培训', value: '2-会议-培训' }]);
    expect(lists.hotelReasons).toEqual([]);
    expect(readReasonLists(null).trainReasons).toEqual([]);
  });

  it('offers the product’s list as copies; flights offer their over-standard reasons', () => {
    const offered = reasonListFor(lists, 1);
    expect(offered).toEqual(lists.flightExceedReasons);
    // Each option is copied, so a change made by the sheet must not reach the list kept for the
    // next opening.
    offered[0].msg = 'changed';
    expect(lists.flightExceedReasons[0].msg).toBe('会议-培训');
    expect(reasonListFor(lists, 2)[0].value).toBe('7-其他');
    expect(reasonListFor(lists, 3)).toEqual([]);
  });

  // The choice is checked before the text, so typed text without an option still asks for an
  // option. Three blanks pass for code 7 because the text is compared with '' untrimmed.
  it.each([
    [{ reason: '', otherReason: 'typed' }, '请选择超标原因'],
    [{ reason: '7-其他', otherReason: '' }, '请输入超标原因'],
    [{ reason: '7-其他', otherReason: '   ' }, null],
    [{ reason: '2-会议-培训', otherReason: '' }, null],
  ])('what stops %o: %s', (form, problem) => {
    expect(reasonProblem(form)).toBe(problem);
  });

  // The cut is at the first "-": in '2-会议-培训' it is at index 1 and the rest, '会议-培训', stays whole.
  // For '12-航班取消' it is at index 2, so the code may have more than one digit.
  it.each([
    [{ reason: '2-会议-培训', otherReason: 'x' }, '会议-培训'],
    [{ reason: '7-其他', otherReason: '客户临时改期' }, '客户临时改期'],
    [{ reason: '12-航班取消', otherReason: '' }, '航班取消'],
  ])('reason text of %o', (form, text) => {
    expect(reasonText(form)).toBe(text);
  });

  // Zero is a value, not a gap: a plain falsy test would wrongly turn it into dashes.
  it.each([
    [undefined, '--'],
    ['', '--'],
    [null, '--'],
    ['超标需审批', '超标需审批'],
    [0, '0'],
  ])('dashes for %s', (value, shown) => {
    expect(orDashes(value)).toBe(shown);
  });
});

describe('the accepted over-standard items', () => {
  const item = {
    userId: 1,
    userName: '张晓明',
    username: '张晓明',
    standard: '舱位',
    standardContent: '公务舱',
    controlRulesText: 'x',
  };

  // The same control rule, 2, travels under a different key for each product: `violationOfReason`,
  // `controlRules` or `controlRule`. The comparison is exact, so a key of another product slipping
  // in fails the row.
  it.each([
    [1, { reason: 'R', businessType: 1, userRealName: '张晓明', violationOfReason: 2, seatName: '公务舱' }],
    [2, { reason: 'R', businessType: 2, controlRules: 2, overproofType: 1, reserveContent: 'R' }],
    [3, { reason: 'R', businessType: 3, controlRule: 2, overproofType: 1, reserveContent: 'R' }],
  ])('product %i keeps every key it received and adds its own', (businessType, added) => {
    expect(overproofRecords([item], businessType, 2, 'R')).toEqual([{ ...item, ...added }]);
  });

  it('hands back the whole reply with the filled items under their key and in policies', () => {
    const checkData = {
      controlRules: 1,
      controlRulesText: '超标需填写原因',
      exceedMsg: '高于标准',
      policyInfos: [item],
    };
    // Product 3 keeps its items under `policyInfos`. The reply is spread first and that key
    // overwritten afterwards; in the opposite order the items without a reason would win.
    const result = acceptedResult(checkData, 3, [item], { reason: '1-协议酒店已满房', otherReason: '' });
    expect(result.pass).toBe(true);
    expect(result.controlRulesText).toBe('超标需填写原因');
    expect(result.exceedMsg).toBe('高于标准');
    expect(result.policies).toEqual([
      {
        ...item,
        reason: '协议酒店已满房',
        businessType: 3,
        controlRule: 1,
        overproofType: 1,
        reserveContent: '协议酒店已满房',
      },
    ]);
    expect(result.policyInfos).toEqual(result.policies);
  });
});
