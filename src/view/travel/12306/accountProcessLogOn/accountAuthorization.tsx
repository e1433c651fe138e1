import { CloseOutline } from 'antd-mobile-icons';
import { trainAccountSettings } from '@/config/envConfig';
import { launchUrl } from '@/platform/urlLauncher';
import { warnFailure } from '@/util/logSafe';
import styles from './accountAuthorization.module.css';

const SERVICE: string[] = [
  '1.1 您通过澜拓商旅预订火车票时，需授权澜拓商旅使用您的12306账号及密码代为预订；您继续使用本服务，即视为同意本授权。',
  '1.2 经您授权后，澜拓商旅可登录您的12306账号，为您办理火车票的预订、改签及退票。',
  '1.3 您同意本协议，即委托澜拓商旅为您12306账号中“我的12306乘客”里的乘客购买火车票。',
];

const DUTIES: string[] = [
  '2.2 澜拓商旅在您授权的范围内使用您的12306账号及密码，并在自有系统及服务器中记录相关数据，同时保护您的隐私及交易数据安全。',
  '2.3 您每次使用本服务时，澜拓商旅可自动登录您的12306账号，并将该账号的历史订单同步至澜拓商旅系统，供您查询及办理相关业务。',
  '2.4 因法律法规变化或保护用户权益的需要，澜拓商旅可对本协议进行修改。',
  '2.5 本技术服务目前免费提供，澜拓商旅保留日后收取服务费用的权利。',
];

/** "账号授权协议": the terms under which the service books with the user's 12306 account. */
export function AccountAuthorization({ onClose }: { onClose: () => void }) {
  const url = trainAccountSettings.rulesUrl;
  const openRules = () => {
    // the rules page is the railway's own: the phone's browser, never a page inside the app
    if (!launchUrl(url)) warnFailure('rules', 'Could not launch ' + url);
  };
  return (
    <div className={styles.sheet} data-testid="account-authorization">
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <span className={styles.title}>账号授权协议</span>
      </header>
      <div className={styles.scroll}>
        <p className={styles.clause}>在使用火车票代订服务之前，请您仔细阅读以下条款：</p>
        <p className={styles.clause}>
          <b>您确认本协议，即表示您已接受本协议的全部条款。</b>
          如您不接受本协议的全部条款，将无法使用本服务。
        </p>
        <h4 className={styles.part}>第一条 服务说明</h4>
        {SERVICE.map((c) => (
          <p key={c} className={styles.clause}>
            {c}
          </p>
        ))}
        <h4 className={styles.part}>第二条 各方权利和义务</h4>
        <p className={styles.clause}>
          2.1
          澜拓商旅根据您填写的乘客信息代您预订火车票，您须遵守12306的购票规定，详见中国铁路客户服务中心网站的用户注册规则
        </p>
        <button type="button" className={styles.link} onClick={openRules}>
          {'(' + url + ')。'}
        </button>
        {DUTIES.map((c) => (
          <p key={c} className={styles.clause}>
            {c}
          </p>
        ))}
      </div>
    </div>
  );
}
