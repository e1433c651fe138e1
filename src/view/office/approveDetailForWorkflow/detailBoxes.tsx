/*
 * Draws the cards of a workflow item's page: the header, a box for each kind of application, and
 * the timeline of nodes. The boxes are put together from shared pieces: a titled card, a labelled
 * row, and the breach and journey parts that several kinds reuse. The detail comes in from the
 * caller and is not changed here. Taps open an attachment or the budget page, and the caller's
 * `budgets` flag decides whether budget rows and amounts can appear.
 */
import { RightOutline } from 'antd-mobile-icons';
import { NodeTimeline } from '@/component/approval/nodeTimeline';
import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { isWebLink } from '@/platform/linkSchemes';
import { GetRouter } from '@/router/getRouter';
import { openOutside } from '@/util/attachmentFile';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { FlightRound, HotelRound, TrainRound } from '../approvalCard/cardPictures';
import type { BreachRow } from '@/service/office/workflowRecords';
import { Dashes, JourneyListBox } from './journeyRows';
import { FileIcon, StampPicture } from './detailPictures';
import {
  budgetItemTypeText,
  headerStatus,
  orDash,
  plannedJourney,
  refundNotes,
  type WorkflowAttachment,
  type WorkflowDetail,
} from './workflowDetailLogic';
import styles from './approveDetailForWorkflowPage.module.css';
import { BREACH_HEADS, OverStandardTable } from '@/component/tripBinding/exceedTable';

/**
 * Turns an absent value into empty text. Template strings need this, as undefined would be printed
 * as a word: a trip with no dates and no day count reads "至 天".
 */
const t = (v: string | undefined) => v ?? '';

/**
 * A missing value leaves the label standing with nothing after it; the row is not hidden.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {t(value)}
    </div>
  );
}

function Card({ title, children, testId }: { title: string; children: React.ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.cardTitle}>{title}</div>
      <Dashes />
      {children}
    </section>
  );
}

/** The item's title, number, state (a stamp or the words) and who acts now. */
export function HeaderBox({
  detail,
  role,
  colour,
  currentApprovers,
}: {
  detail: WorkflowDetail;
  role: number;
  colour: string;
  currentApprovers: string;
}) {
  // The words and the stamp are drawn independently of each other: null text drops the words, and
  // a missing stamp drops the picture.
  const status = headerStatus(detail, role);
  return (
    <section className={`${styles.card} ${styles.headerCard}`} data-testid="detail-header">
      <div className={styles.headTitle}>
        <span>{t(detail.applyReason)}</span>
        {status.text !== null && (
          <span style={{ color: colour }} data-testid="detail-status-text">
            {status.text}
          </span>
        )}
      </div>
      <div className={styles.sub}>申请单号：{t(detail.applyNo)}</div>
      {currentApprovers !== '' && (
        <div className={styles.sub} data-testid="current-approvers">
          等待<span className={styles.orange}>{currentApprovers}</span>审批中
        </div>
      )}
      {status.stamp && <StampPicture stamp={status.stamp} />}
    </section>
  );
}

/** "科目类型：", "预算险类：", "项目：" and "查看预算", while the company controls budgets. */
export function BudgetRows({ detail, budgets }: { detail: WorkflowDetail; budgets: boolean }) {
  // The test sits here so that the boxes can place these rows without asking about budget control
  // themselves.
  if (!budgets) return null;
  return (
    <div data-testid="budget-rows">
      <Row label="科目类型：" value={budgetItemTypeText(detail.budgetItemType)} />
      <Row label="预算险类：" value={detail.budgetInsuranceName} />
      <Row label="项目：" value={detail.budgetProName} />
      <button
        type="button"
        className={styles.budgetButton}
        onClick={() => void GetRouter.navigateTo('/budgetDetail', { params: { evectionNo: t(detail.evectionNo) } })}
      >
        <RightOutline />
        查看预算
      </button>
    </div>
  );
}

/**
 * The address is tested before the type, so a picture at a "file:" address reaches neither the
 * viewer nor the phone: the tap does nothing and shows no message.
 */
