/*
 * Runs the form's pure functions on one small configuration and one OA order, with nothing
 * rendered. A case makes a model with startForm, passes it through steps that each hand back a
 * model, and reads the result from `inputs` (what is shown) and from formData (what is sent and
 * whether the form passes). The steps run in the order in which the user or a late reply would
 * act. The two fixtures are shared by the cases, which works because startForm and applyOaOrder
 * clone a fixture's rows before writing to them.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOaOrder,
  changeFieldText,
  chooseCostAttribution,
  chooseOption,
  costIdOf,
  enterOaNumber,
  fillInputs,
  formData,
  hintOf,
  outputRows,
  rowError,
  sortBySerial,
  startForm,
  type DynamicFormModel,
} from './dynamicForm';
import type { OaOrderRecord, ReportFieldRecord } from './tripInfoRecords';

/**
 * `purpose` stands first but has no serial, so it counts as 2 and sorts behind the OA number. The
 * values 99 and 'carried' are there to be cleared by the start step. `budgetNo` alone sets isMust
 * to 0; the other rows leave it out and become required.
 */
const CONFIG: ReportFieldRecord[] = [
  { parameter: 'purpose', parameterText: '出行目的', type: '2', opetions: [{ code: '1', text: '客户拜访' }] },
  { parameter: 'partnerEvectionId', parameterText: 'OA单号', type: '5', serial: 1, tips: '请选择OA单' },
  { parameter: 'feeAffiliationId', parameterText: '费用归属', type: '3', serial: 3, parameterValue: 99 },
  { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 3 },
  { parameter: 'oaReason', parameterText: '出差事由', type: '1', serial: 4, isNotShown: 1, shownName: '出差事由' },
  { parameter: 'budgetNo', parameterText: '预算编号', type: '1', serial: 5, isMust: 0, parameterValue: 'carried' },
];

const start = (config: ReportFieldRecord[] = CONFIG) => startForm(config).model;
/**
 * The steps address a row by position, and an OA order replaces the rows, so the index has to be
 * taken again from the current model after one. A missing parameter gives -1, for which the steps
 * change nothing.
 */
const indexOf = (m: DynamicFormModel, parameter: string) => m.rows.findIndex((r) => r.parameter === parameter);
/**
 * Reads the row as it is sent, after outputRows has put in labels, ids and the attribution kind;
 * the raw row in `m.rows` can differ.
 */
const out = (m: DynamicFormModel, parameter: string) => formData(m).list.find((r) => r.parameter === parameter)!;

/**
 * The rows are out of serial order. The cost row carries its name in parameterValue and its id in
 * parameterId, which applyOaOrder moves to the shown text and the value. `oaOnly` is unknown to
 * CONFIG and has no serial, while `purpose` and `budgetNo` are absent here.
 */
const ORDER: OaOrderRecord = {
  partnerOaNo: 'OA1',
  feeAffiliationType: 2,
  reportConfigurations: [
    { parameter: 'oaReason', parameterText: '出差事由', type: '1', serial: 4, parameterValue: '现场部署' },
    { parameter: 'partnerEvectionId', parameterText: 'OA单号', type: '5', serial: 1, parameterValue: 'OA1' },
    {
      parameter: 'feeAffiliationId',
      parameterText: '费用归属',
      type: '3',
      serial: 3,
      parameterValue: '项目交付中心',
      parameterId: 303,
      parameterCode: 'PE-DLV01',
    },
    { parameter: 'attributionType', parameterText: '归属类型', type: '3', serial: 3, parameterValue: 2 },
    { parameter: 'oaOnly', parameterText: '审批人', type: '1', parameterValue: '王总' },
  ],
};

