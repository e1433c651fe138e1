/*
 * Shows a single notice chosen by the route's id. Opening the page turns the id into a request,
 * and a readable reply fills the state that the card is drawn from. Until then, and after any
 * failure, the card stays empty.
 */
import { useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { settle } from '@/service/common/apiResponse';
import { loadNoticeDetail } from '@/service/personal/personalActions';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { noticeIdOf, readNoticeDetail, type SystemNoticeRecord } from './systemNoticeLogic';
import styles from './systemNotice.module.css';

/** One notice in full. */
export default function SystemNoticeDetailPage() {
  const params = useRouteParams('/systemNoticeDetail');
  const [notice, setNotice] = useState<SystemNoticeRecord>({});
  useOnOpen((open) => {
    const id = noticeIdOf(params.id);
    // Without a usable id no request is sent and no message appears.
    if (id === null) return;
    void settle(() => loadNoticeDetail(id)).then((reply) => {
      // This check precedes both the toast and the state change, so a reply arriving after the
      // page closed does neither.
      if (!open()) return;
      if (!reply) {
        // the card stays blank; the user learns why
        showToast(NETWORK_ERROR_TEXT);
        return;
      }
      // The chain is not awaited, so an error thrown here would otherwise end as an unhandled
      // rejection.
      try {
        setNotice(readNoticeDetail(reply));
      } catch {
        // a date that can't be read leaves the card blank
      }
    });
  });

  // The initial empty object doubles as the not-loaded mark.
  const loaded = Object.keys(notice).length > 0;
  return (
    <div className={styles.page}>
      <MyHeader title={<b>系统通知</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll}>
        <div className={styles.detail} data-testid="notice-detail">
          {loaded && (
            <>
              <div className={styles.detailTitle}>{notice.informTitle}</div>
              <div className={styles.detailContent}>{notice.informContent}</div>
              <div className={styles.detailDate}>{notice.gmtCreate}</div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
