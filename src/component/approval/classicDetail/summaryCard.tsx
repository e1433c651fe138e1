import { InformationCircleFill, RightOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { CommonUtil } from '@/util/commonUtil';
import {
  evectionTime,
  isAbsent,
  mapOf,
  mapsOf,
  shown,
  showBudgetItemTypeText,
  travellersText,
} from './approvalDisplay';
import { Row, type SectionContext } from './detailParts';
import styles from './sections.module.css';

function BudgetLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.budgetLink} onClick={onTap}>
      查看预算
      <RightOutline className={styles.budgetGlyph} />
    </button>
  );
}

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
  return (
    <div className={styles.amountLine}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amount}>￥{amount}</span>
      {link}
    </div>
  );
}

function budgetRows(evection: Record<string, unknown>): ReactNode {
  return (
    <>
      <Row label="科目类型：">{showBudgetItemTypeText(evection.budgetItemType)}</Row>
      <Row label="预算险类：">{shown(evection, 'budgetInsuranceName')}</Row>
      <Row label="项目：">{shown(evection, 'budgetProName')}</Row>
    </>
  );
}

function formattedTime(value: unknown): string {
  try {
    return new CommonUtil().formatterTime(value) ?? '';
  } catch {
    // a time the page cannot read shows empty rather than failing the card
    return '';
  }
}

/** The first-generation page shows the time as written, each "T" as two blanks. */
function createdTime(ctx: SectionContext, evection: Record<string, unknown>): string {
  if (ctx.variant === 'firstGen') return shown(evection, 'gmtCreate').replaceAll('T', '  ');
  return formattedTime(evection.gmtCreate);
}

function Travellers({ detail }: { detail: Record<string, unknown> }) {
  if (isAbsent(detail.staffDetailVos)) return null;
  return <Row label="出差人员：">{travellersText(detail.staffDetailVos)}</Row>;
}

function OverStandardTable({ items }: { items: Record<string, unknown>[] }) {
  return (
    <div className={styles.overTable} data-testid="over-standard-table">
      {['超标人', '超标项', '超标内容'].map((h) => (
        <div key={h} className={styles.overHead}>
          {h}
        </div>
      ))}
      {items.map((item, i) => (
        <Fragment key={i}>
          <div className={styles.overCell}>{shown(item, 'userName')}</div>
          <div className={styles.overCell}>{shown(item, 'standard')}</div>
          <div className={styles.overCell}>{shown(item, 'standardContent')}</div>
        </Fragment>
      ))}
    </div>
  );
}

function ChangeBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const evection = mapOf(d.evection);
  const apply = mapOf(d.approveApply);
  const flight = d.type === 4;
  const flightChange = mapOf(mapOf(d.changeDetailResponse).changeDetail);
  const trainChange = mapOf(d.trainsOrderChangeDetailResponse);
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
        amount={shown(d, 'changeAmount')}
        link={ctx.budgetControl ? <BudgetLink onTap={ctx.onBudget} /> : null}
      />
      <Note text={note} />
      <Row label="原订单号：">{flight ? shown(flightChange, 'orderNo') : shown(trainChange, 'orderNo')}</Row>
      <Row label="改签单号：">{flight ? shown(flightChange, 'changeOrderNo') : shown(trainChange, 'changeNo')}</Row>
      <Row label="申请改签时间：">{shown(d, 'appTime')}</Row>
      <Travellers detail={d} />
      <Row label="出差事由：" wrap>
        {ctx.variant === 'firstGen' ? shown(evection, 'reason') : shown(apply, 'reason')}
      </Row>
      <Row label="成本中心：">{shown(evection, 'feeAffiliationName')}</Row>
      {ctx.budgetControl && budgetRows(evection)}
      <Row label="出差单号：">{shown(evection, 'evectionNo')}</Row>
      {apply.status === 3 && <Row label="驳回原因：">{shown(apply, 'rejectReason')}</Row>}
    </>
  );
}

function TripBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const e = mapOf(d.evection);
  const date = (key: string) => (ctx.variant === 'firstGen' && isAbsent(e[key]) ? '--' : shown(e, key));
  return (
    <>
      <div className={styles.blockTitle}>预订信息</div>
      <Row label="创建人：">{shown(e, 'initialName')}</Row>
      <Row label="出差单号：">{shown(e, 'evectionNo')}</Row>
      <Row label="发起时间：">{createdTime(ctx, e)}</Row>
      <Travellers detail={d} />
      <Row label="出差日期：">{`${date('startDate')} 至 ${date('endDate')} ${evectionTime(e.startDate, e.endDate)}`}</Row>
      <Row label="出差城市：">{shown(e, 'toCityName')}</Row>
      <Row label="出差事由：" wrap>
        {shown(e, 'reason')}
      </Row>
      <Row label="详情说明：" wrap>
        {shown(e, 'explainDesc')}
      </Row>
      <Row label="费用归属：">{shown(e, 'feeAffiliationName')}</Row>
      {ctx.budgetControl && budgetRows(e)}
    </>
  );
}

function BookingBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const e = mapOf(d.evection);
  const apply = mapOf(d.approveApply);
  const reason = shown(d, 'reserveContent');
  return (
    <>
      <div className={styles.blockTitle}>预订信息</div>
      <Row label="预订人：">{shown(e, 'initialName')}</Row>
      <Row label="订单号：">{shown(d, 'orderNo')}</Row>
      <Row label="预订时间：">{createdTime(ctx, e)}</Row>
      <Travellers detail={d} />
      <Row label="出差事由：" wrap>
        {shown(e, 'reason')}
      </Row>
      <Row label="成本中心：">{shown(e, 'feeAffiliationName')}</Row>
      <Row label="出差单号：">{shown(e, 'partnerEctionId')}</Row>
      {!isAbsent(d.approveApply) && apply.status === 3 && (
        <Row label="驳回原因：" wrap>
          {shown(apply, 'rejectReason')}
        </Row>
      )}
      {reason !== '' && (
        <>
          <Row label="超标原因：" wrap>
            {reason}
          </Row>
          <OverStandardTable items={mapsOf(d.trainsTipResponseList)} />
        </>
      )}
    </>
  );
}

function RefundBlock({ ctx }: { ctx: SectionContext }) {
  const d = ctx.detail;
  const e = mapOf(d.evection);
  const apply = mapOf(d.approveApply);
  const flight = mapOf(mapOf(d.refundOrdersDetailRespone).result);
  const train = mapOf(d.trainsOrderReturnDetailResponse);
  const [orderNo, refOrderNo] =
    d.type === 1
      ? [shown(d, 'orderNo'), shown(d, 'refOrderNo')]
      : d.type === 2
        ? [shown(flight, 'orderNo'), shown(flight, 'refOrderNo')]
        : d.type === 3
          ? [shown(train, 'orderNo'), shown(train, 'refundNo')]
          : ['', ''];
  const note =
    d.type === 2
      ? '退款金额仅供参考，实际以航司最终结果为准'
      : d.type === 3
        ? '退款金额仅供参考，实际以12306最终结果为准'
        : '退款金额仅供参考，实际以酒店最终结果为准';
  const linkShown = ctx.budgetControl && (ctx.variant === 'classic' || ctx.btnList.includes('getBudgetDetailButton'));
  return (
    <>
      <div className={styles.blockTitle}>退订信息</div>
      <AmountLine
        label="退款金额："
        amount={shown(d, 'refundAmount')}
        link={linkShown ? <BudgetLink onTap={ctx.onBudget} /> : null}
      />
      <Note text={note} />
      <Row label="退票扣款项：">{`￥${shown(d, 'serviceCharge')}(手续费)`}</Row>
      <Row label="订单号：">{orderNo}</Row>
      <Row label="退订单号：">{refOrderNo}</Row>
      <Row label="申请退订时间：">{shown(d, 'appTime')}</Row>
      <Travellers detail={d} />
      <Row label="出差事由：" wrap>
        {shown(apply, 'reason')}
      </Row>
      {ctx.budgetControl && budgetRows(e)}
      {!isAbsent(d.evection) && (
        <>
          <Row label="成本中心：">{shown(e, 'feeAffiliationName')}</Row>
          <Row label="出差单号：">{shown(e, 'evectionNo')}</Row>
        </>
      )}
      {apply.status === 3 && (
        <Row label="驳回原因：" wrap>
          {shown(apply, 'rejectReason')}
        </Row>
      )}
    </>
  );
}

/** The first card's content: what the item is, by its kind; nothing for another kind. */
export function SummaryCard({ ctx }: { ctx: SectionContext }) {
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
