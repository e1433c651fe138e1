import { showCostAttributionList as showPicker } from '@/component/tripBinding/costAttributionList';
import type { CostAttributionChoice } from '@/component/tripBinding/costAttributionLogic';

export type { CostAttributionChoice };

/** Opens the cost attribution picker on the current choice; answers the new one, or nothing when closed. */
export type CostAttributionPicker = (
  feeAffiliationId: number,
  feeAffiliationType: number,
  showDept?: boolean,
  options?: { holdsOpeningTap?: boolean },
) => Promise<CostAttributionChoice | undefined>;

let override: CostAttributionPicker | null = null;

/** Tests put a double in the picker's place; null restores the real one. */
export function setCostAttributionPicker(next: CostAttributionPicker | null): void {
  override = next;
}

export function showCostAttributionList(
  feeAffiliationId: number,
  feeAffiliationType: number,
  showDept = true,
  options: { holdsOpeningTap?: boolean } = {},
): Promise<CostAttributionChoice | undefined> {
  return (override ?? showPicker)(feeAffiliationId, feeAffiliationType, showDept, options);
}
