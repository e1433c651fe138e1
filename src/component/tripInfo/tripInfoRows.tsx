/*
 * Draws up to three field rows and keeps no state: values and messages come in through props, and
 * taps and edits go out through the callbacks. The hidden labels can remove each row, while the
 * setup's rule and the bound number decide whether the trip number is read-only, typed or absent.
 */
import { FieldRow } from './fieldRow';
import {
  isLockedToTrip,
  ROW_COST,
  ROW_REASON,
  ROW_TRIP_NO,
  tripNumberRow,
  type TripInfoInputs,
  type TripInfoSetup,
} from './tripInfoLogic';

export interface TripInfoRowsProps {
  setup: TripInfoSetup;
  hiddenNames: readonly string[];
  withTripNumber: boolean;
  inputs: TripInfoInputs;
  /**
   * A null means no message. There is no project entry because no project row is drawn here.
   */
  errors: { cost: string | null; tripNo: string | null };
  onCost: () => void;
  onTripNo: (text: string) => void;
  onReason: (text: string) => void;
}

/** The cost attribution, trip-number and reason rows the box and its sheet share. */
export function TripInfoRows({
  setup,
  hiddenNames,
  withTripNumber,
  inputs,
  errors,
  onCost,
  onTripNo,
  onReason,
}: TripInfoRowsProps) {
  // A hidden label wins over the rule. Rule 2 without a bound number gives "editable", but null
  // once the label is hidden.
  const tripNo = hiddenNames.includes(ROW_TRIP_NO) ? null : tripNumberRow(setup.rule, withTripNumber);
  // The lock makes the reason read-only and takes away its clear handler; the cost row gets its
  // onTap either way.
  const reasonLocked = isLockedToTrip(setup);
  return (
    <>
      {!hiddenNames.includes(ROW_COST) && (
        <FieldRow
          label={ROW_COST}
          required
          value={inputs.cost}
          placeholder="请选择成本中心"
          readOnly
          onTap={onCost}
          error={errors.cost}
        />
      )}
      {tripNo === 'readonly' && (
        <FieldRow label={ROW_TRIP_NO} required value={inputs.tripNo} placeholder="请填写出差单号" readOnly />
      )}
      {tripNo === 'editable' && (
        <FieldRow
          label={ROW_TRIP_NO}
          required
          value={inputs.tripNo}
          placeholder="请填写出差单号"
          readOnly={false}
          onChange={onTripNo}
          onClear={() => onTripNo('')}
          error={errors.tripNo}
        />
      )}
      {!hiddenNames.includes(ROW_REASON) && (
        <FieldRow
          label={ROW_REASON}
          required
          value={inputs.reason}
          placeholder="请填写出差事由"
          readOnly={reasonLocked}
          onChange={onReason}
          onClear={reasonLocked ? undefined : () => onReason('')}
        />
      )}
    </>
  );
}
