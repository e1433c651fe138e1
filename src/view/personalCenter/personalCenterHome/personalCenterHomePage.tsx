/*
 * Draws the personal tab from two sources: the store, which holds the user, company and notice
 * count, and local state for the external-customer right and the unread messages. On opening,
 * `runPersonalStart` gets the store and service calls as steps and the state setters as its view.
 * Store values appear whenever their requests answer, while the local ones are set only during the
 * visit. Taps lead to a route, to the online service or to the phone dialer.
 */
import { isWebLink } from '@/platform/linkSchemes';
import { Badge } from 'antd-mobile';
import { BellOutline, MessageOutline, RightOutline, SetOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import bg from '@/assets/images/person/personalCenterBg.svg';
import customerHotline from '@/assets/images/person/customerHotline.svg';
import externalCustomer from '@/assets/images/person/externalCustomer.svg';
import frequentPassengers from '@/assets/images/person/frequentPassengers.svg';
import my12306 from '@/assets/images/person/my12306.svg';
import myCard from '@/assets/images/person/myCard.svg';
import myDifferencestandard from '@/assets/images/person/myDifferencestandard.svg';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter, type RouteName } from '@/router/getRouter';
import { Wangyiqiyu } from '@/service/common/wangyiqiyu';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { storeController, useStoreController } from '@/util/storeController';
import { ORDER_ENTRIES, runPersonalStart, showNameOrPhone } from './personalCenterHomeLogic';
import styles from './personalCenterHomePage.module.css';
import { avatarPictureSrc } from '../avatarPicture';

interface ListEntry {
  text: string;
  icon: string;
  /**
   * The text shown before the arrow. It is left out only when undefined, as for most entries.
   */
  note?: string;
  onTap: () => void;
}

/**
 * Returns a handler and does not navigate itself, so `open('/setting')` can be given to `onClick`
 * directly without leaving the page during render.
 */
const open = (route: RouteName) => () => void GetRouter.navigateTo(route, { params: {} });

