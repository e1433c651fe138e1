/*
 * Offers the insurance packages of an order and keeps the traveller's choice in a box store that
 * lives as long as the mounted component. Loading, card taps and "more" ticks each replace the
 * model through the pure functions of insureChoiceLogic, and the form is then told the selection
 * derived from the new model. The cards, the notice and the "more" rows read that same store and
 * send taps back through the object built by createInsure. The form saves the choice through the
 * ref handle, which derives the selection again at that moment.
 */
import { CheckCircleFill, CheckOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useImperativeHandle, type Ref } from 'react';
import { READS_ONLY } from '@/component/common/readsOnly';
import type { ApiResponse } from '@/service/common/apiResponse';
import { loadInsurancePackages, saveInsuranceChoice } from '@/service/booking/bookingActions';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { useLatest, useOnOpen } from '@/util/componentLife';
import { shownText } from '@/util/jsonReader';
import { oneAtATime } from '@/util/oneAtATime';
import { showInsureChoiceContSheet } from './insureChoiceContSheet';
import {
  clausesOf,
  clickCard,
  clickMore,
  giftLine,
  INITIAL_INSURE,
  loaded,
  numberedClauses,
  priceLine,
  selectionOf,
  type InsureModel,
  type InsurancePackageRecord,
  type InsuranceSelection,
  type SectionName,
} from './insureChoiceLogic';
import '@/styles/reserveTheme.css';
import styles from './insureChoice.module.css';

/**
 * Reaches the form through the ref. It exists even while the box renders nothing, and submitting
 * then sends an empty list of product codes.
 */
export interface InsureChoiceHandle {
  /** Saves the current choice for the order; fails when the request does. */
  submit(): Promise<ApiResponse>;
}

export interface InsureChoiceProps {
  /** 1 flight, 2 train. */
  businessType: number;
  orderNo: string;
  /** 1 private, 2 business. */
  evectionType: number;
  /** Flight segments of the order: 2 doubles every price shown. */
  segmentNum: number;
  /**
   * Called after the packages are loaded and after each tap that changed the model, with the
   * complete selection and not just the difference. A tap on locked cards does not call it.
   */
  onChange: (selection: InsuranceSelection) => void;
  /** The packages came (their automatic choice told first) or none will: the choice the box starts with is in. */
  onSettled?: () => void;
  ref?: Ref<InsureChoiceHandle>;
}

/**
 * Takes a getter instead of the props themselves: this object is built once, while the order
 * number and callbacks may change with later renders. Each method calls args() when it runs and so
 * works with the current ones.
 */
function createInsure(args: () => InsureChoiceProps) {
  const box = createBox<InsureModel>(INITIAL_INSURE);
  const get = () => box.store.getState();
  const report = () => args().onChange(selectionOf(get()));
  // one description sheet at a time: a double tap on "说明" opens one
  const describing = oneAtATime();
  // Every tap passes through here. The comparison is by identity, so a logic function signals
  // "nothing happened" by returning the very model it was given, as clickCard does for locked
  // cards. A copy with equal contents would count as a change and be reported.
  const change = (next: (m: InsureModel) => InsureModel) => {
    const before = get();
    // a tap on locked cards changes nothing, and the form need not price it again
    if (box.commit(next) && get() !== before) report();
  };
  return {
    box,
    // The order matters: the model is committed, then the choice is reported, then onSettled tells
    // the form that the starting choice is in. Calling onSettled earlier would let the form go on
    // without a preselected package.
    async load(): Promise<void> {
      const { businessType, orderNo, evectionType } = args();
      // Taken before the request, so that the reply can be matched to this load. The same ticket
      // guards both the commit and the onSettled call below.
      const ticket = box.requests.begin();
      const packages = await loadInsurancePackages({ businessType, orderNo, evectionType });
      // an error reply or none leaves the box empty and tells the form no choice
      if (packages && box.commit(() => loaded(packages.list, evectionType), ticket)) report();
      // Outside the check on packages on purpose: a form waiting for the box must also go on when
      // no packages came. A load whose ticket no longer holds stays silent.
      if (ticket()) args().onSettled?.();
    },
    tapCard: (item: InsurancePackageRecord, index: number) => change((m) => clickCard(m, item, index)),
    tickMore: (checked: boolean, index: number) => change((m) => clickMore(m, checked, index)),
    // The model is read once at the tap, so the sheet shows the choice as it stood then.
    openSheet(code: SectionName, item: InsurancePackageRecord) {
      const m = get();
      void describing(() => showInsureChoiceContSheet(m.checkedList, m.defaultChecked, code, item, m.resultList));
    },
    handle: {
      // Sends the codes alone, default package first and then the ticked rows. A failed request is
      // not caught here, so the caller has to handle the rejection.
      async submit(): Promise<ApiResponse> {
        const { businessType, orderNo, evectionType } = args();
        return saveInsuranceChoice({
          businessType,
          orderNo,
          productCodes: selectionOf(get()).id_list,
          evectionType,
        });
      },
    } satisfies InsureChoiceHandle,
  };
}

