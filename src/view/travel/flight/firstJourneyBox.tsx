import { useState } from 'react';
import { isWebLink } from '@/platform/linkSchemes';
import { numberOf, textOf, asJsonMap } from '@/util/jsonReader';
import { useStoreController } from '@/util/storeController';
import styles from './flightList.module.css';

/** "2027-01-10" → "01月10日"; nothing for an empty day. */
export function monthDay(day: string): string {
  return day.length >= 10 ? `${day.slice(5, 7)}月${day.slice(8, 10)}日` : '';
}

export const RETURN_TIPS = ' 此报价为非联程组合产品，如遇其中一程航班调整，您需自行办理另一程退改事宜并承担相应费用。';

export function ReturnTips() {
  return (
    <div className={styles.tips}>
      <span className={styles.tipsMark}>[预订提示]</span>
      {RETURN_TIPS}
    </div>
  );
}

/** The outbound flight chosen before, folded to one line until "展开". */
export function FirstJourneyBox({ flightType }: { flightType: number }) {
  const first = asJsonMap(useStoreController((s) => s.flightFirstJourney));
  const [open, setOpen] = useState(false);
  const t = (k: string) => textOf(first[k]);
  const days = numberOf(first.daysBetween);
  const dayMark = days > 0 ? <sup>+{days}</sup> : null;
  return (
    <div className={styles.first} data-testid="first-journey">
      <div className={styles.firstHead}>
        <span className={styles.badge2}>{flightType === 1 ? '单程' : '去程'}</span>
        <span>
          {monthDay(t('depDate'))}({t('week')})
        </span>
        <span className={styles.firstDivider}>|</span>
        <span>{t('duration')}</span>
        <button type="button" className={styles.fold} onClick={() => setOpen(!open)}>
          {open ? '收起 ︿' : '展开 ﹀'}
        </button>
      </div>
      {open ? (
        <div className={styles.firstBody}>
          <div>
            {t('depTime')} {[t('depAirportCode'), t('depCityName'), t('depAirportName'), t('depTerminal')].join(' ')}
          </div>
          <div>
            {t('arrTime')}
            {dayMark} {[t('arrAirportCode'), t('arrCityName'), t('arrAirportName'), t('arrTerminal')].join(' ')}
          </div>
          <div className={styles.firstCarrier}>
            {isWebLink(first.airCompanyLogoImg) && <img src={first.airCompanyLogoImg} alt="" width={14} height={14} />}
            {t('airCompanyName')}
            {t('flightNo')}
            {t('planeName') && ` | ${t('planeName')}`}
          </div>
          {first.hasShare === true && (
            <div className={styles.firstCarrier}>
              承运航司: {t('sharedAirCompanyName')}
              {t('sharedFlightNo')}
            </div>
          )}
        </div>
      ) : (
        <div className={styles.firstLine}>
          {t('depCityName')} → {t('arrCityName')} <span className={styles.firstDivider}>|</span> {t('depTime')} -{' '}
          {t('arrTime')}
          {dayMark}
        </div>
      )}
    </div>
  );
}
