import { shownText } from '@/util/jsonReader';
import type { CostAttributionChoice } from './costAttribution';
import {
  type OaOrderRecord,
  type ReportFieldRecord,
  type ReportFormData,
  type ReportOutputRecord,
} from './tripInfoRecords';

/** Default shown by a department row: each traveller is charged to their own department. */
export const OWN_DEPARTMENT_TEXT = '各自所在的部门';

const ATTRIBUTION_TEXT: Record<number, string> = { 1: '组织架构', 2: '成本中心' };

/**
 * The report form's state: the rows (configuration or an OA order's copy), one input text per
 * `parameter` made at the start, whether hints show, and whether an OA order filled the rows.
 */
export interface DynamicFormModel {
  rows: ReportFieldRecord[];
  inputs: Record<string, string>;
  hints: boolean;
  oaFilled: boolean;
}

export const EMPTY_FORM: DynamicFormModel = { rows: [], inputs: {}, hints: true, oaFilled: false };

export function serialOf(row: ReportFieldRecord): number {
  return typeof row.serial === 'number' && Number.isFinite(row.serial) ? row.serial : 2;
}

/** Ascending `serial`, a missing one counting as 2; rows of one serial keep their order. */
export function sortBySerial<T extends ReportFieldRecord>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => serialOf(a) - serialOf(b));
}

const keyOf = (row: ReportFieldRecord): string => row.parameter ?? '';

export function isRequired(row: ReportFieldRecord): boolean {
  return row.isMust !== 0;
}

/** The attribution kind row is data only; every other row is drawn. */
export function isDrawn(row: ReportFieldRecord): boolean {
  return row.parameter !== 'attributionType';
}

export function hintOf(row: ReportFieldRecord, hints: boolean): string {
  if (!hints) return '';
  return row.tips ? row.tips : '请填写' + (row.parameterText ?? '');
}

export function rowError(row: ReportFieldRecord, inputs: Record<string, string>): string | null {
  if (!isRequired(row)) return null;
  return inputs[keyOf(row)] ? null : '请填写' + (row.parameterText ?? '');
}

/** The names of the box's own rows that a configured row takes the place of. */
export function hiddenNamesOf(configuration: readonly ReportFieldRecord[]): string[] {
  return configuration.flatMap((row) => (row.isNotShown === 1 && row.shownName ? [row.shownName] : []));
}

/** The start step: rows sorted, cleared of carried values, with the cost attribution defaults. */
export function startForm(configuration: readonly ReportFieldRecord[]): {
  model: DynamicFormModel;
  hiddenNames: string[];
} {
  const inputs: Record<string, string> = {};
  const rows = sortBySerial(configuration).map((source) => {
    const row: ReportFieldRecord = structuredClone(source);
    inputs[keyOf(row)] = '';
    if (row.isMust === undefined || row.isMust === null) row.isMust = 1;
    row.parameterValue = '';
    row.parameterValueText = '';
    row.feeAffiliationType = 0;
    if (row.parameter === 'feeAffiliationId' && row.type === '3') {
      Object.assign(row, { parameterValue: -1, parameterValueText: OWN_DEPARTMENT_TEXT, feeAffiliationType: 1 });
    } else if (row.parameter === 'feeAffiliationId' && row.type === '4') {
      Object.assign(row, { parameterValue: -1, parameterValueText: '', feeAffiliationType: 2 });
    } else if (row.parameter === 'attributionType' && row.type === '3') {
      Object.assign(row, { parameterValue: 1, parameterValueText: ATTRIBUTION_TEXT[1] });
    } else if (row.parameter === 'attributionType' && row.type === '4') {
      Object.assign(row, { parameterValue: 2, parameterValueText: ATTRIBUTION_TEXT[2] });
    }
    return row;
  });
  return {
    model: { rows, inputs, hints: true, oaFilled: false },
    hiddenNames: hiddenNamesOf(rows),
  };
}

/** Sets the input of a row's parameter, where it has one. */
function withInput(inputs: Record<string, string>, row: ReportFieldRecord, text: string): void {
  if (keyOf(row) in inputs) inputs[keyOf(row)] = text;
}

/**
 * The delayed fill of the inputs from the rows' shown texts. Once an OA order has filled the
 * rows it has set every input itself, and the order's rows carry their values in
 * `parameterValue`, so the fill would blank them: it leaves them alone. A row the user has
 * typed into (its `parameter` in `typed`) keeps the text: a typed row has no shown text.
 */
