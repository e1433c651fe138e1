import { FormRow } from './formRow';
import { PASSENGER_ROW_LABELS, type PassengerFormRow } from './passengerRecords';

interface Props<R extends PassengerFormRow> {
  rows: readonly R[];
  value: (row: R) => string;
  hint: Record<R, string>;
  errors: Partial<Record<R, string>>;
  /** Picker rows; every other row is typed. */
  taps: Partial<Record<R, () => void>>;
  onType: (row: R, text: string) => void;
}

/** The rows of a passenger form, typed or picked, each with its message. */
export function PassengerFields<R extends PassengerFormRow>({ rows, value, hint, errors, taps, onType }: Props<R>) {
  return (
    <>
      {rows.map((row) => (
        <FormRow
          key={row}
          name={row}
          label={PASSENGER_ROW_LABELS[row]}
          value={value(row)}
          placeholder={hint[row]}
          error={errors[row]}
          onTap={taps[row]}
          onChange={taps[row] ? undefined : (v) => onType(row, v)}
        />
      ))}
    </>
  );
}
