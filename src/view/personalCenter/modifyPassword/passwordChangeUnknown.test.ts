/*
 * Marks an unanswered password change as one user and asks as another whether it still holds, with
 * the user switched through the real store and the mark kept in sessionStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useStoreController } from '@/util/storeController';
import { passwordChangeUnknown } from './passwordChangeUnknown';

const asUser = (id: number | undefined) =>
  useStoreController.setState({ userInfo: id === undefined ? {} : { id, realName: '张晓明' } });

// Both stores outlive a case; `true` replaces the whole state instead of merging into it.
afterEach(() => {
  sessionStorage.clear();
  useStoreController.setState(useStoreController.getInitialState(), true);
});

describe('passwordChangeUnknown', () => {
  // The mark lapses only when both ids are known and differ, as with 10001 and 10002. An id
  // missing on either side keeps it held.
  const cases: { name: string; markedBy: number | undefined; openedBy: number | undefined; held: boolean }[] = [
    { name: 'the same user', markedBy: 10001, openedBy: 10001, held: true },
    { name: 'another user', markedBy: 10001, openedBy: 10002, held: false },
    { name: 'marked before the user record came', markedBy: undefined, openedBy: 10002, held: true },
    { name: 'opened before the user record came', markedBy: 10001, openedBy: undefined, held: true },
  ];
  it.each(cases)('$name: held $held', ({ markedBy, openedBy, held }) => {
    asUser(markedBy);
    passwordChangeUnknown.mark();
    asUser(openedBy);
    expect(passwordChangeUnknown.held()).toBe(held);
  });

  it('keeps the user id alone; settled, it holds no more', () => {
    asUser(10001);
    expect(passwordChangeUnknown.held()).toBe(false);
    passwordChangeUnknown.mark();
    // Compares the whole storage, so any additional entry would fail here.
    expect({ ...sessionStorage }).toEqual({ passwordChangeUnknown: '10001' });
    passwordChangeUnknown.settle();
    expect(passwordChangeUnknown.held()).toBe(false);
    expect(sessionStorage.length).toBe(0);
  });
});
