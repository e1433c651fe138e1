import { isWebLink } from '@/platform/linkSchemes';
import { EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { usePageLife } from '@/component/passenger/usePageLife';
import { useOnOpen } from '@/util/componentLife';
import { GetRouter, type RouteArgs, type RouteName } from '@/router/getRouter';
import { storeController } from '@/util/storeController';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import type { UserInfoRecord } from '@/util/records';
import { emailChangeArgs, infoRows, phoneChangeArgs, type InfoRow } from './personalInfoLogic';
import styles from './personalInfoPage.module.css';
import { avatarPictureSrc } from '../avatarPicture';

/** "个人信息": the user's record, and the doors to the avatar, phone and e-mail changes. */
export default function PersonalInfo() {
  const [user, setUser] = useState<UserInfoRecord>({});
  const { mounted } = usePageLife();

  /** The store's record, fetched first when it holds none; a fetch without reply is told. */
  const load = async () => {
    const store = storeController();
    const lost = Object.keys(store.userInfo).length === 0 && (await store.refreshUserInfo()) === 'lost';
    if (!mounted.current) return;
    if (lost) showToast(NETWORK_ERROR_TEXT);
    setUser(storeController().userInfo);
  };

  useOnOpen(() => {
    void load();
  });

  /** Whatever the change page did, the store and this page read the record anew. */
  const openChange = async <N extends RouteName>(route: N, params: RouteArgs<N>) => {
    await GetRouter.navigateTo(route, { params });
    const refreshed = await storeController().refreshUserInfo();
    if (!mounted.current) return;
    if (refreshed !== 'lost') return load();
    // without a reply the store keeps the record from before the change: the user learns it may be stale
    showToast(NETWORK_ERROR_TEXT);
    setUser(storeController().userInfo);
  };

  const toChangeHeader = () => void openChange('/changeHeader', {});
  const onRowTap = (row: InfoRow) => {
    if (row.change === 'phone') void openChange('/verifyOldPhone', phoneChangeArgs(user));
    if (row.change === 'email') void openChange('/changeEmail', emailChangeArgs(user));
  };

  const loaded = Object.keys(user).length > 0;
  // the address comes from the backend: only a web address is loaded
  const avatar = isWebLink(user.headPortraitCode) ? user.headPortraitCode : '';

  return (
    <div className={styles.page}>
      <MyHeader title="个人信息" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll}>
        <div className={styles.card} data-testid="info-card">
          {loaded && (
            <>
              <button type="button" className={styles.avatarBox} onClick={toChangeHeader} aria-label="更换头像">
                {avatar !== '' && (
                  <img className={styles.avatar} src={avatarPictureSrc(avatar)} alt="头像" data-testid="info-avatar" />
                )}
              </button>
              <button type="button" className={styles.changeText} onClick={toChangeHeader}>
                点击更换头像
              </button>
              {infoRows(user).map((row) => (
                <div key={row.key} className={styles.row} data-row={row.key}>
                  <span className={styles.label}>{row.label}</span>
                  <span className={styles.value}>{row.value}</span>
                  {row.change &&
                    (row.bind ? (
                      <button type="button" className={styles.bind} onClick={() => onRowTap(row)}>
                        +绑定
                      </button>
                    ) : (
                      <button type="button" className={styles.edit} aria-label="修改" onClick={() => onRowTap(row)}>
                        <EditSOutline />
                      </button>
                    ))}
                </div>
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
