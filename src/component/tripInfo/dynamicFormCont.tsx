import { shownText } from '@/util/jsonReader';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useAlive } from '@/util/componentLife';
import { FROM_FIELD, showPickerPopup } from '@/component/common/pickerPopup';
import { loadOaOrders, loadReportFields } from '@/service/trip/tripActions';
import { showCostAttributionList } from './costAttribution';
import {
  applyOaOrder,
  changeFieldText,
  chooseCostAttribution,
  chooseOption,
  costIdOf,
  EMPTY_FORM,
  enterOaNumber,
  fillInputs,
  formData,
  hintOf,
  isDrawn,
  isRequired,
  rowError,
  startForm,
  type DynamicFormModel,
} from './dynamicForm';
import { FieldRow } from './fieldRow';
import { showOAListSelect } from './oaListCont';
import type { OaOrderRecord, ReportFieldRecord, ReportFormData } from './tripInfoRecords';

/** What the report form's host calls through its ref. */
export interface DynamicFormHandle {
  /** Loads (when `reportConfigurations` is empty), lays out and fills the rows; answers the host rows to hide. */
  init(
    businessType: number,
    oaNo: string,
    reportConfigurations: readonly ReportFieldRecord[],
    startDate: string,
    userIds: readonly unknown[],
  ): Promise<string[]>;
  /** Checks every row and hands back the filled list. */
  getData(): ReportFormData;
}

export interface DynamicFormContProps {
  /** Told the new rows after an OA order's own configuration replaced them. */
  returnOAInfo: (rows: ReportFieldRecord[]) => void;
  /** Told the rows after a cost attribution was chosen or a typed OA number reset it. */
  onCostChange?: (rows: ReportFieldRecord[]) => void;
  ref?: Ref<DynamicFormHandle>;
}

/** The delay after which the inputs show the rows' start texts. */
export const FILL_DELAY_MS = 300;

/** The company's own report rows of a booking: typed, listed, cost attribution and OA order rows. */
export function DynamicFormCont({ returnOAInfo, onCostChange, ref }: DynamicFormContProps) {
  const [model, setModel] = useState<DynamicFormModel>(EMPTY_FORM);
  const modelRef = useRef(model);
  const oaOrders = useRef<OaOrderRecord[]>([]);
  const [touched, setTouched] = useState<ReadonlySet<number>>(new Set());
  const [checkedAll, setCheckedAll] = useState(false);
  const alive = useAlive();
  const fillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // what the user has done since the start step, which a late fill or OA answer leaves alone
  const typed = useRef(new Set<string>());
  const oaPicked = useRef(false);
  const onOaInfo = useRef(returnOAInfo);
  onOaInfo.current = returnOAInfo;
  const onCost = useRef(onCostChange);
  onCost.current = onCostChange;

  useEffect(() => () => clearTimeout(fillTimer.current), []);

  const commit = (next: DynamicFormModel) => {
    modelRef.current = next;
    setModel(next);
  };
  const touch = (index: number) => setTouched((s) => new Set(s).add(index));

  /** An OA order's rows replace the form's; the host hears of it. */
  const takeOaRows = (next: DynamicFormModel) => {
    commit(next);
    setTouched(new Set());
    onOaInfo.current(next.rows);
  };

  const oaStep = async (businessType: number, oaNo: string, startDate: string, userIds: readonly unknown[]) => {
    // the OA applications are a single traveller's
    if (userIds.length !== 1) return;
    try {
      oaOrders.current = await loadOaOrders(businessType, startDate, userIds[0]);
    } catch {
      oaOrders.current = [];
    }
    // an OA order chosen or a number entered meanwhile is the user's word on the OA row
    if (!alive.current || !oaNo || oaPicked.current) return;
    let next = modelRef.current;
    let applied = false;
    for (const order of oaOrders.current) {
      if (shownText(order.partnerOaNo) !== oaNo) continue;
      next = applyOaOrder(next, order, typed.current);
      applied = true;
    }
    if (applied) takeOaRows(next);
  };

  useImperativeHandle(ref, () => ({
    async init(businessType, oaNo, reportConfigurations, startDate, userIds) {
      let configuration = [...reportConfigurations];
      if (configuration.length === 0) {
        try {
          configuration = await loadReportFields(businessType);
        } catch {
          configuration = [];
        }
        if (!alive.current) return [];
      }
      const started = startForm(configuration);
      typed.current = new Set();
      oaPicked.current = false;
      commit(started.model);
      clearTimeout(fillTimer.current);
      fillTimer.current = setTimeout(() => commit(fillInputs(modelRef.current, typed.current)), FILL_DELAY_MS);
      await oaStep(businessType, oaNo, startDate, userIds);
      return started.hiddenNames;
    },
    getData() {
      setCheckedAll(true);
      return formData(modelRef.current);
    },
  }));

  /** Applies a picker's answer to the row it was opened for, unless the rows were replaced meanwhile. */
  const onRow = (index: number, row: ReportFieldRecord, apply: (m: DynamicFormModel) => DynamicFormModel) => {
    if (!alive.current || modelRef.current.rows[index] !== row) return false;
    commit(apply(modelRef.current));
    touch(index);
    return true;
  };

  const showOpaSheet = async (index: number) => {
    const row = modelRef.current.rows[index];
    if (!row) return;
    switch (row.type) {
      case '2': {
        const options = Array.isArray(row.opetions) ? row.opetions : [];
        const items = options.map((o) => ({ text: o.text ?? '', value: o.code }));
        // the wheel starts at the first option, not at the current value
        const position = await showPickerPopup(undefined, items, row.parameterText ?? '', FROM_FIELD);
        if (position !== undefined) onRow(index, row, (m) => chooseOption(m, index, position));
        break;
      }
      case '3':
      case '4': {
        const choice = await showCostAttributionList(
          costIdOf(row),
          row.feeAffiliationType ?? 0,
          row.type === '3',
          FROM_FIELD,
        );
        if (choice && onRow(index, row, (m) => chooseCostAttribution(m, index, choice))) {
          onCost.current?.(modelRef.current.rows);
        }
        break;
      }
      case '5': {
        const pick = await showOAListSelect(oaOrders.current, shownText(row.parameterValue));
        if (!pick || !alive.current) break;
        oaPicked.current = true;
        if (pick.type === 'choose') {
          // the chosen order's rows replace the typed ones: what is typed from now on is the user's
          typed.current = new Set();
          takeOaRows(applyOaOrder(modelRef.current, pick.item));
        } else {
          commit(enterOaNumber(modelRef.current, pick.key, typed.current));
          touch(index);
          onCost.current?.(modelRef.current.rows);
        }
        break;
      }
      default:
        // a text row (or one of no type) is typed into, not picked
        break;
    }
  };

  return (
    <div data-testid="dynamic-form">
      {model.rows.map((row, index) =>
        isDrawn(row) ? (
          <FieldRow
            key={index}
            label={row.parameterText ?? ''}
            required={isRequired(row)}
            value={model.inputs[row.parameter ?? ''] ?? ''}
            placeholder={hintOf(row, model.hints)}
            readOnly={row.type !== '1'}
            onTap={() => void showOpaSheet(index)}
            onChange={(text) => {
              commit(changeFieldText(modelRef.current, index, text));
              typed.current.add(row.parameter ?? '');
              touch(index);
            }}
            error={touched.has(index) || checkedAll ? rowError(row, model.inputs) : null}
          />
        ) : null,
      )}
    </div>
  );
}
