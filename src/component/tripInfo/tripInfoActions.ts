import { FROM_FIELD } from '@/component/common/pickerPopup';
import { intOf } from '@/util/jsonReader';
import { showCostAttributionList, type CostAttributionChoice } from './costAttribution';
import { costChoicePatch, isLockedToTrip } from './tripInfoLogic';
import { patchMap, type TripInfoStore } from './tripInfoStore';

/**
 * The cost row's tap: a bound trip under the strict rule keeps its cost attribution; otherwise
 * the picker opens on the map's choice and a new choice lands in the map. Answers the choice and
 * whether it dropped the project.
 */
export async function pickCostAttribution(
  store: TripInfoStore,
): Promise<{ choice: CostAttributionChoice; clearsProject: boolean } | undefined> {
  const { setup, map } = store.getState();
  if (isLockedToTrip(setup)) return undefined;
  const choice = await showCostAttributionList(
    intOf(map.feeAffiliationId, -1),
    intOf(map.feeAffiliationType, 0),
    true,
    FROM_FIELD,
  );
  if (!choice) return undefined;
  const { patch, clearsProject } = costChoicePatch(choice);
  patchMap(store, patch);
  return { choice, clearsProject };
}
