import { GetRouter } from '@/router/getRouter';
import { storeController } from '@/util/storeController';
import { settleSessionMarks } from '@/util/sessionMarks';
import { SpUtils, USER_INFO_KEY } from '@/util/spUtils';

/**
 * A login the backend took: the password flag, the user record on its way, and the home shell on a
 * cleared stack. `left`: the login page has gone meanwhile. The token is kept whatever page shows, so
 * a user who went back while the login ran is logged in all the same and the app goes on, unless the
 * home shell stands already (another login got there first).
 */
export function enterApp(passwordExpired: boolean, left: boolean): void {
  // the user came in again: sends of unknown outcome no longer hold their pages
  settleSessionMarks();
  if (left && GetRouter.stack().includes('/home')) return;
  const store = storeController();
  // a session the backend ended leaves its user in memory and their contact stored: the one logging
  // in now sees none of it, neither while their own record is on its way nor when it does not come
  store.clearAllInfo();
  void SpUtils.removeKey(USER_INFO_KEY);
  store.updatePasswordExpired(passwordExpired);
  void store.getUserInfo();
  void GetRouter.navigateTo('/home', { clearStack: true });
}
