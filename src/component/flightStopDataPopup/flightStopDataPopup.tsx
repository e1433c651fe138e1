import { Skeleton } from 'antd-mobile';
import { useState } from 'react';
import { showSheet } from '@/component/common/sheet';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { useOnOpen } from '@/util/componentLife';
import { asJsonMap, jsonMapsOf, textOf } from '@/util/jsonReader';
import type { FlightStopBody } from '@/service/flight/flightEndpoints';
import styles from './flightStopDataPopup.module.css';

export interface FlightStopArgs {
  depDate: string;
  flightNo: string;
  depCityCode: string;
  arrCityCode: string;
  depTime: string;
  arrTime: string;
  depAirportCode: string;
  arrAirportCode: string;
}

export function flightStopBody(a: FlightStopArgs): FlightStopBody {
  return {
    rqData: {
      date: a.depDate,
      flightNo: a.flightNo,
      depCityCode: a.depCityCode,
      arrCityCode: a.arrCityCode,
      arrTime: a.arrTime,
      deptTime: a.depTime,
      depAirCode: a.depAirportCode,
      arrAirCode: a.arrAirportCode,
    },
  };
}

interface StopInfo {
  cityName: string;
  depTime: string;
  arrTime: string;
}

/** The stop list of the answer, or null when it has none to show. */
export function stopsOf(reply: { code?: unknown; datas?: unknown } | null): StopInfo[] | null {
  if (!reply || !isSuccess(reply) || reply.datas == null) return null;
  const list = asJsonMap(reply.datas).stopInfos;
  if (!Array.isArray(list)) return null;
  return jsonMapsOf(list).map((s) => ({
    cityName: textOf(s.cityName),
    depTime: textOf(s.depTime),
    arrTime: textOf(s.arrTime),
  }));
}

function StopSheet({ args, close }: { args: FlightStopArgs; close: () => void }) {
  const [stops, setStops] = useState<StopInfo[] | null | 'waiting'>('waiting');
  useOnOpen((open) => {
    void settle(() => veltoraApi.consumerFlightOrderFlightsStop(flightStopBody(args))).then((r) => {
      if (open()) setStops(stopsOf(r));
    });
  });
  return (
    <div className={styles.sheet} data-testid="stop-sheet">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          ✕
        </button>
        <strong>经停信息</strong>
      </header>
      {stops === 'waiting' ? (
        <Skeleton.Paragraph lineCount={2} animated />
      ) : stops === null ? (
        <div className={styles.empty}>无经停信息</div>
      ) : (
        <div className={styles.table}>
          <div className={styles.head}>
            <span>经停地</span>
            <span>停留时间</span>
          </div>
          {stops.map((s, i) => (
            <div key={i} className={styles.row} data-testid="stop-row">
              <span className={i === 1 ? styles.dotFilled : styles.dot} />
              <span className={styles.city}>{s.cityName}</span>
              <span>{`${s.depTime}-${s.arrTime}`}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the stop-over sheet of one flight; the caller does not wait for it. */
export function showFlightStopDataPopup(args: FlightStopArgs): Promise<unknown> {
  return showSheet<null>((close) => <StopSheet args={args} close={() => close()} />, { scrollControlled: true });
}
