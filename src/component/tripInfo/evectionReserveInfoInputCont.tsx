import { shownText } from '@/util/jsonReader';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useAlive } from '@/util/componentLife';
import { useStore } from 'zustand';
import { loadReportFields, orderPolicyTips } from '@/service/trip/tripActions';
import { showBelongToProjectNameList } from './belongToProjectNameListCont';
import { hiddenNamesOf, outputRows } from './dynamicForm';
import { DynamicFormCont, type DynamicFormHandle } from './dynamicFormCont';
import { showEvectionReserveInfoInputSheet } from './evectionReserveInfoInputSheetCont';
import { FieldRow } from './fieldRow';
import { ProductTips } from './productTips';
import { pickCostAttribution } from './tripInfoActions';
import {
  boxErrors,
  formOutputPatch,
  hasTripNumber,
  needsProject,
  oaRowsPatch,
  reportCostPatch,
  ROW_PROJECT,
  startInputs,
  type TripInfoInputs,
} from './tripInfoLogic';
import {
  type OrderPolicyTip,
  type ReportFieldRecord,
  type ReserveEvectionInfo,
  type TripInfoMap,
} from './tripInfoRecords';
import { TripInfoRows } from './tripInfoRows';
import { createTripInfoStore, patchMap, type TouchedRows, type TripInfoStore } from './tripInfoStore';
import styles from './tripInfo.module.css';

export interface TripInfoInitOptions {
  /** The bound trip's OA number, matched against the traveller's OA applications. */
  oaNo?: string;
  /** The interim order whose over-standard tips are shown. */
  orderNo?: string;
  /** "yyyy-MM-dd": first departure, check-in or train start. */
  startDate?: string;
  /** The travellers' user ids. */
  userId?: readonly unknown[];
  /**
   * The order's over-standard tips as the form reads them itself: shown without asking again, unless
   * the form's read got no answer (null).
   */
  tips?: readonly OrderPolicyTip[] | Promise<readonly OrderPolicyTip[] | null>;
}

/** What a booking form calls through its ref. */
export interface EvectionReserveInfoHandle {
  /** Starts the box once the form has its own data; not awaited by the form. */
  init(rule: number, product: number, kind: string, map: TripInfoMap, options?: TripInfoInitOptions): Promise<void>;
  /** Checks the shown rows and answers the trip information the order carries. */
  getInfo(): ReserveEvectionInfo;
}

/** After the tips, the report form starts this much later. */
export const FORM_START_DELAY_MS = 200;

async function loadTips(product: number, evectionNo: unknown, orderNo: string): Promise<OrderPolicyTip[]> {
  return orderPolicyTips(product, evectionNo, orderNo);
}

const touch = (store: TripInfoStore, row: keyof TouchedRows) =>
  store.setState((s) => ({ touched: { ...s.touched, [row]: true } }));