export function fillInputs(model: DynamicFormModel, typed: ReadonlySet<string> = new Set()): DynamicFormModel {
  if (model.oaFilled) return model;
  const inputs = { ...model.inputs };
  for (const row of model.rows) if (!typed.has(keyOf(row))) withInput(inputs, row, row.parameterValueText ?? '');
  return { ...model, inputs };
}

/**
 * An OA order's own rows, copied, become the form's rows and fill the inputs; hints go off. A row
 * the company configuration did not have gets an input too: without one it would show no value
 * and, being checked as empty, stop the booking although the order carries its value.
 *
 * A row the user has typed into (its `parameter` in `typed`) stays as the user left it, in place
 * of the order's row or beside the order's rows: an order that comes late must not take it.
 */
export function applyOaOrder(
  model: DynamicFormModel,
  order: OaOrderRecord,
  typed: ReadonlySet<string> = new Set(),
): DynamicFormModel {
  const inputs = { ...model.inputs };
  const show = (row: ReportFieldRecord, text: string) => (inputs[keyOf(row)] = text);
  const source = Array.isArray(order.reportConfigurations) ? order.reportConfigurations : [];
  const own = model.rows.filter((row) => typed.has(keyOf(row)));
  const ownOf = new Map(own.map((row) => [keyOf(row), row]));
  const placed = source.map((r) => ownOf.get(keyOf(r)) ?? r);
  const beside = own.filter((row) => !placed.includes(row));
  const rows = sortBySerial([...placed, ...beside]).map((r) => {
    if (own.includes(r)) return r;
    const row: ReportFieldRecord = structuredClone(r);
    if (row.isMust === undefined || row.isMust === null) row.isMust = 1;
    row.feeAffiliationType = 0;
    if (row.parameter === 'feeAffiliationId') {
      row.parameterValueText = shownText(row.parameterValue);
      row.parameterValue = row.parameterId;
      row.feeAffiliationType = order.feeAffiliationType ?? 0;
      show(row, row.parameterValueText);
    } else {
      show(row, shownText(row.parameterValue));
    }
    return row;
  });
  return { rows, inputs, hints: false, oaFilled: true };
}

/**
 * A typed OA number that the system does not hold: every row is emptied except the number and
 * the cost attribution defaults. The id and cost-centre code an earlier order gave are dropped
 * with its name, so that the output does not send them beside the default text.
 *
 * A row the user has typed into (its `parameter` in `typed`) keeps the text: the new number
 * says nothing about it, and emptying it would lose what the user wrote.
 */
export function enterOaNumber(
  model: DynamicFormModel,
  key: string,
  typed: ReadonlySet<string> = new Set(),
): DynamicFormModel {
  const inputs = { ...model.inputs };
  const kept = new Set<ReportFieldRecord>();
  const rows = model.rows.map((r) => {
    const row: ReportFieldRecord = { ...r };
    if (row.parameter === 'partnerEvectionId') {
      Object.assign(row, { parameterValue: key, parameterValueText: key });
    } else if (row.parameter === 'feeAffiliationId' && row.type === '3') {
      Object.assign(row, { parameterValue: -1, parameterValueText: OWN_DEPARTMENT_TEXT, feeAffiliationType: 1 });
    } else if (row.parameter === 'attributionType' && row.type === '3') {
      Object.assign(row, { parameterValue: 1, parameterValueText: ATTRIBUTION_TEXT[1] });
    } else if (row.parameter === 'feeAffiliationId' && row.type === '4') {
      Object.assign(row, { parameterValue: -1, parameterValueText: '', feeAffiliationType: 2 });
    } else if (row.parameter === 'attributionType' && row.type === '4') {
      Object.assign(row, { parameterValue: 2, parameterValueText: ATTRIBUTION_TEXT[2] });
    } else if (typed.has(keyOf(row))) {
      kept.add(row);
    } else {
      Object.assign(row, { parameterValue: '', parameterValueText: '' });
    }
    if (row.parameter === 'feeAffiliationId') {
      delete row.parameterId;
      row.parameterCode = '';
    }
    return row;
  });
  for (const row of rows) if (!kept.has(row)) withInput(inputs, row, row.parameterValueText ?? '');
  return { rows, inputs, hints: true, oaFilled: false };
}