function openAttachment(a: WorkflowAttachment) {
  // only web addresses are shown or leave the app
  if (!isWebLink(a.url)) return;
  // The viewer gets a list of this one picture, hence index 0; every type other than 'image' is
  // opened outside.
  if (a.type === 'image') void openPhotoPreview([a.url], 0);
  else openOutside(a.url);
}

/**
 * A null product, or one not named here, draws no icon. A car also needs its number, which is
 * joined to the word to name the icon: 2 gives 'car2'. The test is against null, so 0 still counts
 * and gives 'car0'.
 */
function JourneyIcon({ product, car }: { product: string | null; car: number | null }) {
  if (product === 'flight') return <FlightRound />;
  if (product === 'train') return <TrainRound />;
  if (product === 'hotel') return <HotelRound />;
  if (product === 'car' && car !== null) return <FileIcon type={'car' + car} />;
  return null;
}

/** The trip application: its data and budget rows, its attachments, its planned journeys. */
export function TripBox({ detail, budgets }: { detail: WorkflowDetail; budgets: boolean }) {
  // An empty list of attachments or journeys drops its whole card, title included, while the trip
  // card is drawn in either case.
  const files = detail.attachments;
  const events = detail.plannedJourneys;
  return (
    <>
      <Card title="出差单信息" testId="trip-card">
        <Row label="出差单号：" value={detail.evectionNo} />
        <Row label="申请人：" value={detail.applyUserName} />
        <Row label="申请时间：" value={detail.applyTime} />
        <Row label="出差事由：" value={detail.evectionReason} />
        <Row
          label="出差日期："
          value={`${t(detail.evectionStartDate)}至${t(detail.evectionEndDate)} ${t(detail.evectionDays)}天`}
        />
        <Row label="出差城市：" value={detail.evectionCity} />
        <Row label="费用归属：" value={detail.costBelong} />
        <Row label="出差人员：" value={detail.evectionUserName} />
        <Row label="详情说明：" value={detail.applyDetail} />
        <BudgetRows detail={detail} budgets={budgets} />
      </Card>
      {files.length > 0 && (
        <Card title="附件" testId="attachments">
          <div className={styles.files}>
            {files.map((f, i) => (
              <button
                key={i}
                type="button"
                className={styles.file}
                onClick={() => openAttachment(f)}
                data-type={f.type}
              >
                <FileIcon type={f.type} />
                <span className={styles.fileLink}>{f.type === 'image' ? '查看' : '下载'}</span>
              </button>
            ))}
          </div>
        </Card>
      )}
      {events.length > 0 && (
        <Card title="行程" testId="planned-journeys">
          {events.map((j, i) => {
            // The icon, title and line come from this derived view, but the three amounts below
            // are read from the journey itself, and just while budgets are on.
            const v = plannedJourney(j);
            return (
              <div key={i} className={styles.planned}>
                <div className={styles.plannedHead}>行程{i + 1}</div>
                <div className={styles.plannedBody}>
                  <JourneyIcon product={v.product} car={v.car} />
                  <div>
                    <div className={styles.plannedTitle}>{v.title}</div>
                    <div className={styles.plannedLine}>{v.line}</div>
                    {budgets && (
                      <div className={styles.amounts}>
                        <div>申请金额￥{orDash(j.budgetAmount)}</div>
                        <div>服务费￥{orDash(j.serviceAmount)}</div>
                        <div>补助金额￥{orDash(j.subsidyAmount)}</div>
                      </div>
                    )}
                  </div>
                </div>
              </div>
            );
          })}
        </Card>
      )}
    </>
  );
}

/**
 * Each breach becomes one row of three cells. The cells must stand in the order of `BREACH_HEADS`,
 * since the table gets heads and cells as separate lists.
 */
function BreachTable({ rows }: { rows: readonly BreachRow[] }) {
  return (
    <OverStandardTable
      heads={BREACH_HEADS}
      rows={rows.map((r) => [orDash(r.user), orDash(r.item), orDash(r.content)])}
      className={styles.table}
      testId="breach-table"
    />
  );
}

/**
 * `short` leaves out the applicant and the application time; the reason, the control rule and the
 * breach table are shown in both forms.
 */
