import { describe, expect, it } from 'vitest';
import { markChosen } from './frequentTravelerPopup';

const list = [
  { frequentUserId: 70001, frequentPassengerName: '张晓明', phone: '13800138000', operator: 1 },
  { frequentUserId: 70002, frequentPassengerName: '李华', phone: '13912345678', operator: 0 },
  { frequentUserId: 70003, operator: 0 },
];

describe('frequent-passenger contact choice', () => {
  it('chooses the first passenger when none is chosen, and exactly the tapped one later', () => {
    const first = markChosen(list, 0);
    expect(first.choice).toEqual({ frequentUserId: 70001, frequentPassengerName: '张晓明', phone: '13800138000' });
    expect(first.list.map((r) => r.isSelected)).toEqual([true, false, false]);
    const third = markChosen(first.list, 70003);
    expect(third.choice).toEqual({ frequentUserId: 70003, frequentPassengerName: '', phone: '' });
    expect(third.list.map((r) => r.isSelected)).toEqual([false, false, true]);
  });

  it('an id that matches nobody marks none and keeps the id; an empty list chooses nobody', () => {
    const none = markChosen(list, 99);
    expect([none.list.some((r) => r.isSelected), none.choice]).toEqual([
      false,
      { frequentUserId: 99, frequentPassengerName: '', phone: '' },
    ]);
    expect(markChosen([], 0).choice).toEqual({ frequentUserId: 0, frequentPassengerName: '', phone: '' });
  });
});
