/*
 * Checks that a recorded journey keeps the run of the listed train, whatever times, names or
 * arrival date the form sends beside its number. Each case lists the day's trains, records the
 * first one with some fields overridden, creates a personal order on the returned order number,
 * then compares the order detail with the listed train.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

type Rec = Record<string, unknown>;
/**
 * Worked out once, so the search, the recording and the expected start date share one day.
 */
const DAY = dayjs().add(3, 'day').format('YYYY-MM-DD');
const api = veltoraApi as unknown as Record<string, (body: Rec) => Promise<Rec>>;

/** The first train of the day from 北京西 to 石家庄 with a 二等座, as the list answers it. */
async function listedTrain(): Promise<{ train: Rec; seat: Rec }> {
  const list = await api.consumerTrainsProductCheckTheRemainingTrainTickets({
    applyId: '',
    checked: 'false',
    evectionNo: '',
    fromStationCode: 'BXA',
    toStationCode: 'SXK',
    trainDate: DAY,
  });
  const train = (list.resultList as Rec[])[0];
  // Throws here on an empty list; without a 二等座 the seat is undefined and reading its code throws
  // later.
  return { train, seat: (train.trainSeatVoList as Rec[]).find((s) => s.seatName === '二等座')! };
}

describe('a journey recorded by the train detail', () => {
  // The recording answers only a signed-in user.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    ['as the list gave it', {}],
    [
      'with the times, names and arrival of another train',
      { fromTime: '23:59', toTime: '00:01', arriveDate: '2030-01-01' },
    ],
    [
      'with other stations’ names and a travel time',
      { fromStationName: '别处', toStationName: '远方', spanTime: '9时9分' },
    ],
  ])('%s is booked as the demo runs that train', async (_case, sent) => {
    const { train, seat } = await listedTrain();
    // Seat name, code and fare must equal the listed ones or the recording is refused, so `sent`,
    // spread last to win, leaves them alone. An arriveDate of 2030-01-01 is replaced by DAY plus
    // the train's daysTrip.
    const recorded = await api.consumerTrainsOrderAddJourneyForPersonalPC({
      acceptNoSeat: 1,
      fromStationCode: train.fromStationCode,
      fromStationName: train.fromStationName,
      fromTime: train.fromTime,
      seatCode: seat.seatCode,
      seatName: '二等座',
      seatPrice: String(seat.seatPrice),
      canChooseSeat: 1,
      numberOfSeats: 5,
      startDate: DAY,
      toStationCode: train.toStationCode,
      toStationName: train.toStationName,
      trainCode: train.trainCode,
      arriveDate: DAY,
      buyTicketsType: 0,
      toTime: train.toTime,
      trainNo: train.trainNo,
      evectionNo: '',
      robTicketNote: '[]',
      ...sent,
    });
    expect(recorded.code).toBe('000000');
    const { orderNo } = recorded.datas as { orderNo: string };
    const created = await api.consumerTrainsOrderCreateTrainOrderForPersonal({
      orderNo,
      userList: [{ userId: '10001', name: '张晓明', userType: 1, cardId: '110105199003074536' }],
      linkman: '张晓明',
      linkmanPhone: '13800138000',
    });
    expect(created.code).toBe('000000');
    const detail = (await api.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })).datas as Rec;
    const [journey] = detail.journeyList as Rec[];
    // A missing daysTrip counts as same-day arrival, as in the recording.
    const days = Number(train.daysTrip) || 0;
    // The order's trainNo holds the listed trainCode, not the listed trainNo.
    expect(journey).toMatchObject({
      trainNo: train.trainCode,
      startDate: DAY,
      fromStationName: train.fromStationName,
      toStationName: train.toStationName,
      startTime: train.fromTime,
      arriveTime: train.toTime,
      duration: train.spanTime,
      daysBetween: days,
    });
  });
});