function OverproofCard({ detail, short }: { detail: WorkflowDetail; short: boolean }) {
  return (
    <Card title="超标信息" testId="overproof-card">
      {!short && <Row label="申请人：" value={detail.applyUserName} />}
      {!short && <Row label="申请时间：" value={detail.applyTime} />}
      <Row label="超标原因：" value={detail.exceedanceReason} />
      <Row label="超标管控：" value={detail.controlRule} />
      <BreachTable rows={detail.breaches} />
    </Card>
  );
}

/**
 * An over-standard application shows the full card whether or not a control rule is set, with the
 * journeys below it.
 */
export function OverproofBox({ detail }: { detail: WorkflowDetail }) {
  return (
    <>
      <OverproofCard detail={detail} short={false} />
      <JourneyListBox detail={detail} kind={1} />
    </>
  );
}

export function BookingBox({ detail }: { detail: WorkflowDetail }) {
  // The control rule alone decides whether a booking gets the over-standard card: with it absent
  // or empty the card is left out, whatever `detail.breaches` holds. When present, the card is the
  // short one and comes after the journeys.
  const rule = detail.controlRule;
  return (
    <>
      <JourneyListBox detail={detail} kind={1} />
      {rule !== undefined && rule !== '' && <OverproofCard detail={detail} short />}
    </>
  );
}

/**
 * Serves types 4 and 8. Budget rows need both type 4 and `budgets` on, so type 8 has none even
 * while the company controls budgets.
 */
export function ChangeBox({
  detail,
  applyType,
  budgets,
}: {
  detail: WorkflowDetail;
  applyType: number;
  budgets: boolean;
}) {
  // One card covers all the tips: with three of them the table has three rows, while the reason
  // above it is taken from the first. The length test below also keeps `tips[0]` from being read
  // on an empty list.
  const tips = detail.trainTips;
  return (
    <>
      <Card title="改签信息" testId="change-card">
        <div className={styles.row}>
          <span className={styles.label}>预估改签费用：</span>
          <span className={styles.fee}>¥{t(detail.estimateChangeFee)}</span>
        </div>
        <Row label="申请人：" value={detail.applyUserName} />
        <Row label="申请时间：" value={detail.applyTime} />
        <Row label="改签原因：" value={detail.changeReason} />
        {applyType === 4 && <BudgetRows detail={detail} budgets={budgets} />}
      </Card>
      <JourneyListBox detail={detail} kind={2} />
      {tips.length > 0 && (
        <Card title="超标信息" testId="train-tips">
          <Row label="超标原因：" value={tips[0].reserveContent} />
          <BreachTable rows={tips} />
        </Card>
      )}
    </>
  );
}

/**
 * Serves types 5 and 9, with budget rows for type 5 alone. The refund reason is read from
 * `changeReason`, the same field the change box shows, so a change to how that field is filled
 * affects both boxes.
 */
export function RefundBox({
  detail,
  applyType,
  budgets,
}: {
  detail: WorkflowDetail;
  applyType: number;
  budgets: boolean;
}) {
  return (
    <>
      <Card title="退订信息" testId="refund-card">
        <div className={styles.row}>
          <span className={styles.label}>预估退票费用：</span>
          <span className={styles.fee}>¥{orDash(detail.estimateRefundFee)}</span>
        </div>
        <div className={styles.note} data-testid="refund-notes">
          <span className={styles.noteIcon} aria-hidden="true">
            i
          </span>
          {refundNotes(detail)}
        </div>
        <Row label="申请人：" value={detail.applyUserName} />
        <Row label="申请时间：" value={detail.applyTime} />
        <Row label="退票原因：" value={detail.changeReason} />
        {applyType === 5 && <BudgetRows detail={detail} budgets={budgets} />}
      </Card>
      <JourneyListBox detail={detail} kind={3} />
    </>
  );
}

/** "审批流程": the engine's nodes on the timeline. */
export function NodeListCard({ nodes }: { nodes: readonly WorkflowProcessNode[] }) {
  // The card and its title are drawn even when there are no nodes.
  return (
    <Card title="审批流程" testId="node-list">
      <NodeTimeline nodes={nodes} withDepartments />
    </Card>
  );
}
