import { afterEach, describe, expect, it } from 'vitest';
import { useStoreController } from '@/util/storeController';
import { sessionMarks, settleSessionMarks } from './sessionMarks';

const asUser = (id: number | undefined) =>
  useStoreController.setState({ userInfo: id === undefined ? {} : { id, realName: '张晓明' } });

afterEach(() => {
  sessionStorage.clear();
  useStoreController.setState(useStoreController.getInitialState(), true);
});

describe('sessionMarks', () => {
  const cases: {
    name: string;
    markedBy: number | undefined;
    openedBy: number | undefined;
    asked: string;
    held: boolean;
  }[] = [
    { name: 'the same user, the same request', markedBy: 10001, openedBy: 10001, asked: 'G593', held: true },
    { name: 'the same user, another request', markedBy: 10001, openedBy: 10001, asked: 'G101', held: false },
    { name: 'another user', markedBy: 10001, openedBy: 10002, asked: 'G593', held: false },
    { name: 'marked before the user record came', markedBy: undefined, openedBy: 10002, asked: 'G593', held: true },
    { name: 'opened before the user record came', markedBy: 10001, openedBy: undefined, asked: 'G593', held: true },
  ];
  it.each(cases)('$name: held $held', ({ markedBy, openedBy, asked, held }) => {
    const marks = sessionMarks('trainBookingUnknown');
    asUser(markedBy);
    marks.mark('G593');
    asUser(openedBy);
    expect(marks.held(asked)).toBe(held);
    expect(marks.anyHeld()).toBe(markedBy === openedBy || markedBy === undefined || openedBy === undefined);
  });

  it('keeps the user id alone under the kind and key; settled, it holds no more', () => {
    asUser(10001);
    const marks = sessionMarks('registrationUnknown');
    marks.mark('13912345678');
    marks.mark('13912345679');
    expect({ ...sessionStorage }).toEqual({
      'registrationUnknown:13912345678': '10001',
      'registrationUnknown:13912345679': '10001',
    });
    marks.settle('13912345678');
    expect(marks.held('13912345678')).toBe(false);
    expect(marks.held('13912345679')).toBe(true);
    marks.settleAll();
    expect(marks.anyHeld()).toBe(false);
    expect(sessionStorage.length).toBe(0);
  });

  it("a fresh login settles every kind's marks and leaves the rest of the session's storage", () => {
    asUser(10001);
    sessionStorage.setItem('registrationUnknownish', 'other');
    sessionMarks('passwordChangeUnknown').mark();
    sessionMarks('accountCodeUnknown').mark();
    sessionMarks('trainBookingUnknown').mark('G593');
    sessionMarks('registrationUnknown').mark('13912345678');
    settleSessionMarks();
    expect({ ...sessionStorage }).toEqual({ registrationUnknownish: 'other' });
  });
});