/** "差旅信息" of a business booking form: cost attribution, trip number, reason, project, report rows, tips. */
export function EvectionReserveInfoInputCont({ ref }: { ref?: Ref<EvectionReserveInfoHandle> }) {
  const [store] = useState(createTripInfoStore);
  const s = useStore(store);
  const formRef = useRef<DynamicFormHandle>(null);
  const alive = useAlive();
  const generation = useRef(0);
  const formTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // a check asked before the delayed start must still see the required report rows
  const pendingForm = useRef<(() => void) | null>(null);
  // the box's rows the user has filled since init: the start texts that follow the tips leave them
  const filled = useRef(new Set<keyof TripInfoInputs>());
  const fill = (row: keyof TripInfoInputs, text: string) => {
    filled.current.add(row);
    store.setState((st) => ({ inputs: { ...st.inputs, [row]: text } }));
  };

  useEffect(() => () => clearTimeout(formTimer.current), []);

  useImperativeHandle(ref, () => ({
    async init(rule, product, kind, map, { oaNo = '', orderNo = '', startDate = '', userId = [], tips: read } = {}) {
      const run = ++generation.current;
      const current = () => alive.current && run === generation.current;
      clearTimeout(formTimer.current);
      pendingForm.current = null;
      filled.current = new Set();
      store.setState({ setup: { rule, product, kind }, map: { ...map } });

      let fields: ReportFieldRecord[];
      try {
        fields = await loadReportFields(product);
      } catch {
        return;
      }
      if (!current()) return;
      store.setState({ fields });
      if (fields.length > 0) {
        pendingForm.current = () => {
          pendingForm.current = null;
          clearTimeout(formTimer.current);
          // the report rows show at once: the box's rows they replace go with them, not after the OA answer
          store.setState({ hiddenNames: hiddenNamesOf(fields) });
          void formRef.current?.init(product, oaNo, fields, startDate, userId);
        };
      }

      let tips: OrderPolicyTip[];
      try {
        const handed = await read;
        tips = handed ? [...handed] : await loadTips(product, store.getState().map.evectionNo, orderNo);
      } catch {
        return;
      }
      if (!current()) return;
      store.setState({ tips });

      if (fields.length > 0) {
        const { map: now, inputs: shown } = store.getState();
        const inputs = startInputs(now, product);
        for (const row of filled.current) inputs[row] = shown[row];
        store.setState({ inputs });
        const startReportForm = pendingForm.current;
        if (startReportForm) formTimer.current = setTimeout(startReportForm, FORM_START_DELAY_MS);
      }
      store.setState({ withTripNumber: hasTripNumber(store.getState().map) });
    },

    getInfo() {
      const before = store.getState();
      if (before.fields.length === 0) return { valid: true, evectionParams: before.map, list: [] };
      pendingForm.current?.();
      // read after the start: the rows it hides are checked no more
      const state = store.getState();
      const data = formRef.current?.getData() ?? { checkForm: true, list: [] };
      // the report form's cost attribution is the order's: a cost centre chosen there asks for a project too
      patchMap(store, formOutputPatch(data.list));
      const { map } = store.getState();
      const errors = boxErrors(state.setup, map, state.inputs, state.hiddenNames, state.withTripNumber);
      const own = !errors.cost && !errors.tripNo && !errors.project;
      store.setState({ checkedAll: true });
      return { valid: own && data.checkForm, evectionParams: map, list: data.list };
    },
  }));

  const errors = boxErrors(s.setup, s.map, s.inputs, s.hiddenNames, s.withTripNumber);
  const shown = (row: keyof TouchedRows) => (s.checkedAll || s.touched[row] ? errors[row] : null);

  if (s.fields.length === 0) {
    return (
      <div className={styles.simpleBar} data-testid="trip-info-simple">
        <span className={styles.simpleTitle}>出差单</span>
        {s.tips.length > 0 && <span className={styles.overTag}>超标</span>}
        <button
          type="button"
          className={styles.tripLink}
          onClick={() =>
            void showEvectionReserveInfoInputSheet(
              s.setup.rule,
              s.setup.product,
              s.setup.kind,
              store,
              s.withTripNumber,
              s.hiddenNames,
              s.tips,
            )
          }
        >
          {shownText(s.map.evectionNo)}
          <RightOutline className={styles.tripLinkIcon} />
        </button>
      </div>
    );
  }

  return (
    <section className={styles.detail} data-testid="trip-info-detail">
      <h3 className={styles.title}>差旅信息</h3>
      <div className={styles.form}>
        <TripInfoRows
          setup={s.setup}
          hiddenNames={s.hiddenNames}
          withTripNumber={s.withTripNumber}
          inputs={s.inputs}
          errors={{ cost: shown('cost'), tripNo: shown('tripNo') }}
          onCost={() =>
            void pickCostAttribution(store).then((picked) => {
              if (!picked || !alive.current) return;
              fill('cost', picked.choice.currentFeeName);
              if (picked.clearsProject) fill('project', '');
              touch(store, 'cost');
            })
          }
          onTripNo={(text) => {
            patchMap(store, { partnerEctionId: text });
            fill('tripNo', text);
            touch(store, 'tripNo');
          }}
          onReason={(text) => {
            patchMap(store, { reason: text });
            fill('reason', text);
          }}
        />
        <DynamicFormCont
          ref={formRef}
          returnOAInfo={(rows) => patchMap(store, oaRowsPatch(rows))}
          onCostChange={(rows) => {
            // the project row follows the report form's cost attribution as it does the box's own
            const { patch, clearsProject } = reportCostPatch(outputRows(rows));
            patchMap(store, patch);
            if (clearsProject) store.setState((st) => ({ inputs: { ...st.inputs, project: '' } }));
          }}
        />
        {needsProject(s.map.centerCode) && (
          <FieldRow
            label={ROW_PROJECT}
            required
            value={s.inputs.project}
            placeholder="请选择归属项目"
            readOnly
            onTap={() =>
              void showBelongToProjectNameList(shownText(store.getState().map.projectCode)).then((choice) => {
                if (!choice || !alive.current) return;
                patchMap(store, { projectCode: choice.projectCode, projectName: choice.projectName });
                fill('project', choice.projectName ?? '');
                touch(store, 'project');
              })
            }
            error={shown('project')}
          />
        )}
      </div>
      <ProductTips product={s.setup.product} tips={s.tips} />
    </section>
  );
}
