/*
 * Draws the flat result array of `FlightCitySearch` as a virtualised list, so a short keyword with
 * many matches does not mount every row at once. `isAirport` picks the layout of a row: an
 * indented airport or a city with its country line.
 */
import { shownText } from '@/util/jsonReader';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { Virtuoso } from 'react-virtuoso';
import { pickerStyles as styles } from '@/component/cityPicker/pickerParts';
import { isAirport, type FlightCityRecord } from './flightCityData';

function PlaneIcon() {
  return (
    <svg className={styles.kindIcon} viewBox="0 0 16 16" fill="currentColor" aria-hidden="true">
      <path d="M14.6 7.1 9.4 5.2 6.8 1.1a.6.6 0 0 0-1 .4l1 3.3-3.4-.9-1-1.4a.5.5 0 0 0-.8.3l.5 2.8-.5 2.8a.5.5 0 0 0 .8.3l1-1.4 3.4-.9-1 3.3a.6.6 0 0 0 1 .4l2.6-4.1 5.2-1.9a.4.4 0 0 0 0-.8Z" />
    </svg>
  );
}

/** Search results of the flight pickers: each city, then its airports indented. */
export function FlightSearchList({
  results,
  withCountry,
  onPick,
}: {
  /**
   * Must already be in display order, each city followed by its airports; nothing is sorted or
   * grouped here.
   */
  results: readonly FlightCityRecord[];
  /** The foreign-aware picker names the country under a city; the other always says 中国. */
  withCountry: boolean;
  /**
   * Gets the tapped row itself, city or airport; the caller decides whether that closes the sheet.
   */
  onPick: (row: FlightCityRecord) => void;
}) {
  // With `withCountry` on, a city whose `countryName` is 日本 shows 日本, and one without a country
  // name falls back to 中国.
  return (
    <Virtuoso
      className={styles.scroller}
      data={results}
      data-testid="city-search-list"
      itemContent={(_, row) =>
        isAirport(row) ? (
          <button type="button" className={`${styles.searchRow} ${styles.indent}`} onClick={() => onPick(row)}>
            <PlaneIcon />
            <span>{shownText(row.cityName)}</span>
            <span>{shownText(row.name)}</span>
            <span className={styles.grey}>{shownText(row.code)}</span>
          </button>
        ) : (
          <button type="button" className={styles.searchRow} onClick={() => onPick(row)}>
            <EnvironmentOutline className={styles.kindIcon} />
            <span className={styles.searchMain}>
              <span>
                <span className={styles.orangeText}>{shownText(row.name)}</span>{' '}
                <span className={styles.grey}>{shownText(row.cityCode)}</span>
              </span>
              <span className={`${styles.grey} ${styles.small}`}>
                {withCountry && row.countryName ? row.countryName : '中国'}
              </span>
            </span>
          </button>
        )
      }
    />
  );
}
