import { shownText } from '@/util/jsonReader';
import { CitySection, gridItems, RecentSearches } from '@/component/cityPicker/pickerParts';
import { storeController } from '@/util/storeController';
import type { FlightCityRecord } from './flightCityData';

/** Grid cells of flight rows; the row with `code` is the current choice. */
export function flightCells(rows: readonly FlightCityRecord[], code: string, onPick: (row: FlightCityRecord) => void) {
  return gridItems(
    rows,
    (r) => r.name,
    (r) => r.code === code,
    onPick,
  );
}

/** The recent flight cities of both flight pickers, with their clear button. */
export function FlightRecent({
  recent,
  code,
  onPick,
}: {
  recent: readonly FlightCityRecord[];
  code: string;
  onPick: (row: FlightCityRecord) => void;
}) {
  return (
    <RecentSearches
      items={gridItems(
        recent,
        (r) => r.cityName,
        (r) => shownText(r.cityCode) === code,
        onPick,
      )}
      onClear={() => storeController().updateFlightHistoryList([])}
    />
  );
}

/** The hot flight cities, shown even when there are none. */
export function FlightHot({
  hot,
  code,
  onPick,
}: {
  hot: readonly FlightCityRecord[];
  code: string;
  onPick: (row: FlightCityRecord) => void;
}) {
  return <CitySection title="热门" divider always testId="hot-grid" items={flightCells(hot, code, onPick)} />;
}
