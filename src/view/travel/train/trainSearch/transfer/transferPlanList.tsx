/*
 * Shows the transfer search as one of three views: placeholder cards while a first page loads, a
 * blank view with one button when there are no plans, or the plan cards with a load-more footer.
 * The plans and flags come from the box's store, and queries go out through the box's actions. A
 * tap on a card passes a can-open check, a change warning and the seat choice route in turn, and
 * the answer to that route may start another first page. Sorting, filter selection and the choice
 * of tab stay with the parent page, which hears of outcomes through callbacks.
 */
import { useEffect, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import cityBlk from '@/assets/images/empty/cityBlk.svg';
import err from '@/assets/images/empty/err.svg';
import transferIcon from '@/assets/images/travel/trainTransfer.svg';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import type { TrainNumberDetailsTransferReturn } from '@/router/contracts/trainRoutes';
import { GetRouter } from '@/router/getRouter';
import type { TransferPlanRecord } from '@/service/train/trainTransferRecords';
import { useBoxView } from '@/util/boxStore';
import '@/styles/trainFilterTokens.css';
import { BUSY_TEXT, type TransferBox, type TransferListState, type TransferSearch } from './transferBox';
import {
  canOpenPlan,
  changeWarning,
  interiorSeats,
  planPrice,
  seatAvailability,
  seatChoiceArgs,
  type TransferPageArgs,
} from './transferPlanLogic';
import styles from './transferPlanList.module.css';
import { DownMark } from '@/component/common/marks';

/**
 * The parent owns the search, the sort and the filter, and this list only reports back. A next
 * page loaded from the footer triggers none of these callbacks.
 */
export interface TransferPlanListProps {
  box: TransferBox;
  /** The search the list's own queries send. */
  search: TransferSearch;
  /** What the seat choice is opened with. */
  page: TransferPageArgs;
  /** 0 departure, 1 travel time, 2 arrival (shown orange on every card), 3 the filter. */
  activeBottomItem: number;
  /** "定制中转". */
  onCustomTransfer: () => void;
  /** A first page this list started ("重试", "重新搜索", the seat choice's return) came: the page sorts it. */
  onFreshPlans: () => void;
  /**
   * The seat choice closed: the page takes over what it handed back and answers the search to
   * query again, or null when nothing more is to be done.
   */
  onSeatChoiceClosed: (answer: TrainNumberDetailsTransferReturn | null) => TransferSearch | null;
  /** The gate refused the search after the seat choice: the page goes back to 直达. */
  onGateRefused: () => void;
  /** "重试" dropped the transfer filter's parameters: the page empties its selection (the badge) too. */
  onFilterDropped: () => void;
}

/**
 * The render sees only these five fields of the state, so a new field used by the list has to be
 * added here first.
 */
const listView = (s: TransferListState) => ({
  plans: s.plans,
  isLoading: s.isLoading,
  isLoadingMore: s.isLoadingMore,
  queryFailed: s.queryFailed,
  canQuery: s.canQuery,
});

/**
 * The strict comparisons keep a missing verdict apart from 0: undefined, like any value besides 0
 * and 1, gives no tag, so an unjudged plan is not shown as within the policy.
 */
function PolicyTag({ accord }: { accord?: number }) {
  if (accord === 1) return <span className={`${styles.tag} ${styles.over}`}>超标</span>;
  if (accord === 0) {
    return (
      <span className={`${styles.tag} ${styles.within}`}>
        <span aria-hidden>✓</span>符合差标
      </span>
    );
  }
  return null;
}

/**
 * The active item lights one part of the card: 0 the start time, 1 the duration, 2 the arrival,
 * and 3 (the filter) nothing. A leg with exactly two seat classes gets an empty third cell to fill
 * its row.
 */
function PlanCard({ plan, active, onTap }: { plan: TransferPlanRecord; active: number; onTap: () => void }) {
  const lit = (item: number) => (active === item ? styles.lit : '');
  const price = planPrice(plan.price);
  return (
    <article className={styles.card} data-testid="transfer-plan" onClick={onTap}>
      <PolicyTag accord={plan.accord} />
      <div className={styles.upper}>
        <div className={styles.route}>
          <strong className={`${styles.time} ${lit(0)}`}>{plan.startTime}</strong>
          <span className={`${styles.span} ${lit(1)}`}>全程{plan.allLishiText}</span>
          <strong className={`${styles.time} ${styles.right} ${lit(2)}`}>
            {plan.arriveTime}
            {plan.daysTrip > 0 && <sup className={styles.days}>+{plan.daysTrip}</sup>}
          </strong>
          <i className={`${styles.line} ${styles.lineLeft}`} aria-hidden />
          <span className={styles.change}>{plan.middleStation}</span>
          <i className={`${styles.line} ${styles.lineRight}`} aria-hidden />
          <span className={styles.station}>{plan.fromStation}</span>
          <span className={styles.wait}>{interiorSeats(plan)}</span>
          <span className={`${styles.station} ${styles.right}`}>{plan.endStation}</span>
        </div>
        <div className={styles.price} data-testid="plan-price">
          {price !== '' && <span className={styles.amount}>¥{price}</span>}
          <span className={styles.from}>起</span>
        </div>
      </div>
      {plan.middleTicketList.map((leg, i) => (
        <div key={i} className={styles.leg}>
          <span className={styles.legName}>
            {i + 1}程 {leg.trainCode}
          </span>
          <div className={styles.cells}>
            {leg.ypList.map((seat, j) => {
              // Works on the count as text: "12" gives an orange "12张", while "0" gives "无票"
              // without the highlight.
              const a = seatAvailability(seat.yupiao);
              return (
                <span key={j} className={styles.cell}>
                  {seat.seatType}
                  <b className={a.orange ? styles.orange : ''}>{a.text}</b>
                </span>
              );
            })}
            {leg.ypList.length === 2 && <span className={styles.cell} />}
          </div>
        </div>
      ))}
    </article>
  );
}

function Placeholder() {
  // The bar widths are computed from the index rather than drawn at random, so they stay the same
  // on each render. Card 1, for example, gets 30 + 17 = 47%, 40 + 1 = 41% and 25 + 7 = 32%.
  return (
    <div className={styles.placeholder} data-testid="transfer-loading">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.ghost}>
          <i style={{ width: `${30 + ((i * 17) % 20)}%` }} />
          <i style={{ width: `${40 + ((i * 11) % 10)}%` }} />
          <i style={{ width: `${25 + ((i * 7) % 25)}%` }} />
        </div>
      ))}
    </div>
  );
}

