import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import { createStore } from 'zustand/vanilla';
import { INITIAL_TRAIN_FORM, type TrainFormActions, type TrainFormState } from './trainFormCore';
import { PassengerCard } from './trainReserveParts';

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
