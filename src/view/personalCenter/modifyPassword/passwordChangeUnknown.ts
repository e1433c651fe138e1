import { sessionMarks } from '@/util/sessionMarks';

/**
 * A password change that got no readable answer, remembered for the login session by user id only
 * (never what was typed): the page opened anew still knows it must not send. A fresh login settles
 * it, since the user has then come in again knowing which credentials work.
 */
const marks = sessionMarks('passwordChangeUnknown');

export const passwordChangeUnknown = {
  mark: (): void => marks.mark(),
  held: (): boolean => marks.held(),
  settle: (): void => marks.settle(),
};
