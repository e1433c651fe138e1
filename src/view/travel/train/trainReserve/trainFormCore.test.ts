import { describe, expect, it, vi } from 'vitest';
import type { TrainPriceBody } from '@/service/train/trainReserveEndpoints';
import { NO_TRAIN_PRICE, type TrainPrice, type TrainReserveTrip } from '@/service/train/trainReserveRecords';
import { createBox } from '@/util/boxStore';
import { showToast } from '@/util/toast';
import { INITIAL_TRAIN_FORM, trainFormActions, type TrainFormState } from './trainFormCore';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import type { TrainPassengerRecord } from './trainReserveLogic';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const passenger = (userId: string): TrainPassengerRecord =>
  readTrainPassenger({ name: `乘客${userId}`, userId, userTypeText: '成人', optional: true });

const TRIP = {
  travellers: [{ userId: 1 }, { userId: 2 }, { userId: 3 }],
  travellerUserIds: [1, 2, 3],
  booking: { canChooseSeat: 1, numberOfSeats: 5, seatName: '二等座' },
} as unknown as TrainReserveTrip;

/** A backend whose price answers wait until the test lets each one go. */
function setUp(list: TrainPassengerRecord[] | null | 'failed' = [passenger('2'), passenger('9'), passenger('1')]) {
  const asked: TrainPriceBody[] = [];
  const answers: ((p: TrainPrice | 'noAnswer') => void)[] = [];
  const box = createBox<TrainFormState>({ ...INITIAL_TRAIN_FORM });
  const form = trainFormActions(box, 'EV1', {
    loadPassengers: () => Promise.resolve(list),
    price: (body) => {
      asked.push(body);
      return new Promise((resolve) => answers.push(resolve));
    },
  });
  form.tripLoaded(TRIP);
  const answer = async (i: number, total: string | 'noAnswer') => {
    answers[i](total === 'noAnswer' ? total : { ...NO_TRAIN_PRICE, trainOrderAmount: total });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { box, form, asked, answer, state: () => box.store.getState() };
}

describe('the passengers, seats and price both forms share', () => {
  it('preselects the trip travellers found, counts their seats and prices them', async () => {
    const t = setUp();
    expect(t.state().seatData).toEqual({ canChooseSeat: 1, numberOfSeats: 5, quantity: 3 });
    await t.form.loadPassengers('EV1');
    expect(t.state().selected.map((p) => p.userId)).toEqual(['2', '1']);
    expect(t.state().passengersLoading).toBe(false);
    // a traveller the account lacks gets no seat
    expect(t.state().seatData.quantity).toBe(2);
    expect(t.asked).toEqual([{ evectionNo: 'EV1', headCounts: 2, packageCodes: [] }]);
  });

  it('keeps the spinner and says so when the passenger list never answers', async () => {
    const t = setUp('failed');
    await t.form.loadPassengers('EV1');
    expect(t.state().passengersLoading).toBe(true);
    expect(showToast).toHaveBeenLastCalledWith('网络异常，请稍后再试');
    expect(t.asked).toEqual([]);
  });

  it('every change of passengers or insurance asks again; a slower earlier answer never replaces a later one', async () => {
    const t = setUp();
    t.form.choose([passenger('1'), passenger('2'), passenger('3')]);
    expect(t.state().seatData.quantity).toBe(3);
    t.form.remove(0);
    expect(t.state().selected.map((p) => p.userId)).toEqual(['2', '3']);
    expect(t.state().seatData.quantity).toBe(2);
    t.form.insuranceChosen(['TP002']);
    expect(t.asked.map((b) => [b.headCounts, b.packageCodes])).toEqual([
      [3, []],
      [2, []],
      [2, ['TP002']],
    ]);
    await t.answer(2, '1130');
    await t.answer(0, '1650');
    expect(t.state().price.trainOrderAmount).toBe('1130');
    expect(t.state().pricedFor).toEqual({ heads: 2, codes: 'TP002' });
  });

  it('the amount sent is the price of what the form holds, asked again when the last answer was for less', async () => {
    const t = setUp();
    t.form.choose([passenger('1')]);
    await t.answer(0, '560');
    t.form.choose([passenger('1'), passenger('2')]);
    const current = t.form.currentPrice();
    await t.answer(1, '1120');
    await expect(current).resolves.toMatchObject({ trainOrderAmount: '1120' });
    t.form.insuranceChosen(['TP001']);
    await t.answer(2, 'noAnswer');
    expect(showToast).toHaveBeenLastCalledWith('网络异常，请稍后再试');
    const again = t.form.currentPrice();
    await Promise.resolve();
    await t.answer(3, 'noAnswer');
    await expect(again).resolves.toBeNull();
    expect(t.asked).toHaveLength(4);
  });
});
