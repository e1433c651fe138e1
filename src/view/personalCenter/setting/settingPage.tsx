import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { SwitchWidget } from '@/component/common/switchWidget';
import { sendBlocking } from '@/component/passenger/guardedRequest';
import { appInfo } from '@/platform/appInfo';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { GetRouter, type RouteArgs, type RouteName } from '@/router/getRouter';
import { isSuccess } from '@/service/common/apiResponse';
import { Version } from '@/service/common/updateVersion';
import { loadLastApp, logOut } from '@/service/personal/personalActions';
import { appVersionUi } from '@/service/common/versionUi';
import { CacheUtil } from '@/util/cacheUtil';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { SpUtils, USER_INFO_KEY } from '@/util/spUtils';
import { storeController } from '@/util/storeController';
import { useSubmitLock } from '@/util/submitLock';
import { hideToast, showToast } from '@/util/toast';
import { warnFailure } from '@/util/logSafe';
import { cacheSizeText, checkVersion } from './settingLogic';
import styles from './settingPage.module.css';

const open =
  <N extends RouteName>(route: N, params?: RouteArgs<N>) =>
  () =>
    void GetRouter.navigateTo(route, { params: params ?? ({} as RouteArgs<N>) });

/** "设置": about, agreements, password, recommendations, cache, version and logout. */
export default function SettingPage() {
  const [cacheSize, setCacheSize] = useState(0);
  const [version, setVersion] = useState('');
  // a page gone back from may still be drawn while it slides out: its late answers tell nothing
  const alive = useAlive();
  const lock = useSubmitLock();

  const initCache = async () => {
    const bytes = await CacheUtil.total();
    if (alive.current) setCacheSize(bytes);
    const info = await appInfo().packageInfo();
    if (alive.current) setVersion(info.version);
  };

  // the version check's toast is this page's: it goes with the page, and a late answer hides no toast of the page below
  const checking = useRef(false);
  const endChecking = () => {
    if (!checking.current) return;
    checking.current = false;
    hideToast();
  };

  useOnOpen(() => {
    void initCache().catch(() => undefined);
    return endChecking;
  });

  const clearCache = async () => {
    if (cacheSize <= 0) {
      showToast('没有缓存可清理');
      return;
    }
    try {
      await CacheUtil.clear();
      await initCache();
      showToast('缓存清除成功');
    } catch {
      // a failed clearing stops silently; the size shown is not refreshed
    }
  };

  // one clearing at a time: a second tap before the size is re-read would clear and toast again
  const onClearCache = () => void lock.run(clearCache, 'cache');

  // one check at a time: a second tap before the answer would stack a second update sheet
  const onCheckVersion = () =>
    void lock.run(() =>
      checkVersion({
        getLastApp: loadLastApp,
        installed: () => version,
        setPref: (key, value) => SpUtils.set(key, value),
        checkingToast: () => {
          checking.current = true;
          showToast('正在检查版本...', { duration: 30_000 });
        },
        hideToasts: endChecking,
        noAnswer: () => showToast(NETWORK_ERROR_TEXT),
        upToDate: () => showToast('已是最新版本'),
        isOpen: () => alive.current,
        // the sheet and the update it starts run on by themselves: a failure there is only logged
        showUpdate: (forceUpdate) =>
          void new Version(storeController(), appVersionUi)
            .toShowUpdateMsg(forceUpdate)
            .catch((e: unknown) => warnFailure('update sheet failed', e)),
      }),
    );

  const logout = async () => {
    // its 确定 opens right over the button: the second tap of a double tap must not log the user out
    const answer = await showCenterTipsAlter('温馨提示', {
      message: '确定退出当前账号？',
      showConfirm: true,
      repeatTapSafe: true,
    });
    if (answer?.type !== 'submit') return;
    const reply = await sendBlocking(
      () => logOut(),
      () => alive.current,
    );
    if (!reply || !isSuccess(reply)) return;
    // a success says what the backend wrote, or nothing: never the refusal text
    const said = replyMessage(reply, '');
    if (said) showToast(said);
    void customerServiceChannel.invokeMethod('logout', {}).catch(() => undefined);
    void SpUtils.remove();
    // the booking forms' contact default is the leaving user's name and phone: it leaves with them
    void SpUtils.removeKey(USER_INFO_KEY);
    storeController().clearAllInfo();
    if (alive.current) void GetRouter.navigateTo('/login', { clearStack: true });
  };

  const arrow = <RightOutline className={styles.arrow} />;

  return (
    <div className={styles.page}>
      <MyHeader title="设置" style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll}>
        <div className={styles.group}>
          <button type="button" className={styles.row} onClick={open('/aboutUs')}>
            <span>关于我们</span>
            {arrow}
          </button>
          <button
            type="button"
            className={styles.row}
            onClick={open('/loginService', { backUrl: 'service', redirectType: '101', title: '商旅服务协议书' })}
          >
            <span>用户服务协议</span>
            {arrow}
          </button>
          <button
            type="button"
            className={styles.row}
            onClick={open('/loginService', { backUrl: 'privacy', redirectType: '101', title: '澜拓商旅隐私协议条款' })}
          >
            <span>隐私协议条款</span>
            {arrow}
          </button>
          <button type="button" className={styles.row} onClick={open('/modifyPassword')}>
            <span>修改密码</span>
            {arrow}
          </button>
        </div>
        <div className={styles.group}>
          <div className={styles.row}>
            <span>个性化推荐</span>
            <SwitchWidget
              label="个性化推荐"
              value={storeController().personalizedRecommendations}
              onChanged={(v) => storeController().updatePersonalizedRecommendations(v)}
            />
          </div>
          <button type="button" className={styles.row} onClick={onClearCache} data-row="cache">
            <span>清除缓存</span>
            <span className={styles.value}>{cacheSizeText(cacheSize)}</span>
          </button>
          <button type="button" className={styles.row} onClick={onCheckVersion} data-row="version">
            <span>版本号</span>
            <span className={styles.value}>{version}</span>
          </button>
        </div>
        <GradientTextButton
          gradient={Gradients.brand}
          text="退出登录"
          height={42}
          radius={4}
          className={styles.logout}
          onTap={() => void logout()}
        />
      </div>
    </div>
  );
}
