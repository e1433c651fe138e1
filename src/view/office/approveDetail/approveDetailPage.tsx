/*
 * Shows one item of the classic approval mode and lets the approver pass or reject it. The route's
 * id and kind go into a box that joins the loader, the payment countdown, the decision flow and
 * the way back after a decision. Opening the page starts the load, the loaded item lands in the
 * box's store, and the cards are drawn again from it. The kind picks the endpoint, the title and
 * the middle sections, while the record itself decides whether the decision footer appears.
 * Decisions read the item from the same box, so they act on what was loaded last.
 */
import { FlagOutline, RightOutline, SendOutline, CheckCircleOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { FILE_TYPE_ICONS, statusStamp } from '@/component/approval/classicDetail/approvalPictures';
import type { SectionContext } from '@/component/approval/classicDetail/detailParts';
import { JourneyList } from '@/component/approval/classicDetail/journeyList';
import {
  BookingSection,
  ChangeSection,
  PassengerBoxes,
  RefundApplyBox,
  RefundSection,
} from '@/component/approval/classicDetail/kindSections';
import {
  bookingPaySeconds,
  createPayCountdown,
  PayCountdownTimer,
} from '@/component/approval/classicDetail/payCountdown';
import { SummaryCard } from '@/component/approval/classicDetail/summaryCard';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { LDashedLine } from '@/component/common/dividers';
import { MyHeader } from '@/component/common/headers';
import { openOnHome } from '@/router/aboveHome';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { RecordTime } from '@/service/office/approvalDetailRecords';
import { loadClassicItem } from '@/service/office/classicApprovalActions';
import {
  placeholderDetail,
  type ApprovalAttachment,
  type ClassicApprovalDetail,
  type FareAlert,
} from '@/service/office/classicApprovalRecords';
import { isWebLink } from '@/platform/linkSchemes';
import { downloadAttachment, openOutside } from '@/util/attachmentFile';
import { CommonUtil } from '@/util/commonUtil';
import { useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { useStoreController } from '@/util/storeController';
import { createDecidedBack, useDecidedBack } from '@/view/office/common/decidedBack';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { createDecision, decisionWrite } from './approveDecision';
import { detailMethodOf, decisionAction, detailTitle, isDingTalkItem, showsDecisionFooter } from './approveDetailLogic';
import { createDecidedItemBox } from './decidedItemBox';
import { classicDecisionScreens } from './decisionScreens';
import styles from './approveDetail.module.css';
import { singleTap } from '@/util/repeatTap';
import { DecisionFooter } from './decisionFooter';
import { FoldHeader } from './foldHeader';

/**
 * Called while the progress rows render, so an exception let through here would break the whole
 * page for one bad time. A null or undefined result from the formatter becomes an empty string
 * too.
 */
function formatted(value: RecordTime): string {
  try {
    return new CommonUtil().formatterTime(value) ?? '';
  } catch {
    // a time the page cannot read shows empty
    return '';
  }
}

/**
 * The caller renders this card only for a non-empty list. The button text follows the same test as
 * openAttachment in the page, "查看" for an image and "下载" for the rest, so the two must change
 * together. Keys are indexes because the same url may occur twice.
 */
function Attachments({ list, onOpen }: { list: ApprovalAttachment[]; onOpen: (a: ApprovalAttachment) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <section className={styles.card} data-testid="attachments">
      <FoldHeader title="附件" open={open} onToggle={() => setOpen((v) => !v)} />
      {open && (
        <div className={styles.files}>
          {list.map((a, i) => (
            <button key={i} type="button" className={styles.file} onClick={() => onOpen(a)}>
              <img src={FILE_TYPE_ICONS[a.type] ?? ''} alt="" />
              <span>{a.type === 'image' ? '查看' : '下载'}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * A DingTalk item gets a single pointer text in place of the steps, under the same isDingTalkItem
 * test that hides the decision footer. Otherwise the start and end rows are drawn around the
 * records even when there are none. A record without a status text reads "未开始", and the approver's
 * name stands in only when nodeName is null or undefined, not when it is empty.
 */
function Progress({ detail }: { detail: ClassicApprovalDetail }) {
  const [open, setOpen] = useState(true);
  const ding = isDingTalkItem(detail);
  return (
    <section className={`${styles.card} ${styles.progressCard}`} data-testid="approval-progress">
      <FoldHeader title="审批进度" open={open} onToggle={() => setOpen((v) => !v)} />
      {open && (
        <div className={ding ? styles.timelineDing : styles.timeline}>
          {ding ? (
            <div className={styles.dingText}>审批流程请在钉钉审批详情查看</div>
          ) : (
            <>
              <div className={styles.step}>
                <SendOutline className={styles.markBlue} />
                <span className={styles.startText}>审批开始</span>
              </div>
              {detail.recordList.map((r, i) => (
                <div key={i} className={styles.step} data-testid="approval-record">
                  <CheckCircleOutline className={styles.markOrange} />
                  <div className={styles.record}>
                    <div className={styles.recordLine}>
                      <span>
                        {r.deptName}: <span className={styles.recordState}>({r.approveStatusText ?? '未开始'})</span>
                      </span>
                      <span className={styles.recordTime}>{formatted(r.gmtModified)}</span>
                    </div>
                    <div className={styles.recordNode}>{r.nodeName ?? r.approverUserName}</div>
                  </div>
                </div>
              ))}
              <div className={styles.step}>
                <FlagOutline className={styles.markOrange} />
                <span className={styles.endText}>审批结束</span>
              </div>
            </>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Prices and head count are printed side by side without being multiplied: a price of 500 for 2
 * people reads "￥500 x 2人".
 */
function FareBody({ fare }: { fare: FareAlert }) {
  return (
    <div className={styles.fare}>
      <div className={styles.fareText}>当前行程票价变价，是否继续出票？</div>
      <div className={styles.fareRow}>
        <span>原票价</span>
        <span className={styles.fareCount}>{`￥${fare.originalPrice} x ${fare.headCounts}人`}</span>
      </div>
      <LDashedLine count={50} dashedWidth={3} dashedHeight={1} color="var(--app-approval-dash)" />
      <div className={styles.fareRow}>
        <span>现票价</span>
        <span>
          <span className={styles.farePrice}>{`￥${fare.currentPrice}`}</span>
          <span className={styles.fareCount}>{` x ${fare.headCounts}人`}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Reduces the popup's answer to the value beforePass in createDecision branches on: "submit"
 * continues the pass, "cancel" turns it into a rejection, and a popup closed without an answer
 * becomes null, which stops there.
 */
async function fareDialog(fare: FareAlert) {
  const answer = await showCenterTipsAlter('票价变价提醒', {
    showConfirm: true,
    submitBtnText: '继续出票',
    cancelBtnText: '取消预订',
    widgetType: true,
    body: <FareBody fare={fare} />,
  });
  return answer?.type ?? null;
}

/** The page's box: the item of its kind, and the decisions on it. */
function createApproveDetail(id: string, approveType: string, own: PageRef<'/approveDetail'>) {
  // Created before the box because the box's load callback starts it. The page's timer component
  // receives this same object.
  const countdown = createPayCountdown();
  const decidedBack = createDecidedBack(own);
  // Null for a kind without an endpoint, for example "2". The box then receives null instead of a
  // loader.
  const method = detailMethodOf(approveType);
  const box = createDecidedItemBox<ClassicApprovalDetail>(
    placeholderDetail(),
    method &&
      (async (held) => {
        const read = await loadClassicItem(method, id, approveType);
        // Two kinds of nothing are kept apart. A falsy read is handed to the box as it is, while a
        // read whose detail is null keeps the held item, as with a change or refund reply that
        // carries no record.
        return read && (read.detail ?? held);
      }),
    // the time left to pay is taken once per load and counted to its deadline
    (detail) => countdown.start(approveType === '7' ? bookingPaySeconds(detail) : null),
  );
  // The item is fetched through a function at each use, because at this point the box still holds
  // the placeholder, and a reread may replace the item later. The shared screens are spread first
  // so that the entries below win over any of the same name. Settling an unanswered decision uses
  // the same load as opening the page, so the countdown is set again as well.
  const decision = createDecision(() => ({ approveType, detail: box.actions.item() }), {
    ...classicDecisionScreens,
    fareDialog,
    shown: () => box.open(),
    passed: () => openOnHome('/myApproveListOld', { type: '1' }),
    rejected: () => GetRouter.back(own, { switch: true }),
    landed: decidedBack.landed,
    moneyWrite: decisionWrite(() => box.actions.load()),
  });
  return { ...box, countdown, decision, decidedBack };
}

/** One item of the classic approval mode, with the approver's decision. */
export default function ApproveDetailPage() {
  const { id, approveType } = useRouteParams('/approveDetail');
  const own = useOwnPage('/approveDetail');
  const page = useBox(() => createApproveDetail(id, approveType, own));
  const { countdown, decision } = page;
  const decided = useDecidedBack(own, page.decidedBack);
  // Until the first load answers this is the placeholder record, so everything below must be able
  // to render from it.
  const detail = useBoxState(page.store, (s) => s.item);
  const policy = useStoreController((s) => s.policy);
  const btnList = useStoreController((s) => s.btnList);

  // The load is started without waiting for it, and the returned function closes the box when the
  // page goes away, which may happen before the load has answered.
  useOnOpen(() => {
    void page.actions.load();
    return () => page.close();
  });

  // The key must be the one createDecision uses for its action, or the footer would not follow a
  // running decision. For applyNo "A12" both are "approve:A12". It is worked out on each render
  // because the placeholder gives way to the loaded item.
  const busy = useMoneyWriteBusy(decisionAction(detail));

  // the second tap of a double tap would open the file again
  const openAttachment = singleTap((a: ApprovalAttachment) => {
    // The url comes from the record, so a tap on anything that is not a web link does nothing. An
    // image opens in the preview as a list of one, hence index 0.
    if (!isWebLink(a.url)) return;
    if (a.type === 'image') void openPhotoPreview([a.url], 0);
    else void downloadAttachment(a.url);
  });

  // Gives the summary and the kind sections one common set of values, rebuilt on each render so
  // they follow the loaded item. budgetControl is true only for the number 1, and it also governs
  // the budget row and is passed to the journey list.
  const ctx: SectionContext = {
    detail,
    approveType,
    variant: 'classic',
    budgetControl: policy.subsidyControlRule === 1,
    btnList,
    countdown,
    onBudget: () =>
      void GetRouter.navigateTo('/budgetDetail', {
        params: { evectionNo: detail.evection.evectionNo },
      }),
    onProof: singleTap((url: string) => void openOutside(url)),
  };
  const stamp = statusStamp(detail.approveApply.status);
  const fileList = detail.fileList;
  // Kind "1" matches no branch and keeps null, so a trip application shows just the shared cards.
  // Kind "7" gets its booking section here and is left out of the journey list further down.
  let kindSection: ReactNode = null;
  if (approveType === '4' || approveType === '8') kindSection = <ChangeSection ctx={ctx} />;
  else if (approveType === '7') kindSection = <BookingSection ctx={ctx} />;
  else if (approveType === '5' || approveType === '9') kindSection = <RefundSection ctx={ctx} />;

  return (
    <div className={styles.page}>
      <PayCountdownTimer countdown={countdown} />
      <MyHeader title={detailTitle(approveType)} style="white" onBack={decided.back} />
      <div
        className={styles.body}
        data-testid="approve-detail-body"
        onClick={(e) => {
          // A tap outside an input takes the focus from the field being edited. Taps on an input
          // are left alone, since blurring would undo the focus it has just received. The second
          // check is needed because activeElement may be null or an element without blur. Header
          // and footer lie outside this container, so their taps do not pass through here.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <section className={`${styles.card} ${styles.summary}`} data-testid="summary-card">
          {stamp && <img className={styles.stamp} src={stamp} alt="" data-testid="status-stamp" />}
          <SummaryCard ctx={ctx} />
        </section>
        {kindSection}
        <PassengerBoxes detail={detail} />
        {(approveType === '5' || approveType === '9') && <RefundApplyBox ctx={ctx} />}
        {ctx.budgetControl && (
          <section className={`${styles.card} ${styles.budgetRow}`} data-testid="budget-row">
            <span className={styles.budgetLabel}>
              申请总金额：<span className={styles.budgetAmount}>￥{detail.evection.budgetAmount}</span>
            </span>
            {btnList.includes('getBudgetDetailButton') && (
              <button type="button" className={styles.budgetLink} onClick={ctx.onBudget}>
                查看预算 <RightOutline className={styles.budgetGlyph} />
              </button>
            )}
          </section>
        )}
        {detail.journeyList.length > 0 && approveType !== '7' && (
          <JourneyList journeyList={detail.journeyList} budgetControl={ctx.budgetControl} />
        )}
        {fileList.length > 0 && <Attachments list={fileList} onOpen={openAttachment} />}
        <Progress detail={detail} />
      </div>
      {showsDecisionFooter(detail) && (
        <DecisionFooter busy={busy} onReject={() => void decision.reject()} onPass={() => void decision.pass()} />
      )}
    </div>
  );
}
