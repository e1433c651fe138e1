/*
 * Shows the places where one flight stops on its way, with the time spent at each. The opening
 * function puts the sheet up without any data; once open, the sheet turns its arguments into the
 * request body, asks for the points and keeps the answer in its own state. That state alone picks
 * the view: a placeholder, a notice that there are no stops, or the table.
 */
import { Skeleton } from 'antd-mobile';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { useState } from 'react';
import { showSheet } from '@/component/common/sheet';
import { stopPoints } from '@/service/flight/flightActions';
import type { FlightStopBody } from '@/service/flight/flightEndpoints';
import type { StopPoint } from '@/service/flight/flightRecords';
import { useOnOpen } from '@/util/componentLife';
import styles from './flightStopDataPopup.module.css';
import { CloseMark } from '@/component/common/marks';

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

/**
 * All eight values pass through unchanged and just the keys differ: `depTime` goes out as
 * `deptTime`, `depAirportCode` as `depAirCode`.
 */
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

function StopSheet({ args, close }: { args: FlightStopArgs; close: () => void }) {
  // 'waiting' is kept apart from null so that the "no stops" notice does not flash up before the
  // answer is in.
  const [stops, setStops] = useState<StopPoint[] | null | 'waiting'>('waiting');
  // The sheet can be closed while the request runs, so `open()` is asked when the answer arrives
  // and late points are dropped.
  useOnOpen((open) => {
    void stopPoints(flightStopBody(args)).then((points) => {
      if (open()) setStops(points);
    });
  });
  // The row at index 1 gets the filled dot, which is the middle one of three points.
  return (
    <div className={styles.sheet} data-testid="stop-sheet">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseMark />
        </button>
        <strong>经停信息</strong>
      </header>
      {stops === 'waiting' ? (
        <Skeleton.Paragraph lineCount={2} animated />
      ) : stops === null ? (
        <div className={styles.empty} data-testid="stop-empty">
          <PolicyBlkPicture />
          <div>无经停信息</div>
        </div>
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
              {/* the stay at the point: landed, then left */}
              <span>{`${s.arrTime}-${s.depTime}`}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the stop-over sheet of one flight; the caller does not wait for it. */
export function showFlightStopDataPopup(args: FlightStopArgs): Promise<unknown> {
  // Wrapping `close` keeps the button's click event from being handed on as the sheet's answer.
  return showSheet<null>((close) => <StopSheet args={args} close={() => close()} />, { scrollControlled: true });
}
