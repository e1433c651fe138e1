/** What the cost attribution picker answers. */
export interface CostAttributionChoice {
  /** A department id, −1 for each traveller's own department, or a cost centre id. */
  currentFeeId: number;
  /** 1 department, 2 cost centre. */
  currentFeeType: number;
  currentFeeName: string;
  /** The cost centre's code; null for a department. */
  centerCode: string | null;
}

/** Opens the cost attribution picker on the current choice; answers the new one, or nothing when closed. */
export type CostAttributionPicker = (
  feeAffiliationId: number,
  feeAffiliationType: number,
  showDept?: boolean,
) => Promise<CostAttributionChoice | undefined>;

/*
 * The picker belongs to the trip-binding area. It is found by its path and loaded on first use,
 * so that the trip-info rows stand on their own until that area is in the tree; once it is, this
 * becomes a plain re-export.
 */
const pickerModules = import.meta.glob<{ showCostAttributionList?: CostAttributionPicker }>(
  '../tripBinding/costAttributionList.tsx',
);

let override: CostAttributionPicker | null = null;

/** Tests put a double in the picker's place; null restores the real one. */
export function setCostAttributionPicker(next: CostAttributionPicker | null): void {
  override = next;
}

export async function showCostAttributionList(
  feeAffiliationId: number,
  feeAffiliationType: number,
  showDept = true,
): Promise<CostAttributionChoice | undefined> {
  if (override) return override(feeAffiliationId, feeAffiliationType, showDept);
  const load = Object.values(pickerModules)[0];
  const picker = load ? (await load()).showCostAttributionList : undefined;
  return picker ? picker(feeAffiliationId, feeAffiliationType, showDept) : undefined;
}
