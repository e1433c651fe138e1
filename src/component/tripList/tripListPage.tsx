import { Skeleton } from 'antd-mobile';
import type { JsonMap } from '@/service/common/apiResponse';
import styles from './tripListPage.module.css';

export interface TripListPageProps {
  isLoading: boolean;
  showUseCar: boolean;
  journeyItems: readonly JsonMap[];
  onBackRefresh: () => void;
}

const text = (v: unknown) => (v == null ? '' : String(v));
const time = (v: unknown) => text(v).slice(11, 16);
const map = (v: unknown): JsonMap => (v && typeof v === 'object' ? (v as JsonMap) : {});

/** Title line and detail line of one journey, by product. */
function summary(j: JsonMap): { kind: string; title: string; detail: string } {
  switch (Number(j.businessType)) {
    case 1: {
      const f = map(j.flightJourney);
      return {
        kind: '机票',
        title: `${text(f.depCityName)} - ${text(f.arrCityName)}`,
        detail: `${time(f.depTime)} ${text(f.depAirportName)}${text(f.depTerminal)} · ${text(f.airlineName)}${text(f.flightNo)}`,
      };
    }
    case 2: {
      const t = map(j.trainJourney);
      return {
        kind: '火车票',
        title: `${text(t.startStation)} - ${text(t.arriveStation)}`,
        detail: `${time(t.startTime)} 出发 · ${text(t.trainNo)} ${text(t.seatName)}`,
      };
    }
    case 3: {
      const h = map(j.hotelJourney);
      return {
        kind: '酒店',
        title: text(h.hotelName),
        detail: `${text(h.roomTypeName)} · ${text(h.stayNights)}晚`,
      };
    }
    default: {
      const c = map(j.carJourney);
      return { kind: '用车', title: `${text(c.startName)} - ${text(c.endName)}`, detail: text(c.rideTypeText) };
    }
  }
}

/**
 * The journey cards of one travel date: a placeholder card while loading, then one card per
 * journey in the order given.
 */
export function TripListPage({ isLoading, journeyItems }: TripListPageProps) {
  return (
    <div className={styles.list}>
      {isLoading && (
        <div className={styles.card}>
          <Skeleton.Paragraph lineCount={2} animated />
        </div>
      )}
      {journeyItems.map((j, i) => {
        const s = summary(j);
        return (
          <div key={text(j.orderNo) || i} className={styles.card} data-testid="journey-card">
            <div className={styles.head}>
              <span className={styles.kind}>{s.kind}</span>
              <span className={styles.title}>{s.title}</span>
              <span className={styles.status}>{text(j.orderStatusText)}</span>
            </div>
            <div className={styles.detail}>{s.detail}</div>
          </div>
        );
      })}
    </div>
  );
}
