import dayjs from 'dayjs';
import { useState } from 'react';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { operatingCompanyName } from '@/config/insureShareConfig';
import styles from './insureChoice.module.css';
import { SheetBar } from './sheetBar';

/** The letter asking the traveller to let the operating company insure them with the free insurance. */
export function FlightInsureShareCont({ close, today }: { close: PopupClose; today?: () => Date }) {
  // the day the letter was opened
  const [date] = useState(() => dayjs(today ? today() : new Date()).format('YYYY-MM-DD'));
  return (
    <div className={styles.sheet} data-testid="insure-share">
      <SheetBar onClose={() => close()}>
        <b className={styles.sheetTitle}>个人信息授权书</b>
      </SheetBar>
      <div className={styles.letter}>
        <b className={styles.letterHead}>授权委托书</b>
        <p>尊敬的客户，您好：</p>
        <p>
          感谢您对我司的信任与支持！您向我司购买机票出票服务及相关服务权益，我司为使用出票服务的用户赠送航空意外险，并代为投保。
        </p>
        <p>
          根据《中华人民共和国保险法》第十二条、第三十一条的规定，订立人身保险合同时，投保人对被保险人不具有保险利益的，合同无效；投保人对与其有劳动关系的劳动者具有保险利益，被保险人同意投保人为其订立合同的，视为投保人对被保险人具有保险利益。
        </p>
        <p>为保障您的合法权益及保障的有效性，特请您授权{operatingCompanyName}为您投保相关保险产品。感谢您的配合！</p>
        <p className={styles.signature}>{operatingCompanyName}</p>
        <p className={styles.signature}>{date}</p>
      </div>
    </div>
  );
}

/** Opens the authorisation letter; answers when it closes. */
export async function showInsureSharePopup(): Promise<void> {
  await showSheet((close) => <FlightInsureShareCont close={close} />, { scrollControlled: true });
}
