import { storeController } from './storeController';

/**
 * Sends whose outcome stayed unknown, remembered for the login session so that their page, opened anew
 * or after a reload, still knows not to send them again. A mark keeps the user id alone, stored under
 * its kind and the request's key; a key names trains, seats, phones or orders, never passwords, codes
 * or certificate numbers. A fresh login settles every mark: the user then starts again knowing more.
 */
export const SESSION_MARK_KINDS = [
  'passwordChangeUnknown',
  'registrationUnknown',
  'accountCodeUnknown',
  'trainBookingUnknown',
  'trainChangeUnknown',
  'flightOrderUnknown',
  'passengerAddUnknown',
  'customerAddUnknown',
  'hotelStayUnknown',
] as const;
export type SessionMarkKind = (typeof SESSION_MARK_KINDS)[number];

const userKey = () => String(storeController().userInfo.id ?? '');
const nameOf = (kind: SessionMarkKind, key: string) => (key === '' ? kind : `${kind}:${key}`);

function read(name: string): string | null {
  try {
    return sessionStorage.getItem(name);
  } catch {
    return null;
  }
}

/** While either side's user record had not come, a mark holds for whoever is logged in. */
function holds(marked: string | null): boolean {
  const user = userKey();
  return marked !== null && (marked === '' || user === '' || marked === user);
}

function names(kind: SessionMarkKind): string[] {
  try {
    return Array.from({ length: sessionStorage.length }, (_, i) => sessionStorage.key(i) ?? '').filter(
      (n) => n === kind || n.startsWith(kind + ':'),
    );
  } catch {
    return [];
  }
}

export interface SessionMarks {
  mark(key?: string): void;
  held(key?: string): boolean;
  /** Whether any mark of the kind holds for the user, whatever its key. */
  anyHeld(): boolean;
  settle(key?: string): void;
  settleAll(): void;
}

export function sessionMarks(kind: SessionMarkKind): SessionMarks {
  const remove = (name: string) => {
    try {
      sessionStorage.removeItem(name);
    } catch {
      // nothing was kept
    }
  };
  return {
    mark(key = '') {
      try {
        sessionStorage.setItem(nameOf(kind, key), userKey());
      } catch {
        // a browser without session storage keeps the lock for the page only
      }
    },
    held: (key = '') => holds(read(nameOf(kind, key))),
    anyHeld: () => names(kind).some((n) => holds(read(n))),
    settle: (key = '') => remove(nameOf(kind, key)),
    settleAll: () => names(kind).forEach(remove),
  };
}

/** A fresh login: no mark of the session holds any more. */
export function settleSessionMarks(): void {
  SESSION_MARK_KINDS.forEach((kind) => sessionMarks(kind).settleAll());
}
