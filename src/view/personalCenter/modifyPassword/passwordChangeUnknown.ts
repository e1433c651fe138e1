import { storeController } from '@/util/storeController';

/**
 * A password change that got no readable answer, remembered for the login session by user id only
 * (never what was typed): the page opened anew still knows it must not send. A fresh login settles
 * it, since the user has then come in again knowing which credentials work.
 */

const KEY = 'passwordChangeUnknown';

const userKey = () => String(storeController().userInfo.id ?? '');

function read(): string | null {
  try {
    return sessionStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export const passwordChangeUnknown = {
  mark(): void {
    try {
      sessionStorage.setItem(KEY, userKey());
    } catch {
      // a browser without session storage keeps the lock for the page only
    }
  },
  /** While either side's user record had not come, the mark holds for whoever is logged in. */
  held(): boolean {
    const marked = read();
    const user = userKey();
    return marked !== null && (marked === '' || user === '' || marked === user);
  },
  settle(): void {
    try {
      sessionStorage.removeItem(KEY);
    } catch {
      // nothing was kept
    }
  },
};