/** The 中转 tab: the plans with their footer, the placeholder while a first page comes, or the empty and busy views. */
export function TransferPlanList(props: TransferPlanListProps) {
  const { box, activeBottomItem } = props;
  const v = useBoxView(box.store, listView);
  // Null while the placeholder or the blank view is shown, because only the list view attaches it.
  const scroller = useRef<HTMLDivElement>(null);
  // a new order (a sort, a fresh answer) starts at the top; a next page leaves the first plan in place
  const first = v.plans.at(0);
  // The first plan is compared by reference. If a next page rebuilt that record instead of keeping
  // the object, the list would jump to the top while the user reads on.
  useEffect(() => {
    // Both steps are optional: the element may not be mounted, and jsdom elements have no
    // scrollTo.
    scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [first]);

  // Shared by the two buttons of the blank view. Any outcome other than "loaded" ends here without
  // a callback.
  const afterFirst = async (run: Promise<string>) => {
    if ((await run) === 'loaded') props.onFreshPlans();
  };

  const openPlan = async (plan: TransferPlanRecord) => {
    // A plan that cannot be opened ignores the tap, without a message.
    if (!canOpenPlan(plan)) return;
    // Nothing is opened until the user has confirmed the warning about the change.
    const answer = await showCenterTipsAlter('温馨提示', {
      widgetType: true,
      body: (
        <p className={styles.warning}>
          {changeWarning(plan).map((piece, i) => (
            <span key={i} className={piece.orange ? styles.orange : ''}>
              {piece.text}
            </span>
          ))}
        </p>
      ),
      showConfirm: true,
      submitBtnText: '继续预订',
      cancelBtnText: '取消',
    });
    // Cancelling and closing without an answer both stop here; only a submit goes on.
    if (answer?.type !== 'submit') return;
    // The await lasts until the seat choice hands back its return value, so the code below runs
    // after the user has come back.
    const back = await GetRouter.navigateTo('/trainNumberDetailsTransfer', {
      params: seatChoiceArgs(plan, props.page),
    });
    // The page is told even when nothing was handed back; undefined becomes null to fit the
    // callback's type.
    const again = props.onSeatChoiceClosed(back ?? null);
    if (!again) return;
    // Queries with the search the page just answered, not with props.search: this function still
    // holds the props of the render in which the card was tapped, which may be outdated by now.
    const outcome = await box.actions.firstPage(again);
    // Unlike afterFirst, this path also reports a refusal by the gate, so the page can leave the
    // tab.
    if (outcome === 'gateRefused') props.onGateRefused();
    else if (outcome === 'loaded') props.onFreshPlans();
  };

  // Has to come before the check for no plans, or a first page still under way with an empty list
  // would show the blank view.
  if (v.isLoading) return <Placeholder />;

  if (v.plans.length === 0) {
    // One flag picks the picture, the text, the button label and the action, so they cannot
    // disagree: a failure offers "重试", an empty answer "重新搜索".
    const failed = v.queryFailed;
    return (
      <div className={styles.blank} data-testid="transfer-blank">
        <img src={failed ? err : cityBlk} alt="" className={styles.blankPicture} />
        <p>{failed ? BUSY_TEXT : '暂无车次，请重新搜索'}</p>
        <GradientTextButton
          gradient={Gradients.brand}
          text={failed ? '重试' : '重新搜索'}
          width={100}
          height={36}
          radius={4}
          className={styles.blankButton}
          onTap={() => {
            // "重试" drops the filter: the page's selection (the badge) goes with its parameters
            if (failed) props.onFilterDropped();
            // Both actions start a first page, so afterFirst lets the page sort what comes.
            void afterFirst(failed ? box.actions.retry(props.search) : box.actions.research(props.search));
          }}
        />
      </div>
    );
  }

  // The footer follows canQuery: "Y" offers the next page, any other value shows the end line.
  // While a next page loads, the spinner takes the button's place, so a second tap cannot ask for
  // the same page again.
  return (
    <div className={styles.list} ref={scroller} data-testid="transfer-list">
      {v.plans.map((plan, i) => (
        <PlanCard key={i} plan={plan} active={activeBottomItem} onTap={() => void openPlan(plan)} />
      ))}
      <div className={styles.more}>
        {v.canQuery === 'Y' ? (
          v.isLoadingMore ? (
            <SpinLoading color="primary" style={{ '--size': '24px' }} aria-label="加载中" />
          ) : (
            <button type="button" className={styles.moreButton} onClick={() => void box.actions.nextPage(props.search)}>
              点击加载更多 <DownMark />
            </button>
          )
        ) : (
          <p className={styles.end}>—————— 没有更多了 ——————</p>
        )}
      </div>
      <button type="button" className={styles.custom} onClick={props.onCustomTransfer}>
        <span className={styles.customMark}>
          <img src={transferIcon} alt="" />
          定制中转
        </span>
        <span className={styles.customText}>
          <strong>定制中转 随心出行</strong>
          <small>列车中转随意配 自由出行更便捷</small>
        </span>
        <span aria-hidden className={styles.customArrow}>
          ›
        </span>
      </button>
      <section className={styles.notice}>
        <h4>温馨提示</h4>
        <p>
          ·
          以上仅为您展示途中换乘一次的部分列车余票信息，购票时请您充分考虑各种影响换乘的因素，并且自愿承担因自身或第三方等原因导致延误换乘的风险。
        </p>
      </section>
    </div>
  );
}