describe('sorting by serial', () => {
  it.each([
    ['missing serials between 1 and 3', [{ serial: 3 }, {}, { serial: 1 }], [1, undefined, 3]],
    ['equal serials keep their order', [{ serial: 2, p: 'a' }, {}, { serial: 2, p: 'b' }], [2, undefined, 2]],
    ['a text serial counts as missing', [{ serial: '1' as unknown as number }, { serial: 1 }], [1, '1']],
  ])('%s', (_name, rows, serials) => {
    // Compares the serials as given, not the numbers used for sorting: 3, missing, 1 sort as 3, 2,
    // 1 and read back as 1, undefined, 3. The text '1' sorts as 2, so it lands behind the number
    // 1.
    expect(sortBySerial(rows as ReportFieldRecord[]).map((r) => r.serial)).toEqual(serials);
  });
});

describe('start step', () => {
  it('sorts, clears carried values, sets the cost attribution defaults and collects hidden names', () => {
    const { model, hiddenNames } = startForm(CONFIG);
    expect(model.rows.map((r) => r.parameter)).toEqual([
      'partnerEvectionId',
      'purpose',
      'feeAffiliationId',
      'attributionType',
      'oaReason',
      'budgetNo',
    ]);
    expect(hiddenNames).toEqual(['出差事由']);
    // Takes the raw row instead of the output, because the output would replace an empty shown
    // text with the label and hide what the start step set.
    const pick = (p: string) => {
      const r = model.rows[indexOf(model, p)];
      return [r.parameterValue, r.parameterValueText, r.feeAffiliationType, r.isMust];
    };
    expect(pick('feeAffiliationId')).toEqual([-1, '各自所在的部门', 1, 1]);
    expect(pick('attributionType')).toEqual([1, '组织架构', 0, 1]);
    // An isMust of 0 survives, since only a missing or null one becomes 1.
    expect(pick('budgetNo')).toEqual(['', '', 0, 0]);
    expect(pick('purpose')).toEqual(['', '', 0, 1]);
    // The inputs stay blank even for rows that already have a default text; that text reaches them
    // only through fillInputs.
    expect(model.inputs).toEqual({
      partnerEvectionId: '',
      purpose: '',
      feeAffiliationId: '',
      attributionType: '',
      oaReason: '',
      budgetNo: '',
    });
    // the configuration itself is not edited
    expect(CONFIG[2].parameterValue).toBe(99);
  });

  it.each([
    ['type 3', '3', [-1, '各自所在的部门', 1], [1, '组织架构']],
    ['type 4', '4', [-1, '', 2], [2, '成本中心']],
  ])('cost attribution defaults of %s', (_n, type, fee, kind) => {
    // Neither row has a serial, so both count as 2 and keep this order; the checks by position
    // below depend on it.
    const m = start([
      { parameter: 'feeAffiliationId', type },
      { parameter: 'attributionType', type },
    ]);
    expect([m.rows[0].parameterValue, m.rows[0].parameterValueText, m.rows[0].feeAffiliationType]).toEqual(fee);
    expect([m.rows[1].parameterValue, m.rows[1].parameterValueText]).toEqual(kind);
  });

  it('the delayed fill shows the start texts: the department row reads "各自所在的部门"', () => {
    const m = fillInputs(start());
    expect(m.inputs.feeAffiliationId).toBe('各自所在的部门');
    expect(m.inputs.oaReason).toBe('');
  });
});

