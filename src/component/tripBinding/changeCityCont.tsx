import { textOf } from '@/util/jsonReader';
import { CheckOutline } from 'antd-mobile-icons';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import styles from './changeCityCont.module.css';

/** A city a bound trip allows, as the trip's city rule gives it. */
export interface AllowedCity {
  name?: string;
  code?: string;
  [key: string]: unknown;
}

// what the last show handed over; the sheet reads these
let _activeCityList: readonly AllowedCity[] = [];
let _callback: (city: AllowedCity) => void = () => undefined;
let _title = '';
let _currentCode = '';

/**
 * Offers only the cities the bound trip allows ("出发城市" or "目的城市"); answers the chosen city
 * after handing it to `callback`, or nothing when closed.
 */
export function showChangeEvectionCitySheet(
  callback: (city: AllowedCity) => void,
  currentCode: string,
  cityList: readonly AllowedCity[],
  title: string,
): Promise<AllowedCity | undefined> {
  _callback = callback;
  _currentCode = currentCode;
  _activeCityList = cityList;
  _title = title;
  return showSheet<AllowedCity>((close) => <ChangeCityCont close={close} />, { scrollControlled: true });
}

export function ChangeCityCont({ close }: { close: PopupClose<AllowedCity> }) {
  const setActive = (city: AllowedCity) => {
    _callback(city);
    close(city);
  };
  return (
    <div className={styles.sheet} data-testid="change-city">
      <PopupHeader title={_title} onClose={() => close()} />
      <div className={styles.list}>
        {_activeCityList.map((city, i) => {
          const active = city.code === _currentCode;
          return (
            <div
              key={`${textOf(city.code)}-${i}`}
              className={styles.row}
              role="option"
              aria-selected={active}
              tabIndex={0}
              onClick={() => setActive(city)}
            >
              <span className={styles.name}>{textOf(city.name)}</span>
              {active && <CheckOutline className={styles.check} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
