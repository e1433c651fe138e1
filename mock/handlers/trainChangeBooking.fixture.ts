// no aliased imports: the browser roads read this file outside the app's build

type Rec = Record<string, unknown>;

/** A seat class of the change: what the pre-booking names. */
export interface ChangeSeat {
  seatName: string;
  seatCode: string;
  seatPrice: string;
}

/** The new train of a change as the pre-booking names it, with its seat classes by name. */
export interface ChangeTrain {
  trainCode: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  startDate: string;
  fromTime: string;
  arriveDate: string;
  toTime: string;
  spanTime: string;
  seat(seatName: string): ChangeSeat;
}

const dayAfter = (date: string, days: number) => {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
};

/**
 * The first high-speed train with seat classes in a train query's answer for `trainDate`: a change
 * is pre-booked only to a train the backend runs, at its seat's own fare.
 */
export function changeTrainOf(trains: readonly Rec[], trainDate: string): ChangeTrain {
  const seatsOf = (t: Rec) => (Array.isArray(t.trainSeatVoList) ? (t.trainSeatVoList as Rec[]) : []);
  const t = trains.find((x) => String(x.trainCode).startsWith('G') && seatsOf(x).length > 0);
  if (!t) throw new Error(`no high-speed train on ${trainDate}`);
  return {
    trainCode: String(t.trainCode),
    fromStationName: String(t.fromStationName),
    fromStationCode: String(t.fromStationCode),
    toStationName: String(t.toStationName),
    toStationCode: String(t.toStationCode),
    startDate: trainDate,
    fromTime: String(t.fromTime),
    arriveDate: dayAfter(trainDate, Number(t.daysTrip) || 0),
    toTime: String(t.toTime),
    spanTime: String(t.spanTime),
    seat(seatName) {
      const s = seatsOf(t).find((x) => x.seatName === seatName);
      if (!s) throw new Error(`${String(t.trainCode)} has no ${seatName}`);
      return { seatName, seatCode: String(s.seatCode), seatPrice: String(s.seatPrice) };
    },
  };
}

/** The pre-booking of a change of the order's tickets to the train's `seatName`, at its own fare unless given. */
export function preBookingOf(
  orderNo: string,
  t: ChangeTrain,
  seatName: string,
  seatPrice = t.seat(seatName).seatPrice,
) {
  const seat = t.seat(seatName);
  return {
    changeArriveDate: t.arriveDate,
    changeArriveTime: t.toTime,
    changeFromStationCode: t.fromStationCode,
    changeFromStationName: t.fromStationName,
    changeNo: '',
    changeSeatCode: seat.seatCode,
    changeSeatName: seat.seatName,
    changeSeatPrice: seatPrice,
    changeStartDate: t.startDate,
    changeStartTime: t.fromTime,
    changeToStationCode: t.toStationCode,
    changeToStationName: t.toStationName,
    changeTrainCode: t.trainCode,
    gmtChangeArrive: `${t.arriveDate} ${t.toTime}:00`,
    gmtChangeStart: `${t.startDate} ${t.fromTime}:00`,
    orderNo,
  };
}
