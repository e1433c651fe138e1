/*
 * Lists the insurance policies handed over by the calling page, grouped by insured person, and
 * opens the electronic document of a tapped policy. The list itself needs no request; only a tap
 * asks the server for an address, which must pass `policyAddressOf` before it is launched. Each
 * way the request can fail has its own outcome, and nothing is opened or reported once the user
 * has left.
 */
import { Badge } from 'antd-mobile';
import { useRef } from 'react';
import { MyHeader } from '@/component/common/headers';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { loadEPolicyUrl } from '@/service/order/orderActions';
import { policiesByPerson, type PolicyEntry } from '@/service/order/orderRecords';
import { shownText } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { useAlive } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import serviceIcon from '@/assets/images/common/online-server.svg';
import shortArrow from '@/assets/images/travel/shortArrow.svg';
import { policyAddressOf, routesOf } from './flightInsuranceInfoLogic';
import '@/styles/orderTheme.css';
import styles from './flightInsuranceInfoPage.module.css';

/** "保险信息": an order's policies by insured person, each opening its electronic policy. */
export default function FlightInsuranceInfoPage() {
  const { flightInsuranceInfo, businessType } = useRouteParams('/flightInsuranceInfo');
  // The groups of the first render are kept for the life of the page, so a rerender, for instance
  // when the unread count changes, shows the same objects.
  const groups = useRef(policiesByPerson(flightInsuranceInfo)).current;
  const unread = useStoreController((s) => s.qiyuUnreadMsg);
  const alive = useAlive();

  const checkInsuranceDetail = async (entry: PolicyEntry) => {
    const release = LoadingUtil.showToastLoading();
    const answer = await loadEPolicyUrl(entry.insuranceOrderId);
    // Released before the check below, so the loading notice also disappears when the page has
    // been left in the meantime.
    release();
    // the user went back meanwhile: a document opening outside the app now would come from nowhere
    if (!alive.current) return;
    // No answer at all counts as a network failure. It has to be tested before the `in` check,
    // which throws on null or undefined.
    if (!answer) {
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    // The server replied but declined; its own message is shown instead of a general one.
    if ('refused' in answer) {
      showToast(answer.refused);
      return;
    }
    const raw = answer.url;
    // A blank address ends quietly. `policyAddressOf` would return null for it as well, so without
    // this line the user would get the invalid-address message.
    if (raw.trim() === '') return;
    const address = policyAddressOf(raw);
    // `launchUrl` runs only for an accepted address. A refused address and a launch that returns a
    // falsy value give the same message.
    if (!address || !launchUrl(address)) showToast('电子保单地址无效');
  };

  // The badge appears only for a truthy unread value, so a count of 0 leaves the bare icon. The
  // key is needed because the button is passed to the header inside an array.
  const serviceButton = (
    <button
      key="service"
      type="button"
      className={styles.service}
      aria-label="客服"
      onClick={() => void Wangyiqiyu.toCallSever()}
    >
      {unread ? (
        <Badge content={unread}>
          <img src={serviceIcon} alt="" className={styles.serviceIcon} />
        </Badge>
      ) : (
        <img src={serviceIcon} alt="" className={styles.serviceIcon} />
      )}
    </button>
  );

  return (
    <div className={styles.page}>
      <MyHeader title="保险信息" style="white" onBack={() => GetRouter.back()} actions={[serviceButton]} />
      <div className={styles.body}>
        {groups.map((g, i) => (
          <div key={i} className={styles.card} data-insured={g.insured}>
            <div className={styles.insured}>参保人：{g.insured}</div>
            {g.orderList.map((entry, k) => {
              // Business type 2 also drops the label in front of the routes. Routes are separated
              // by a mark after each one but the last, so two routes get one separator, and an
              // empty list draws no route line.
              const routes = routesOf(entry, businessType);
              // Only the display uses this text; the request sends the entry's original id. If the
              // text is empty no button is drawn, so such a policy cannot be opened, though its
              // status, type and price still show.
              const policyNo = shownText(entry.insuranceOrderId);
              return (
                <div key={k} className={k < g.orderList.length - 1 ? styles.entryGap : undefined} data-policy>
                  {routes.length > 0 ? (
                    <div className={styles.routes}>
                      {businessType === 2 ? '' : '保障航程：'}
                      {routes.map((r, j) => (
                        <span key={j} className={styles.route}>
                          {r.dep}
                          <img src={shortArrow} alt="" className={styles.arrow} />
                          {r.arr}
                          {r.changed ? '（改签）' : ''}
                          {j < routes.length - 1 ? '、' : ''}
                        </span>
                      ))}
                    </div>
                  ) : null}
                  <table className={styles.table}>
                    <thead>
                      <tr>
                        <th>保单号/保单状态</th>
                        <th>保险险种</th>
                        <th>保险价格</th>
                      </tr>
                    </thead>
                    <tbody>
                      <tr>
                        <td>
                          {policyNo !== '' ? (
                            <button
                              type="button"
                              className={styles.policyLink}
                              onClick={() => void checkInsuranceDetail(entry)}
                            >
                              {policyNo}
                            </button>
                          ) : null}
                          <div className={styles.policyStatus}>{entry.insuranceStatusText}</div>
                        </td>
                        <td>{entry.insuranceType}</td>
                        <td>￥{entry.insurancePrice}</td>
                      </tr>
                    </tbody>
                  </table>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