type Insure = ReturnType<typeof createInsure>;

/**
 * Draws the packages of type 1 as cards. It selects the whole model, so a tick in the "more" rows
 * renders it again too; memo spares it just the renders of the parent with unchanged props.
 */
const Cards = memo(function Cards({ insure, businessType, segmentNum }: CardProps) {
  const m = useBoxState(insure.box.store, (s) => s);
  return (
    <div className={styles.cards}>
      {m.resultList.map((p, i) => {
        // Skipped inside the map and not filtered beforehand, so that i stays the position in the
        // full resultList. defaultIndex and tapCard count that way: in a list of one type 2
        // package followed by one card, the card has index 1, not 0.
        if (Number(p.packageType) !== 1) return null;
        const on = m.defaultIndex === i;
        const price = priceLine(p.price, businessType, segmentNum);
        return (
          <div
            key={`${shownText(p.packageCode)}-${i}`}
            role="button"
            tabIndex={0}
            aria-pressed={on}
            className={`${styles.card} ${on ? styles.cardOn : ''}`}
            data-testid="insure-card"
            onClick={() => insure.tapCard(p, i)}
          >
            <InsureIcon blank={!on} />
            <div className={styles.cardName}>{shownText(p.packageName)}</div>
            <div className={styles.price}>
              <span className={styles.amount}>{price.amount}</span>
              <span className={styles.unit}>{price.unit}</span>
            </div>
            <div className={styles.perk} data-testid="insure-perk">
              <CheckOutline /> 7*24小时管家服务
            </div>
            <div className={styles.perk} data-testid="insure-perk">
              <CheckOutline /> {giftLine(businessType)}
              <button
                type="button"
                className={styles.explain}
                {...READS_ONLY}
                onClick={(e) => {
                  // The link lies inside the clickable card. Without this, opening the description
                  // would also select the card, or release it when it was selected.
                  e.stopPropagation();
                  insure.openSheet('generalDescription', p);
                }}
              >
                {' 说明'}
                <RightOutline />
              </button>
            </div>
            <div className={styles.clauses}>
              {numberedClauses(p).map((c, k) => (
                <div key={k}>{c}</div>
              ))}
            </div>
            <span className={`${styles.round} ${on ? styles.roundOn : ''}`} aria-hidden="true">
              {on && <CheckOutline />}
            </span>
          </div>
        );
      })}
    </div>
  );
});

interface CardProps {
  insure: Insure;
  businessType: number;
  segmentNum: number;
}

/**
 * Each text carries its own trailing comma because the links are printed as one running sentence.
 * The code decides which section the sheet opens on.
 */
const LINKS: { text: string; code: SectionName }[] = [
  { text: '产品说明,', code: 'generalDescription' },
  { text: '保险条款,', code: 'insuranceClause' },
  { text: '免责声明,', code: 'disclaimer' },
  { text: '附加条款', code: 'additionalClause' },
];

/**
 * Shows a general reading notice, or the consent text naming the chosen packages, depending on
 * showAgreement. The names come from the model, which recomputes them with each change of the
 * choice.
 */
const Notice = memo(function Notice({ insure }: { insure: Insure }) {
  const m = useBoxState(insure.box.store, (s) => s);
  if (!m.showAgreement)
    return (
      <div className={styles.notice} data-testid="insure-notice">
        请仔细阅读产品说明等内容，并知晓承保保险公司和产品条款内容。为确保您的投保权益，您的投保信息轨迹将被记录。
      </div>
    );
  return (
    <div className={styles.notice} data-testid="insure-notice">
      您添加了
      {m.insuranceNames.map((n, i) => (
        <span key={i} className={styles.link}>
          「{n}」
        </span>
      ))}
      点击创建订单表示您同意授权我司为您投保商旅综合保障包赠送的保险产品（含身故责任），已阅读并同意
      {LINKS.map((l) => (
        <button
          key={l.code}
          type="button"
          className={styles.link}
          {...READS_ONLY}
          onClick={() => {
            // defaultItem is null until packages are loaded. Afterwards it is the preselected
            // package, the first of the list, or the card tapped last, even when that tap released
            // it.
            if (m.defaultItem) insure.openSheet(l.code, m.defaultItem);
          }}
        >
          {l.text}
        </button>
      ))}
      等其他内容。
    </div>
  );
});

