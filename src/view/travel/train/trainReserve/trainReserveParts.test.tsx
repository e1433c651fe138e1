import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import { NO_TRAIN_PRICE } from '@/service/train/trainReserveRecords';
import { createBox } from '@/util/boxStore';
import { createStore } from 'zustand/vanilla';
import { INITIAL_TRAIN_FORM, trainFormActions, type TrainFormActions, type TrainFormState } from './trainFormCore';
import { FootBar, PassengerCard } from './trainReserveParts';

const passenger = (name: string, userId: string, cardId: string) =>
  readTrainPassenger({ name, userId, cardId, userTypeText: '成人', optional: true });

// the list read again after an edit in the popup holds the new certificate; the choice still the old one
const state: TrainFormState = {
  ...INITIAL_TRAIN_FORM,
  passengersLoading: false,
  passengerList: [
    passenger('王强', '10003', '110105199105051234'),
    passenger('刘洋', '', 'P93120076'),
    passenger('李娜', '10002', 'E70012388'),
  ],
  selected: [
    passenger('李娜', '10002', 'G48213907'),
    passenger('周子涵', '', '110105201606011027'),
    passenger('曹雪梅', '10009', '110105198808081226'),
  ],
};

describe('the passenger rows', () => {
  it.each([
    ['the chosen record', false, ['G48213907', '110105201606011027', '110105198808081226']],
    // one without a company id, or the list no longer holds, keeps the certificate it was chosen with
    ['the passenger list', true, ['E70012388', '110105201606011027', '110105198808081226']],
  ])('show the certificate of %s', (_case, cardFromList, cards) => {
    const { container } = render(
      <PassengerCard
        store={createStore(() => state)}
        actions={{ remove: vi.fn() } as unknown as TrainFormActions}
        onAdd={vi.fn()}
        cardFromList={cardFromList}
      />,
    );
    expect(screen.getAllByTestId('chosen-passenger')).toHaveLength(3);
    expect([...container.querySelectorAll('[data-testid="passenger-card-id"]')].map((e) => e.textContent)).toEqual(
      cards,
    );
  });
});

describe('the foot bar', () => {
  const PRICED = { heads: 1, codes: '' };
  it.each([
    ['of a form that stands', { opening: false, openFailed: null, pricedFor: PRICED }, '总价：￥86.5', true, 'create'],
    // the price of a form still opening (its overlay may have ended itself) is not yet the order's
    ['while it opens', { opening: true, openFailed: null, pricedFor: PRICED }, '总价：￥', false, 'create'],
    // the zero of a form never priced is no order's total
    ['before its first price', { opening: false, openFailed: null, pricedFor: null }, '总价：￥', false, 'create'],
    [
      'after a failed opening',
      { opening: false, openFailed: '网络异常，请稍后再试', pricedFor: null },
      '总价：￥',
      false,
      'reload',
    ],
  ] as const)('%s shows its total, opens the detail and answers the button', (_case, form, total, opens, called) => {
    const box = createBox<TrainFormState>({
      ...INITIAL_TRAIN_FORM,
      ...form,
      price: { ...NO_TRAIN_PRICE, trainOrderAmount: form.pricedFor === null ? '0' : '86.5' },
    });
    const actions = trainFormActions(box, 'EV1', { loadPassengers: vi.fn(), price: vi.fn() });
    const onCreate = vi.fn();
    const onReload = vi.fn();
    render(
      <FootBar
        store={box.store}
        actions={actions}
        busy={false}
        onCreate={onCreate}
        onReload={onReload}
        berthNote={false}
      />,
    );
    expect(screen.getByTestId('reserve-total').textContent).toBe(total);
    fireEvent.click(screen.getByRole('button', { name: /明细/ }));
    expect(box.store.getState().priceOpen).toBe(opens);
    const button = screen.getByRole('button', { name: '创建订单' });
    // greyed while there is nothing to book; after a failed opening it loads again
    expect(button.getAttribute('aria-disabled')).toBe(opens || called === 'reload' ? null : 'true');
    fireEvent.click(button);
    expect({ create: onCreate.mock.calls.length, reload: onReload.mock.calls.length }).toEqual({
      create: called === 'create' ? 1 : 0,
      reload: called === 'reload' ? 1 : 0,
    });
  });
});