function replaceRow(
  model: DynamicFormModel,
  index: number,
  change: (row: ReportFieldRecord) => ReportFieldRecord,
  text: string,
): DynamicFormModel {
  const old = model.rows[index];
  if (!old) return model;
  const row = change({ ...old });
  const rows = model.rows.map((r, i) => (i === index ? row : r));
  const inputs = { ...model.inputs };
  inputs[keyOf(row)] = text;
  return { ...model, rows, inputs };
}

/** Typing in a text row: the text is the value. */
export function changeFieldText(model: DynamicFormModel, index: number, text: string): DynamicFormModel {
  return replaceRow(model, index, (row) => ({ ...row, parameterValue: text }), text);
}

/** A list choice by its position; a position without an option changes nothing. */
export function chooseOption(model: DynamicFormModel, index: number, position: number): DynamicFormModel {
  const options = model.rows[index]?.opetions;
  const option = Array.isArray(options) ? options[position] : undefined;
  if (!option) return model;
  const text = option.text ?? '';
  return replaceRow(model, index, (row) => ({ ...row, parameterValue: option.code, parameterValueText: text }), text);
}

/**
 * A cost attribution chosen for a row. A row that came with an OA order sends its `parameterId`;
 * it follows the new choice, or the order's old id would go out under the new name.
 */
export function chooseCostAttribution(
  model: DynamicFormModel,
  index: number,
  choice: CostAttributionChoice,
): DynamicFormModel {
  return replaceRow(
    model,
    index,
    (row) => {
      const next: ReportFieldRecord = {
        ...row,
        feeAffiliationType: choice.currentFeeType,
        parameterValueText: choice.currentFeeName,
        parameterValue: choice.currentFeeId,
        parameterCode: choice.centerCode ?? '',
      };
      if (next.parameterId !== undefined && next.parameterId !== null) next.parameterId = choice.currentFeeId;
      return next;
    },
    choice.currentFeeName,
  );
}

/** The id a cost attribution row opens its picker with: −1 when it holds none. */
export function costIdOf(row: ReportFieldRecord): number {
  const v = typeof row.parameterValue === 'number' ? row.parameterValue : Number(row.parameterValue);
  return row.parameterValue !== '' && Number.isInteger(v) ? v : -1;
}

/** The kind of the form's cost attribution: that of its (last) `feeAffiliationId` row, 0 without one. */
export function attributionKind(rows: readonly ReportFieldRecord[]): number {
  let kind = 0;
  for (const row of rows) if (row.parameter === 'feeAffiliationId') kind = row.feeAffiliationType ?? 0;
  return kind;
}

/**
 * The output rows. The attribution kind row carries the code the start step and the OA road use:
 * 1 "组织架构" for a department, 2 "成本中心" for a cost centre.
 */
export function outputRows(rows: readonly ReportFieldRecord[]): ReportOutputRecord[] {
  const kind = attributionKind(rows);
  return rows.map((row) => {
    const common = {
      isMust: row.isMust ?? 1,
      parameter: row.parameter,
      parameterForm: true as const,
      parameterCode: row.parameterCode ?? '',
      type: row.type,
    };
    if (row.parameter === 'feeAffiliationId') {
      const hasId = row.parameterId !== undefined && row.parameterId !== null;
      return {
        ...common,
        parameterText: row.parameterValueText,
        parameterValue: hasId ? row.parameterId : row.parameterValue,
        feeAffiliationType: row.feeAffiliationType ?? 1,
      };
    }
    const out: ReportOutputRecord = {
      ...common,
      parameterText: row.parameterValueText ? row.parameterValueText : row.parameterText,
      parameterValue: row.parameterValue,
      feeAffiliationType: row.feeAffiliationType ?? '',
    };
    if (row.parameter === 'attributionType' && (kind === 1 || kind === 2)) {
      out.parameterValue = kind;
      out.parameterText = ATTRIBUTION_TEXT[kind];
    }
    return out;
  });
}

export function formData(model: DynamicFormModel): ReportFormData {
  const checkForm = model.rows.every((row) => !isDrawn(row) || rowError(row, model.inputs) === null);
  return { checkForm, list: outputRows(model.rows) };
}