/**
 * Draws the packages of type 2 as rows that can be ticked independently of each other and of the
 * cards, locked or not.
 */
const More = memo(function More({ insure, businessType, segmentNum }: CardProps) {
  const m = useBoxState(insure.box.store, (s) => s);
  if (m.moreList.length === 0) return null;
  return (
    <section className={styles.panel} data-testid="insure-more">
      <div className={styles.moreTitle}>更多保障</div>
      {m.resultList.map((p, i) => {
        // As with the cards, the full list is walked to keep i aligned with checkedList, which has
        // one entry per package of any type. Walking moreList instead would tick the wrong package
        // as soon as a card precedes the rows.
        if (Number(p.packageType) !== 2) return null;
        const price = priceLine(p.price, businessType, segmentNum);
        const on = m.checkedList[i] === true;
        return (
          <div key={`${shownText(p.packageCode)}-${i}`} className={styles.moreRow} data-testid="insure-more-row">
            <div className={styles.moreHead}>
              <div>
                <div className={styles.moreName}>
                  {shownText(p.packageName)}{' '}
                  <button
                    type="button"
                    className={styles.link}
                    {...READS_ONLY}
                    onClick={() => insure.openSheet('generalDescription', p)}
                  >
                    产品说明
                  </button>
                </div>
                <div className={styles.price}>
                  <span className={styles.amount}>{price.amount}</span>
                  <span className={styles.unit}>{price.unit}</span>
                </div>
              </div>
              <button
                type="button"
                role="checkbox"
                aria-checked={on}
                aria-label={`选择${shownText(p.packageName)}`}
                className={`${styles.round} ${styles.moreCheck} ${on ? styles.roundOn : ''}`}
                onClick={() => insure.tickMore(!on, i)}
              >
                {on && <CheckOutline />}
              </button>
            </div>
            {clausesOf(p).map((c, k) => (
              <div key={k} className={styles.moreClause}>
                <CheckCircleFill className={styles.moreTick} /> {c}
              </div>
            ))}
          </div>
        );
      })}
    </section>
  );
});

/** Our own shield drawing; the blank one on the cards that are not chosen. */
function InsureIcon({ blank = false }: { blank?: boolean }) {
  // The two colours swap with blank: an orange outline with an orange tick, or an orange shield
  // with a white tick.
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <path
        d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z"
        fill={blank ? 'none' : 'var(--app-reserve-orange)'}
        stroke="var(--app-reserve-orange)"
        strokeWidth="1.6"
      />
      <path
        d="M8 12l3 3 5-6"
        fill="none"
        stroke={blank ? 'var(--app-reserve-orange)' : 'var(--app-white)'}
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * The insurance box of the booking forms: the packages offered for the order, the automatic one of a
 * business trip, at most one card and any number of "more" rows; the form hears every choice.
 */
export function InsureChoice(props: InsureChoiceProps) {
  // Keeps the newest props within reach of the object below, which is not rebuilt when they
  // change.
  const latest = useLatest(props);
  const insure = useBox(() => createInsure(() => latest.current));
  // The load is not awaited; a reply that comes late is judged by its ticket. Leaving closes the
  // box.
  useOnOpen(() => {
    void insure.load();
    return () => insure.box.close();
  });
  // Has to stand above the early return for an empty list: hooks must run in the same order on
  // every render, and the form needs the handle in that case as well.
  useImperativeHandle(props.ref, () => insure.handle, [insure]);
  // Asks the store for emptiness alone, since the three parts below read the model themselves.
  // Before the reply, after a failed load and for an empty list the box takes up no space.
  const empty = useBoxState(insure.box.store, (s) => s.resultList.length === 0);
  if (empty) return null;
  return (
    <div data-testid="insure-choice">
      <section className={`${styles.panel} ${styles.packages}`}>
        <div className={styles.strip}>
          <InsureIcon />
          <span>多一份保障，让您的出行更安心</span>
        </div>
        <Cards insure={insure} businessType={props.businessType} segmentNum={props.segmentNum} />
        <Notice insure={insure} />
      </section>
      <More insure={insure} businessType={props.businessType} segmentNum={props.segmentNum} />
    </div>
  );
}