describe('hints and checks', () => {
  // An empty `tips` is falsy and falls back to the label like a missing one, and switched-off
  // hints win over a row's own tips.
  it.each([
    ['own tips', { parameterText: 'OA单号', tips: '请选择OA单' }, true, '请选择OA单'],
    ['empty tips', { parameterText: '预算编号', tips: '' }, true, '请填写预算编号'],
    ['no tips', { parameterText: '出行目的' }, true, '请填写出行目的'],
    ['hints off', { parameterText: '出行目的', tips: 'x' }, false, ''],
  ])('hint with %s', (_n, row, on, text) => {
    expect(hintOf(row, on)).toBe(text);
  });

  // The check looks at the input text alone, not at parameterValue. A parameter without a key in
  // `inputs` reads as undefined and counts as empty.
  it.each([
    ['required and empty', { parameter: 'a', parameterText: '预算', isMust: 1 }, { a: '' }, '请填写预算'],
    ['required without an input', { parameter: 'b', parameterText: '预算', isMust: 1 }, {}, '请填写预算'],
    ['required and filled', { parameter: 'a', parameterText: '预算', isMust: 1 }, { a: 'x' }, null],
    ['optional and empty', { parameter: 'a', parameterText: '预算', isMust: 0 }, { a: '' }, null],
  ])('a row %s', (_n, row, inputs, error) => {
    expect(rowError(row, inputs)).toBe(error);
  });

  it('typed then deleted text outputs "" and fails the form; the hidden kind row is never checked', () => {
    let m = fillInputs(start());
    // This index stays good for the whole case: typing and choosing swap one row in place and
    // never reorder the list.
    const reason = indexOf(m, 'oaReason');
    m = changeFieldText(m, reason, '拜访客户');
    expect(out(m, 'oaReason').parameterValue).toBe('拜访客户');
    m = changeFieldText(m, reason, '');
    expect(out(m, 'oaReason').parameterValue).toBe('');
    // With the number and the purpose filled here, the cost row showing its default and `budgetNo`
    // optional, the emptied reason is the one row left that can fail the form.
    m = changeFieldText(m, indexOf(m, 'partnerEvectionId'), 'X1');
    m = chooseOption(m, indexOf(m, 'purpose'), 0);
    expect(formData(m).checkForm).toBe(false);
    m = changeFieldText(m, reason, '拜访客户');
    expect(formData(m).checkForm).toBe(true);
  });

  it('the kind row is not drawn, so never checked', () => {
    // Type '9' gets no start default, so the required row keeps an empty input and would fail the
    // form if it were checked.
    const m = start([{ parameter: 'attributionType', parameterText: '归属类型', type: '9', isMust: 1 }]);
    expect(m.inputs.attributionType).toBe('');
    expect(formData(m).checkForm).toBe(true);
  });
});

describe('output', () => {
  it('untouched rows: department defaults, the label for empty rows, exactly the output keys', () => {
    const list = formData(fillInputs(start())).list;
    // The label goes out as parameterText because the row has no shown text. Keys such as `serial`
    // and `tips` must not appear, which toEqual would report.
    expect(list[0]).toEqual({
      isMust: 1,
      parameter: 'partnerEvectionId',
      parameterForm: true,
      parameterText: 'OA单号',
      parameterValue: '',
      parameterCode: '',
      feeAffiliationType: 0,
      type: '5',
    });
    expect(list.find((r) => r.parameter === 'feeAffiliationId')).toMatchObject({
      parameterText: '各自所在的部门',
      parameterValue: -1,
      feeAffiliationType: 1,
    });
  });

  it('an untouched cost-centre row outputs an empty name, not its label', () => {
    const m = start([{ parameter: 'feeAffiliationId', parameterText: '成本中心', type: '4' }]);
    // A cost row sends its shown text as it is, with no fallback to the label, and type '4' starts
    // with an empty one.
    expect(outputRows(m.rows)[0]).toMatchObject({ parameterText: '', parameterValue: -1, feeAffiliationType: 2 });
  });

  it('a list choice outputs its text and code; a position without an option changes nothing', () => {
    let m = start();
    const i = indexOf(m, 'purpose');
    m = chooseOption(m, i, 0);
    expect(out(m, 'purpose')).toMatchObject({ parameterText: '客户拜访', parameterValue: '1' });
    expect(m.inputs.purpose).toBe('客户拜访');
    // Checks identity, not equality: position 5 is past the single option, so the same model
    // object comes back.
    expect(chooseOption(m, i, 5)).toBe(m);
    // Here the option list itself is missing, which must end in the same early return instead of
    // an index into undefined.
    const noOptions = start([{ parameter: 'x', type: '2' }]);
    expect(chooseOption(noOptions, 0, 0)).toBe(noOptions);
  });

  // the kind row is sent with the coding the start step and the OA road give it
  it.each([
    ['untouched department row', null, 1, '组织架构'],
    ['a cost centre chosen on the department row', { currentFeeId: 303, currentFeeType: 2 }, 2, '成本中心'],
    ['a department chosen', { currentFeeId: 601, currentFeeType: 1 }, 1, '组织架构'],
  ])('attribution kind: %s', (_n, choice, value, text) => {
    let m = start();
    if (choice)
      m = chooseCostAttribution(m, indexOf(m, 'feeAffiliationId'), { ...choice, currentFeeName: 'n', centerCode: '' });
    // The value comes from the cost row's feeAffiliationType, not from the kind row. In the second
    // case the kind row still holds 1 from the start step, yet 2 and its text are sent.
    expect(out(m, 'attributionType')).toMatchObject({ parameterValue: value, parameterText: text });
  });

  // With no cost row attributionKind gives 0, which is neither 1 nor 2, so the output does not
  // overwrite the code 2 set at the start.
  it('without a cost attribution row the kind row keeps its own code', () => {
    const m = start([{ parameter: 'attributionType', type: '4' }]);
    expect(outputRows(m.rows)[0]).toMatchObject({ parameterValue: 2, parameterText: '成本中心' });
  });
});

