/*
 * Takes a typed member number and saves it for the user named in the route, or sends the user on
 * to the airline's sign-up. The confirm button runs the save under a submit lock: an empty number
 * goes straight back, route arguments that make no body stop with a toast, and the reply is then
 * sorted into none, refused or successful. Success shows its toast, waits a second and goes back
 * with the userId as the result. The banner and the register button share one sign-up road, which
 * reads the stored token before it builds the address.
 */
import { useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { MemberBanner } from '@/component/passenger/memberBanner';
import { memberSignUpConfig } from '@/config/memberSignUpConfig';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { isSuccess } from '@/service/common/apiResponse';
import { saveAirVip } from '@/service/flight/flightActions';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { useAlive } from '@/util/componentLife';
import { textOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { SpUtils } from '@/util/spUtils';
import { useSubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { airVipBody, memberSignUpUrl } from './southernAirlinesMemberLogic';
import styles from './southernAirlinesMember.module.css';

/** "/southernAirlinesMember": a traveller's member number of the airline, saved for a user. */
export default function SouthernAirlinesMemberPage() {
  const own = useOwnPage('/southernAirlinesMember');
  const { userId, userType } = useRouteParams('/southernAirlinesMember');
  const [airVipNo, setAirVipNo] = useState('');
  const lock = useSubmitLock();
  const alive = useAlive();

  const signUp = async () => {
    // Read at the tap and not when the page opens, so the address carries the token stored at that
    // moment.
    const token = textOf(await SpUtils.get('token'));
    void GetRouter.navigateTo('/web', { params: { title: '南航会员', backUrl: memberSignUpUrl(token) } });
  };

  const save = () =>
    lock.run(async () => {
      if (airVipNo === '') {
        GetRouter.back(own, null);
        return;
      }
      // A null body, as from the userId "12a", ends the attempt before the loading toast is shown,
      // so there is nothing to release on that path.
      const body = airVipBody(airVipNo, userId, userType);
      if (!body) {
        showToast('旅客信息有误，请返回后重试');
        return;
      }
      const release = LoadingUtil.showToastLoading();
      const reply = await saveAirVip(body);
      release();
      if (!reply) {
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      if (!isSuccess(reply)) {
        showToast(textOf(reply.msg));
        return;
      }
      showToast('填写成功');
      await new Promise((r) => setTimeout(r, 1000));
      // The user may have left during the second's wait; going back then would be a late step for
      // a page that is gone.
      if (alive.current) GetRouter.back(own, { userId });
    });

  return (
    <div className={styles.page} data-testid="airline-member-page">
      <MyHeader title="南航会员" onBack={() => GetRouter.back()} />
      <div
        className={styles.body}
        onClick={(e) => {
          // A tap beside the input takes the focus away, which folds a phone's keyboard; a tap on
          // the input itself has to keep it.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className={styles.banner}>
          <MemberBanner src={memberSignUpConfig.bannerUrl} onTap={() => void signUp()} />
        </div>
        <label className={styles.row}>
          <span className={styles.label}>南航会员号</span>
          <span className={styles.marker} />
          <input
            className={styles.input}
            value={airVipNo}
            placeholder="请输入南航会员"
            aria-label="南航会员号"
            onChange={(e) => setAirVipNo(e.target.value)}
          />
        </label>
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确定"
          height={40}
          radius={20}
          className={styles.wide}
          busy={lock.busy()}
          onTap={() => void save()}
        />
        <button type="button" className={styles.register} onClick={() => void signUp()}>
          前往注册
        </button>
      </div>
    </div>
  );
}
