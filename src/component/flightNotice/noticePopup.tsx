import { ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { launchUrl } from '@/platform/urlLauncher';
import { useOneAtATime } from '@/util/oneAtATime';
import '@/styles/cabinTheme.css';
import styles from './noticePopup.module.css';

/** Group title (empty: no title row) → notice keys, in display order. */
export type NoticeGroups = Record<string, readonly string[]>;

export const POWER_BANK = '部分充电宝携带提醒';
export const FRAUD = '防诈骗提醒';
/** The groups of the flight booking forms' warning bar. */
export const RESERVE_NOTICES: NoticeGroups = { 乘机提醒: [POWER_BANK], 其他提醒: [FRAUD] };
/** The civil-aviation authority's announcement on power banks. */
export const CAAC_NOTICE_URL = 'https://www.caac.gov.cn/XXGK/XXGK/TZTG/';

/** The rich text of one notice; an unknown key gives nothing. */
export function textDetail(key: string): ReactNode {
  if (key === POWER_BANK)
    return (
      <>
        <b>{key}</b>
        <br />
        <br />
        根据中国民用航空局消息：亲爱的旅客为了确保您的飞行安全，自2025年6月28日起禁止旅客携带没有3C标识、3C标识不清晰、被召回型号或批次的充电宝乘坐境内航班。
        <br />
        <br />
        以上信息仅供参考，具体详细信息请以中国民用航空局官网
        <button type="button" className={styles.link} onClick={() => launchUrl(CAAC_NOTICE_URL)}>
          {CAAC_NOTICE_URL}
        </button>
        发布为准。
      </>
    );
  if (key === FRAUD)
    return (
      <>
        <b>{key}</b>
        <br />
        <br />
        凡是通过电话/短信谎称航班取消延误等其他原因，要求您汇款转账重购机票或改签等，可能是诈骗。请您务必先通过联系我司在线客服或航司官方渠道核实信息真实性。
      </>
    );
  return null;
}

export function NoticePopup({ noticeGroups, close }: { noticeGroups: NoticeGroups; close: PopupClose<never> }) {
  return (
    <div className={styles.sheet} data-testid="notice-popup">
      <DialogHeader title="公告内容" onClose={() => close()} />
      <div className={styles.column}>
        {Object.entries(noticeGroups).map(([title, keys]) => (
          <div key={title}>
            {title !== '' && <div className={styles.groupTitle}>{title}</div>}
            {keys.map((key, i) => (
              <div key={`${key}-${i}`} className={styles.box}>
                {textDetail(key)}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.ok} onClick={() => close()}>
          我知道了
        </button>
      </div>
    </div>
  );
}

export function showNoticePopup(noticeGroups: NoticeGroups): Promise<unknown> {
  return showSheet<never>((close) => <NoticePopup noticeGroups={noticeGroups} close={close} />, {
    scrollControlled: true,
  });
}

/** The warning bar of the flight screens: names the notices of its map and opens them. */
export function FraudTips({ noticeGroups }: { noticeGroups: NoticeGroups }) {
  const keys = Object.values(noticeGroups).flat();
  // a second tap while the notices are open opens no second sheet
  const once = useOneAtATime();
  return (
    <button
      type="button"
      className={styles.bar}
      onClick={() => void once(() => showNoticePopup(noticeGroups))}
      data-testid="fraud-tips"
    >
      <ExclamationCircleFill className={styles.barIcon} />
      <span className={styles.barText}>
        {keys.includes(POWER_BANK) ? ` ${POWER_BANK} ` : ''}
        {keys.includes(FRAUD) ? ` ${FRAUD}` : ''}
      </span>
      <RightOutline className={styles.barMore} />
    </button>
  );
}