describe('cost attribution road', () => {
  it('a choice fills the row, its code, its input and the output', () => {
    let m = start();
    const i = indexOf(m, 'feeAffiliationId');
    expect(costIdOf(m.rows[i])).toBe(-1);
    m = chooseCostAttribution(m, i, {
      currentFeeId: 303,
      currentFeeType: 2,
      currentFeeName: '项目交付中心',
      centerCode: 'PE-DLV01',
    });
    expect(m.inputs.feeAffiliationId).toBe('项目交付中心');
    expect(out(m, 'feeAffiliationId')).toMatchObject({
      parameterText: '项目交付中心',
      parameterValue: 303,
      parameterCode: 'PE-DLV01',
      feeAffiliationType: 2,
    });
    // A second choice without a centre code must clear the first one: null becomes '', or
    // 'PE-DLV01' would go out beside the department.
    m = chooseCostAttribution(m, i, {
      currentFeeId: -1,
      currentFeeType: 1,
      currentFeeName: '各自所在部门',
      centerCode: null,
    });
    expect(out(m, 'feeAffiliationId')).toMatchObject({
      parameterText: '各自所在部门',
      parameterValue: -1,
      parameterCode: '',
    });
  });

  // The empty string needs its own test in costIdOf, because Number('') is 0 and would pass as an
  // id. A name gives NaN, which is no integer, so it ends as -1.
  it.each([
    ['no value', '', -1],
    ['a number', 303, 303],
    ['a number as text', '303', 303],
    ['a name', '研发中心', -1],
  ])('the picker opens with %s as id', (_n, value, id) => {
    expect(costIdOf({ parameterValue: value })).toBe(id);
  });
});

