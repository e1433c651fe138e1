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

let picker: CostAttributionPicker | null = null;

/** The trip-binding area installs its picker here; the trip-info rows open it through this one door. */
export function setCostAttributionPicker(next: CostAttributionPicker | null): void {
  picker = next;
}

export function showCostAttributionList(
  feeAffiliationId: number,
  feeAffiliationType: number,
  showDept = true,
): Promise<CostAttributionChoice | undefined> {
  return picker ? picker(feeAffiliationId, feeAffiliationType, showDept) : Promise.resolve(undefined);
}
