import { tellMoneyWrite, UNDERSTOOD_TEXT } from '@/component/common/moneyWriteNotice';
import { sessionMarks } from '@/util/sessionMarks';

/**
 * Bookings recorded without an answer. One may have been recorded, and nothing the app can read
 * names it, so the same seats on the same train and day are not recorded again, from this page or
 * from one opened anew in the login session (a fresh login settles them); the user is told what was
 * sent and that a new choice starts from the list.
 */
const kept = sessionMarks('trainBookingUnknown');

/** What names a booking across openings: the trip, the day and, per train, its code, stations and seat. */
export const bookingKeyOf = (
  evectionNo: string,
  trainDate: string,
  legs: { trainCode: string; fromStationCode: string; toStationCode: string; seat: string }[],
): string =>
  [evectionNo, trainDate, ...legs.map((l) => [l.trainCode, l.fromStationCode, l.toStationCode, l.seat].join('-'))].join(
    '|',
  );

export function unansweredBookings() {
  return {
    /**
     * `key`: the seats (`bookingKeyOf`); `what`: how the notice names them. A page left meanwhile
     * keeps the mark but tells nothing over the page below: its next opening tells.
     */
    mark(key: string, what: string, open: boolean): void {
      kept.mark(key);
      if (open) tell(what);
    },
    /** Whether `key` went without an answer; the notice then shows again. */
    held(key: string, what: string): boolean {
      if (!kept.held(key)) return false;
      tell(what);
      return true;
    },
  };
}

const tell = (what: string) =>
  void tellMoneyWrite(
    `网络异常，${what}的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次`,
    UNDERSTOOD_TEXT,
    null,
  );