/** The 我的 tab: who is logged in, the two badges, the order lists and the personal entries. */
export default function PersonalCenterHomePage() {
  // These three are read through the hook so that the page redraws when the start steps, or a
  // later refresh, change the store.
  const user = useStoreController((s) => s.userInfo);
  const companyName = useStoreController((s) => s.companyName);
  const noticeNum = useStoreController((s) => s.noticeNum);
  // read once: the hotline is a setting of the deployment
  const [servicePhone] = useState(() => storeController().servicePhone);
  // False until the menu reply grants the right, so the entry appears late rather than being shown
  // and taken away.
  const [external, setExternal] = useState(false);
  const [unread, setUnread] = useState(0);
  // once per visit, also under a development remount
  useOnOpen((open) => {
    // Inside this callback `open` is the hook's check that the visit still lasts, not the route
    // helper of the same name above. It is passed on below as `shown`, which keeps late answers
    // from setting state after the tab is left.
    const s = storeController();
    // The calls are wrapped in arrow functions so that each method keeps its own object as `this`.
    runPersonalStart(
      {
        setMenuGetUserMenu: () => s.setMenuGetUserMenu(),
        // This call must resolve to "loaded", "refused" or "lost", since the start logic tells a
        // missing reply by that word and not by a rejection.
        getUserInfo: () => s.refreshUserInfo(),
        updateNoticeNum: () => s.updateNoticeNum(),
        closeFloatingService: () => Wangyiqiyu.close(),
        getUnreadMsg: () => Wangyiqiyu.getUnreadMsg(),
      },
      { shown: open, setExternalCustomer: setExternal, setUnread, tellNoReply: () => showToast(NETWORK_ERROR_TEXT) },
    );
  });

  // The user record is asked for again only after the navigation promise has resolved, so that
  // changes made on the info page can reach this block. Neither this function nor the tap waits
  // for that request.
  const toMyInfo = async () => {
    await GetRouter.navigateTo('/personalInfo', { params: {} });
    void storeController().getUserInfo();
  };

  // Rebuilt on each render, so the external-customer entry slips in between the frequent
  // travellers and the hotline as soon as `external` turns true. The texts double as React keys
  // and must stay distinct.
  const entries: ListEntry[] = [
    { text: '我的证件', icon: myCard, onTap: open('/certificate') },
    { text: '我的差标', icon: myDifferencestandard, onTap: open('/myEvectionRule') },
    { text: '我的12306', icon: my12306, note: '铁路局规定购票需实名制', onTap: open('/trainAccount') },
    { text: '我的常用旅客', icon: frequentPassengers, onTap: open('/commonlyUser') },
    ...(external ? [{ text: '外部客户', icon: externalCustomer, onTap: open('/externalCustomerList') }] : []),
    { text: '客服电话', icon: customerHotline, note: servicePhone, onTap: () => void launchUrl('tel:' + servicePhone) },
  ];

  // An empty record means that no user has been loaded; the name then stays blank, as does the
  // account line from `showNameOrPhone`.
  const empty = Object.keys(user).length === 0;
  // the address comes from the backend: only a web address is loaded
  const avatar = isWebLink(user.headPortraitCode) ? user.headPortraitCode : '';

  // The two badges hide by different rules. The unread count is a number and shows from 1 upwards,
  // so 3 becomes "3" and 0 passes null. The notice count is already text and only an empty one
  // hides the badge; a "0" would be shown. Without a web address for the picture, a blank span
  // with the avatar's class takes its place, so the layout of the block doesn't depend on it.
  return (
    <div className={styles.page} data-testid="personal-center">
      <img className={styles.bg} src={bg} alt="" />
      <div className={styles.headerButtons}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="在线客服"
          onClick={() => void Wangyiqiyu.toCallSever()}
        >
          <Badge content={unread >= 1 ? String(unread) : null} className={styles.badge}>
            <MessageOutline className={styles.icon24} />
          </Badge>
        </button>
        <button type="button" className={styles.iconButton} aria-label="系统通知" onClick={open('/systemNoticeList')}>
          <Badge content={noticeNum !== '' ? noticeNum : null} className={styles.badge} data-testid="notice-badge">
            <BellOutline className={styles.icon24} />
          </Badge>
        </button>
        <button type="button" className={styles.iconButton} aria-label="设置" onClick={open('/setting')}>
          <SetOutline className={styles.icon22} />
        </button>
      </div>

      <button type="button" className={styles.userBlock} data-testid="user-block" onClick={() => void toMyInfo()}>
        {avatar !== '' ? (
          <img className={styles.avatar} src={avatarPictureSrc(avatar)} alt="头像" />
        ) : (
          <span className={`${styles.avatar} ${styles.blank}`} />
        )}
        <span className={styles.lines}>
          <span className={styles.name}>
            <span className={styles.nameText} data-testid="user-name">
              {empty ? '' : (user.realName ?? '')}
            </span>
            <RightOutline className={styles.nameArrow} />
          </span>
          <span className={styles.sub} data-testid="user-account">
            {showNameOrPhone(user)}
          </span>
          <span className={styles.sub} data-testid="user-company">
            {companyName}
          </span>
        </span>
      </button>

      <section className={styles.card}>
        <div className={styles.cardTitle}>我的订单</div>
        <div className={styles.orders}>
          {ORDER_ENTRIES.map((e) => (
            <button key={e.url} type="button" className={styles.order} onClick={open(e.url)}>
              <img src={e.pic} alt="" className={styles.orderIcon} />
              <span>{e.title}</span>
            </button>
          ))}
        </div>
      </section>

      <section className={`${styles.card} ${styles.list}`} data-testid="personal-entries">
        {entries.map((e) => (
          <button key={e.text} type="button" className={styles.row} onClick={e.onTap} data-entry={e.text}>
            <img src={e.icon} alt="" className={styles.rowIcon} />
            <span className={styles.rowText}>{e.text}</span>
            {e.note !== undefined && <span className={styles.note}>{e.note}</span>}
            <RightOutline className={styles.chevron} />
          </button>
        ))}
      </section>
    </div>
  );
}
