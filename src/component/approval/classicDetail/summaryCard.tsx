/*
 * Draws the first card of an approval page: a block of labelled rows chosen by the approve type,
 * one each for a change, a trip, a booking and a refund. The blocks get the same section context
 * and read the loaded record from it; they keep no state, and a tap on the budget link goes back
 * through the context's callback. The page variant and budget control decide details inside a
 * block, such as the source of a reason or whether budget rows appear. An approve type outside the
 * handled ones draws nothing.
 */
import { InformationCircleFill, RightOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import type { RecordTime } from '@/service/office/approvalDetailRecords';
import type { ApprovalTip, ClassicApprovalDetail, ClassicEvection } from '@/service/office/classicApprovalRecords';
import { CommonUtil } from '@/util/commonUtil';
import { evectionTime, showBudgetItemTypeText } from './approvalDisplay';
import { Row, type SectionContext } from './detailParts';
import styles from './sections.module.css';

/**
 * Holds no condition of its own: the change and refund blocks decide whether it may show and pass
 * null otherwise.
 */
function BudgetLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.budgetLink} onClick={onTap}>
      查看预算
      <RightOutline className={styles.budgetGlyph} />
    </button>
  );
}

/**
 * The icon is drawn even for an empty text, which the change block passes when its type is neither
 * 4 nor 5.
 */
function Note({ text }: { text: string }) {
  return (
    <div className={styles.note}>
      <InformationCircleFill className={styles.noteIcon} />
      <span>{text}</span>
    </div>
  );
}

/** The amount line that opens the change and refund blocks: label column, orange money, link at the end. */
function AmountLine({ label, amount, link }: { label: string; amount: string; link: ReactNode }) {
  // The amount is a text and is printed as it came, so "350.0" keeps its decimal.
  return (
    <div className={styles.amountLine}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amount}>￥{amount}</span>
      {link}
    </div>
  );
}

/**
 * Does not check budget control itself; each caller does so before calling.
 */
function budgetRows(evection: ClassicEvection): ReactNode {
  return (
    <>
      <Row label="科目类型：">{showBudgetItemTypeText(evection.budgetItemType)}</Row>
      <Row label="预算险类：">{evection.budgetInsuranceName}</Row>
      <Row label="项目：">{evection.budgetProName}</Row>
    </>
  );
}

function formattedTime(value: RecordTime): string {
  // The catch covers errors thrown by the formatter, and the `??` covers a missing result; both
  // end as an empty value in the row.
  try {
    return new CommonUtil().formatterTime(value) ?? '';
  } catch {
    // a time the page cannot read shows empty rather than failing the card
    return '';
  }
}

/** The first-generation page shows the time as written, each "T" as two blanks. */
function createdTime(ctx: SectionContext, evection: ClassicEvection): string {
  // This way never parses the time, so it cannot end up empty because of a format the formatter
  // does not know.
  if (ctx.variant === 'firstGen') return evection.gmtCreateText.replaceAll('T', '  ');
  return formattedTime(evection.gmtCreate);
}

function Travellers({ detail }: { detail: ClassicApprovalDetail }) {
  // null drops the whole row, whereas an empty list keeps the label with nothing after it.
  if (detail.travellers === null) return null;
  return <Row label="出差人员：">{detail.travellers.join('/')}</Row>;
}

/**
 * Headings and cells are flat siblings, three to a line, with no row element. The Fragment
 * therefore carries the key for an item's three cells.
 */
function OverStandardTable({ items }: { items: readonly ApprovalTip[] }) {
  return (
    <div className={styles.overTable} data-testid="over-standard-table">
      {['超标人', '超标项', '超标内容'].map((h) => (
        <div key={h} className={styles.overHead}>
          {h}
        </div>
      ))}
      {items.map((item, i) => (
        <Fragment key={i}>
          <div className={styles.overCell}>{item.userName}</div>
          <div className={styles.overCell}>{item.standard}</div>
          <div className={styles.overCell}>{item.standardContent}</div>
        </Fragment>
      ))}
    </div>
  );
}

function ChangeBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const { evection, approveApply: apply } = d;
  // This is the record's own type, 4 for a flight and 5 for a train, not the approve type of the
  // same digits. Any other value reads the order numbers from the train change, which may be
  // absent and then leaves the rows empty.
  const flight = d.type === 4;
  const flightChange = d.changeDetail;
  const trainChange = d.trainsOrderChangeDetailResponse;
  const note =
    d.type === 4
      ? '改签金额仅供参考，实际以航司最终结果为准'
      : d.type === 5
        ? '改签金额仅供参考，实际以12306最终结果为准'
        : '';
  return (
    <>
      <div className={styles.blockTitle}>改签信息</div>
      <AmountLine
        label={d.type === 5 ? '改签票价：' : '补款金额：'}
        amount={d.changeAmount}
        link={ctx.budgetControl ? <BudgetLink onTap={ctx.onBudget} /> : null}
      />
      <Note text={note} />
      <Row label="原订单号：">{flight ? flightChange?.orderNo : trainChange?.orderNo}</Row>
      <Row label="改签单号：">{flight ? flightChange?.changeOrderNo : trainChange?.changeNo}</Row>
      <Row label="申请改签时间：">{d.appTime}</Row>
      <Travellers detail={d} />
      <Row label="出差事由：" wrap>
        {ctx.variant === 'firstGen' ? evection.reason : apply.reason}
      </Row>
      <Row label="成本中心：">{evection.feeAffiliationName}</Row>
      {ctx.budgetControl && budgetRows(evection)}
      <Row label="出差单号：">{evection.evectionNo}</Row>
      {apply.status === 3 && <Row label="驳回原因：">{apply.rejectReason}</Row>}
    </>
  );
}

function TripBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const e = d.evection;
  // Only the printed dates get the "--"; the length of the trip is still worked out from the raw
  // texts.
  const date = (text: string) => (ctx.variant === 'firstGen' && text === '' ? '--' : text);
  return (
    <>
      <div className={styles.blockTitle}>预订信息</div>
      <Row label="创建人：">{e.initialName}</Row>
      <Row label="出差单号：">{e.evectionNo}</Row>
      <Row label="发起时间：">{createdTime(ctx, e)}</Row>
      <Travellers detail={d} />
      <Row label="出差日期：">{`${date(e.startDate)} 至 ${date(e.endDate)} ${evectionTime(e.startDate, e.endDate)}`}</Row>
      <Row label="出差城市：">{e.toCityName}</Row>
      <Row label="出差事由：" wrap>
        {e.reason}
      </Row>
      <Row label="详情说明：" wrap>
        {e.explainDesc}
      </Row>
      <Row label="费用归属：">{e.feeAffiliationName}</Row>
      {ctx.budgetControl && budgetRows(e)}
    </>
  );
}

/**
 * Draws neither the budget link nor the budget rows, even under budget control. Its trip number
 * comes from partnerEctionId, where the other blocks use evectionNo.
 */
function BookingBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const { evection: e, approveApply: apply } = d;
  // This text governs the reason row and the table together: when it is empty, the items in the
  // list are not shown either.
  const reason = d.reserveContent;
  return (
    <>
      <div className={styles.blockTitle}>预订信息</div>
      <Row label="预订人：">{e.initialName}</Row>
      <Row label="订单号：">{d.orderNo}</Row>
      <Row label="预订时间：">{createdTime(ctx, e)}</Row>
      <Travellers detail={d} />
      <Row label="出差事由：" wrap>
        {e.reason}
      </Row>
      <Row label="成本中心：">{e.feeAffiliationName}</Row>
      <Row label="出差单号：">{e.partnerEctionId}</Row>
      {apply.status === 3 && (
        <Row label="驳回原因：" wrap>
          {apply.rejectReason}
        </Row>
      )}
      {reason !== '' && (
        <>
          <Row label="超标原因：" wrap>
            {reason}
          </Row>
          <OverStandardTable items={d.trainsTipResponseList} />
        </>
      )}
    </>
  );
}

function RefundBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const { evection: e, approveApply: apply } = d;
  const flight = d.refundOrdersDetail;
  const train = d.trainsOrderReturnDetailResponse;
  // Here the record's type counts differently from a change: 1 takes the numbers from the record
  // itself, 2 from the flight refund and 3 from the train refund. Any other type gives two empty
  // texts.
  const [orderNo, refOrderNo] =
    d.type === 1
      ? [d.orderNo, d.refOrderNo]
      : d.type === 2
        ? [flight?.orderNo, flight?.refOrderNo]
        : d.type === 3
          ? [train?.orderNo, train?.refundNo]
          : ['', ''];
  // The last branch serves type 1 and also any unknown type, so an unknown one shows the hotel
  // wording.
  const note =
    d.type === 2
      ? '退款金额仅供参考，实际以航司最终结果为准'
      : d.type === 3
        ? '退款金额仅供参考，实际以12306最终结果为准'
        : '退款金额仅供参考，实际以酒店最终结果为准';
  // Budget control is needed on both pages; the first-generation page also needs the button right.
  // With an empty btnList the classic page shows the link and the first-generation page does not.
  // The budget rows below depend on budget control alone.
  const linkShown = ctx.budgetControl && (ctx.variant === 'classic' || ctx.btnList.includes('getBudgetDetailButton'));
  return (
    <>
      <div className={styles.blockTitle}>退订信息</div>
      <AmountLine
        label="退款金额："
        amount={d.refundAmount}
        link={linkShown ? <BudgetLink onTap={ctx.onBudget} /> : null}
      />
      <Note text={note} />
      <Row label="退票扣款项：">{`￥${d.serviceCharge}(手续费)`}</Row>
      <Row label="订单号：">{orderNo}</Row>
      <Row label="退订单号：">{refOrderNo}</Row>
      <Row label="申请退订时间：">{d.appTime}</Row>
      <Travellers detail={d} />
      <Row label="出差事由：" wrap>
        {apply.reason}
      </Row>
      {ctx.budgetControl && budgetRows(e)}
      {d.hasEvection && (
        <>
          <Row label="成本中心：">{e.feeAffiliationName}</Row>
          <Row label="出差单号：">{e.evectionNo}</Row>
        </>
      )}
      {apply.status === 3 && (
        <Row label="驳回原因：" wrap>
          {apply.rejectReason}
        </Row>
      )}
    </>
  );
}

/** The first card's content: what the item is, by its kind; nothing for another kind. */
export function SummaryCard({ ctx }: { ctx: SectionContext }) {
  // The approve types are texts, so a number 4 would match no case. 4 and 8 share the change
  // block, 5 and 9 the refund block.
  switch (ctx.approveType) {
    case '4':
    case '8':
      return <ChangeBlock ctx={ctx} />;
    case '1':
      return <TripBlock ctx={ctx} />;
    case '7':
      return <BookingBlock ctx={ctx} />;
    case '5':
    case '9':
      return <RefundBlock ctx={ctx} />;
    default:
      return null;
  }
}
