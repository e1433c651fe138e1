import { asJsonMap, shownText } from '@/util/jsonReader';
import { Skeleton } from 'antd-mobile';
import type {
  CarJourneyRecord,
  FlightJourneyRecord,
  HotelJourneyRecord,
  MyJourneyRecord,
  TrainJourneyRecord,
} from './journeyRecords';
import styles from './tripListPage.module.css';

export interface TripListPageProps {
  isLoading: boolean;
  showUseCar: boolean;
  journeyItems: readonly MyJourneyRecord[];
  onBackRefresh: () => void;
}

const time = (v: unknown) => shownText(v).slice(11, 16);

/** Title line and detail line of one journey, by product. */
function summary(j: MyJourneyRecord): { kind: string; title: string; detail: string } {
  switch (Number(j.businessType)) {
    case 1: {
      const f = asJsonMap<FlightJourneyRecord>(j.flightJourney);
      return {
        kind: '机票',
        title: `${shownText(f.depCityName)} - ${shownText(f.arrCityName)}`,
        detail: `${time(f.depTime)} ${shownText(f.depAirportName)}${shownText(f.depTerminal)} · ${shownText(f.airlineName)}${shownText(f.flightNo)}`,
      };
    }
    case 2: {
      const t = asJsonMap<TrainJourneyRecord>(j.trainJourney);
      return {
        kind: '火车票',
        title: `${shownText(t.startStation)} - ${shownText(t.arriveStation)}`,
        detail: `${time(t.startTime)} 出发 · ${shownText(t.trainNo)} ${shownText(t.seatName)}`,
      };
    }
    case 3: {
      const h = asJsonMap<HotelJourneyRecord>(j.hotelJourney);
      return {
        kind: '酒店',
        title: shownText(h.hotelName),
        detail: `${shownText(h.roomTypeName)} · ${shownText(h.stayNights)}晚`,
      };
    }
    default: {
      const c = asJsonMap<CarJourneyRecord>(j.carJourney);
      return {
        kind: '用车',
        title: `${shownText(c.startName)} - ${shownText(c.endName)}`,
        detail: shownText(c.rideTypeText),
      };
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
          <div key={shownText(j.orderNo) || i} className={styles.card} data-testid="journey-card">
            <div className={styles.head}>
              <span className={styles.kind}>{s.kind}</span>
              <span className={styles.title}>{s.title}</span>
              <span className={styles.status}>{shownText(j.orderStatusText)}</span>
            </div>
            <div className={styles.detail}>{s.detail}</div>
          </div>
        );
      })}
    </div>
  );
}