describe('OA road', () => {
  // the order's rows by serial, a missing serial counting as 2
  const ORDER_ROWS = ['partnerEvectionId', 'oaOnly', 'feeAffiliationId', 'attributionType', 'oaReason'];

  it('an order fills sorted copied rows, shows their values, and turns hints off', () => {
    const m = applyOaOrder(start(), ORDER);
    // The list is the order's alone: `purpose` and `budgetNo` are gone, as they were neither in
    // the order nor marked as typed.
    expect(m.rows.map((r) => r.parameter)).toEqual(ORDER_ROWS);
    const fee = m.rows[2];
    expect([fee.parameterValueText, fee.parameterValue, fee.feeAffiliationType]).toEqual(['项目交付中心', 303, 2]);
    expect(m.inputs).toMatchObject({
      partnerEvectionId: 'OA1',
      feeAffiliationId: '项目交付中心',
      oaReason: '现场部署',
    });
    // a parameter the configuration did not have shows its value too, so the filled form passes
    expect(m.inputs.oaOnly).toBe('王总');
    // The blank inputs left over from `purpose` and `budgetNo` do no harm, since the check walks
    // the rows and not the input keys.
    expect(formData(m).checkForm).toBe(true);
    expect(m.hints).toBe(false);
    // The shared order still holds the name where the copied row now holds 303, so the swap was
    // made on a clone.
    expect(ORDER.reportConfigurations![2].parameterValue).toBe('项目交付中心');
    expect(out(m, 'attributionType')).toMatchObject({ parameterValue: 2, parameterText: '成本中心' });
  });

  it.each([
    ['before the OA reply', true],
    ['after the OA reply', false],
  ])('the delayed fill %s leaves the order values in place', (_n, fillFirst) => {
    let m = start();
    if (fillFirst) m = fillInputs(m);
    m = applyOaOrder(m, ORDER);
    // Relies on the oaFilled flag, which makes fillInputs return the model untouched. Without it
    // the reason row, which has no parameterValueText, would be blanked.
    if (!fillFirst) m = fillInputs(m);
    expect(m.inputs).toMatchObject({
      partnerEvectionId: 'OA1',
      feeAffiliationId: '项目交付中心',
      oaReason: '现场部署',
    });
    expect(formData(m).checkForm).toBe(true);
  });

  // The output prefers parameterId to parameterValue, and the order set it to 303. The choice has
  // to overwrite both, or 303 would be sent under the new name.
  it('a cost choice after an order sends the new id, not the order one', () => {
    let m = applyOaOrder(start(), ORDER);
    m = chooseCostAttribution(m, 2, {
      currentFeeId: 301,
      currentFeeType: 2,
      currentFeeName: '研发成本中心',
      centerCode: 'RD001',
    });
    expect(out(m, 'feeAffiliationId')).toMatchObject({ parameterText: '研发成本中心', parameterValue: 301 });
  });

  it('"enter" after "choose" keeps the order rows, empties them except the number and the defaults', () => {
    // The order's cost and kind rows are of type '3', so the entered number brings back the
    // department defaults, while `oaOnly` and `oaReason` have none and are emptied.
    const m = enterOaNumber(applyOaOrder(start(), ORDER), 'OA-NEW-9');
    expect(m.rows.map((r) => [r.parameter, r.parameterValue, r.parameterValueText])).toEqual([
      ['partnerEvectionId', 'OA-NEW-9', 'OA-NEW-9'],
      ['oaOnly', '', ''],
      ['feeAffiliationId', -1, '各自所在的部门'],
      ['attributionType', 1, '组织架构'],
      ['oaReason', '', ''],
    ]);
    expect(m.hints).toBe(true);
    expect(m.inputs).toMatchObject({ partnerEvectionId: 'OA-NEW-9', feeAffiliationId: '各自所在的部门', oaReason: '' });
    // the order's id and cost-centre code went with its name
    expect(out(m, 'feeAffiliationId')).toMatchObject({
      parameterValue: -1,
      parameterText: '各自所在的部门',
      parameterCode: '',
      feeAffiliationType: 1,
    });
    // applyOaOrder made the order's rows required, since they carry no isMust, so the emptied
    // `oaOnly` and `oaReason` now fail the check.
    expect(formData(m).checkForm).toBe(false);
  });

  // text typed before a late fill or order answer stays as typed and is what the order sends
  it.each([
    ['the delayed fill', (m: DynamicFormModel, typed: Set<string>) => fillInputs(m, typed)],
    ['an order that has the row', (m: DynamicFormModel, typed: Set<string>) => applyOaOrder(m, ORDER, typed)],
    [
      'an order without the row',
      (m: DynamicFormModel, typed: Set<string>) =>
        applyOaOrder(m, { ...ORDER, reportConfigurations: ORDER.reportConfigurations!.slice(1) }, typed),
    ],
    [
      'a typed number the system does not hold',
      (m: DynamicFormModel, typed: Set<string>) => enterOaNumber(m, 'OA-NEW-9', typed),
    ],
  ])('%s leaves a typed row as the user left it', (_n, late) => {
    let m = start();
    m = changeFieldText(m, indexOf(m, 'oaReason'), '自填事由');
    m = changeFieldText(m, indexOf(m, 'budgetNo'), 'YS-7');
    // Only the reason is marked. `budgetNo` was typed as well but is left out of the set, so the
    // late step is free to take it.
    const typed = new Set(['oaReason']);
    m = late(m, typed);
    expect(m.inputs.oaReason).toBe('自填事由');
    // The label is sent as text because typing sets parameterValue only and leaves the shown text
    // empty.
    expect(out(m, 'oaReason')).toMatchObject({ parameterValue: '自填事由', parameterText: '出差事由' });
    // without the typed mark the late step takes the row: the text is no longer shown and sent together
    const untyped = late(changeFieldText(start(), indexOf(start(), 'oaReason'), '自填事由'), new Set());
    const sent = formData(untyped).list.find((r) => r.parameter === 'oaReason')?.parameterValue;
    // Compares the pair because one half may survive: the fill blanks the input but keeps the
    // value, and the order without the row keeps the input but sends nothing. The other two steps
    // change both.
    expect([untyped.inputs.oaReason, sent]).not.toEqual(['自填事由', '自填事由']);
  });

  it('"enter" after "choose" and typing: the typed row stays and is sent, the order-filled rows are emptied', () => {
    let m = applyOaOrder(start(), ORDER);
    m = changeFieldText(m, indexOf(m, 'oaOnly'), '李总');
    m = enterOaNumber(m, 'OA-NEW-9', new Set(['oaOnly']));
    expect(m.inputs).toMatchObject({ partnerEvectionId: 'OA-NEW-9', oaOnly: '李总', oaReason: '' });
    // The row came from the order without a parameterValueText, so the output falls back to its
    // label beside the typed value.
    expect(out(m, 'oaOnly')).toMatchObject({ parameterValue: '李总', parameterText: '审批人' });
    expect(out(m, 'oaReason')).toMatchObject({ parameterValue: '', parameterText: '出差事由' });
    expect(out(m, 'feeAffiliationId')).toMatchObject({ parameterValue: -1, parameterText: '各自所在的部门' });
  });

  it('an order beside a typed row: the other rows take the order values, in serial order', () => {
    let m = start();
    m = changeFieldText(m, indexOf(m, 'budgetNo'), 'YS-7');
    m = applyOaOrder(m, ORDER, new Set(['budgetNo']));
    // The order has no `budgetNo`, so the typed row is added beside the order's rows and sorted
    // with them: serial 5 puts it behind `oaReason` with 4.
    expect(m.rows.map((r) => r.parameter)).toEqual([...ORDER_ROWS, 'budgetNo']);
    expect(m.inputs).toMatchObject({ partnerEvectionId: 'OA1', feeAffiliationId: '项目交付中心', budgetNo: 'YS-7' });
    expect(out(m, 'budgetNo').parameterValue).toBe('YS-7');
    expect(out(m, 'feeAffiliationId')).toMatchObject({ parameterValue: 303, feeAffiliationType: 2 });
  });

  it('an order without rows leaves an empty form', () => {
    // A missing row list counts as an empty one, so the configured rows are dropped instead of
    // being kept.
    expect(applyOaOrder(start(), { partnerOaNo: 'X' }).rows).toEqual([]);
  });
});
