/*
 * Shows the trip rows and tips in a sheet, as a second editor over the store that the calling box
 * owns. Each edit of the trip number or reason goes two ways: into the store's map, where the
 * order's data is kept, and into local state, which feeds the displayed texts. Closing therefore
 * saves nothing and undoes nothing, since the map already holds every typed change.
 */
import { useState } from 'react';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { ProductTips } from './productTips';
import { pickCostAttribution } from './tripInfoActions';
import { boxErrors, startInputs, type TripInfoInputs, type TripInfoSetup } from './tripInfoLogic';
import type { OrderPolicyTip } from './tripInfoRecords';
import { TripInfoRows } from './tripInfoRows';
import { patchMap, type TripInfoStore } from './tripInfoStore';
import styles from './tripInfo.module.css';

/**
 * Apart from `store`, these are values taken when the sheet opens; a later change of them in the
 * store does not reach an open sheet.
 */
interface SheetProps {
  setup: TripInfoSetup;
  store: TripInfoStore;
  withTripNumber: boolean;
  hiddenNames: readonly string[];
  tips: readonly OrderPolicyTip[];
  close: PopupClose<never>;
}

/** "差旅信息" in full for a company without report fields: the box's own rows and the tips. */
export function EvectionReserveInfoInputSheetCont({
  setup,
  store,
  withTripNumber,
  hiddenNames,
  tips,
  close,
}: SheetProps) {
  // The initialiser form derives the texts from the map at mount only, so later renders keep what
  // was typed. Reopening starts from the edited map.
  const [inputs, setInputs] = useState<TripInfoInputs>(() => startInputs(store.getState().map, setup.product));
  const [touched, setTouched] = useState({ cost: false, tripNo: false });
  // The map is read here without a subscription: a store change alone does not redraw the sheet.
  // The local state updates in the handlers bring the render that checks the new map.
  const errors = boxErrors(setup, store.getState().map, inputs, hiddenNames, withTripNumber);
  return (
    <div className={styles.sheet} data-testid="trip-info-sheet">
      <DialogHeader title="差旅信息" onClose={() => close()} />
      <div className={`${styles.form} ${tips.length ? styles.formDivided : ''}`}>
        <TripInfoRows
          setup={setup}
          hiddenNames={hiddenNames}
          withTripNumber={withTripNumber}
          inputs={inputs}
          errors={{ cost: touched.cost ? errors.cost : null, tripNo: touched.tripNo ? errors.tripNo : null }}
          onCost={() =>
            void pickCostAttribution(store).then((picked) => {
              // Leaving the picker without a choice keeps the cost row untouched, so no message
              // appears for it.
              if (!picked) return;
              setInputs((s) => ({ ...s, cost: picked.choice.currentFeeName }));
              setTouched((s) => ({ ...s, cost: true }));
            })
          }
          onTripNo={(text) => {
            patchMap(store, { partnerEctionId: text });
            setInputs((s) => ({ ...s, tripNo: text }));
            setTouched((s) => ({ ...s, tripNo: true }));
          }}
          onReason={(text) => {
            patchMap(store, { reason: text });
            setInputs((s) => ({ ...s, reason: text }));
          }}
        />
      </div>
      <ProductTips product={setup.product} tips={tips} />
    </div>
  );
}

/** Opens the trip-info sheet; it edits the box's map and answers nothing. */
export function showEvectionReserveInfoInputSheet(
  rule: number,
  product: number,
  kind: string,
  store: TripInfoStore,
  withTripNumber: boolean,
  hiddenNames: readonly string[],
  tips: readonly OrderPolicyTip[],
): Promise<undefined> {
  return showSheet<never>(
    (close) => (
      <EvectionReserveInfoInputSheetCont
        setup={{ rule, product, kind }}
        store={store}
        withTripNumber={withTripNumber}
        hiddenNames={hiddenNames}
        tips={tips}
        close={close}
      />
    ),
    { scrollControlled: true },
  ).then(() => undefined);
}
