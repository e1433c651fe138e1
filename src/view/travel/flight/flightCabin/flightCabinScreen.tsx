/*
 * Draws the fares of one flight for either leg of a trip; `leg` decides the route, the arguments
 * and the layout. The screen creates one cabin box, starts it on opening, and its parts read
 * slices of the box's store through small view functions. Taps on tabs, fares and header buttons
 * go back through the box's actions, so the fares themselves are never kept in component state.
 * While the box loads, placeholders stand in for the summary and the fares; afterwards the fare
 * area shows a failure, an empty tab or rows. The stay timer alone has local state, a flag that
 * the time has run out.
 */
import { isWebLink } from '@/platform/linkSchemes';
import { useEffect, useState } from 'react';
import { Skeleton } from 'antd-mobile';
import {
  CheckCircleFill,
  ClockCircleOutline,
  DownOutline,
  FileOutline,
  RightOutline,
  TravelOutline,
} from 'antd-mobile-icons';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { MealIcon } from '@/component/common/mealIcon';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showFlightChangeClauseSheet } from '@/component/flightChangeClauseSheet/flightChangeClauseSheet';
import { PolicyTypeLabel } from '@/component/flightChangeClauseSheet/policyTypeLabel';
import { FraudTips } from '@/component/flightNotice/noticePopup';
import { showFlightPolicyNewSheet } from '@/component/flightPolicy/flightPolicyCont';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { useIsTopPage, useOwnPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { offerAges } from '@/service/flight/flightActions';
import { cabinSummaryOf } from '@/service/flight/flightRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { shownText } from '@/util/jsonReader';
import { rem } from '@/util/designUnits';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { budgetOrderAction, createFlightCabin, type FlightCabin, type FlightCabinState } from './flightCabinBox';
import {
  ageOfferBody,
  agesMessage,
  cabinLine,
  canBook,
  exceedParams,
  fareMarks,
  filterFlightDay,
  isLowest,
  policyLimitLines,
  priceText,
  reserveButton,
  ticketsLeft,
  type CabinLeg,
  type FareRecord,
} from './flightCabinLogic';
import '@/styles/cabinTheme.css';
import styles from './flightCabin.module.css';

/**
 * Fifteen minutes in milliseconds: 15 × 60 × 1000.
 */
const STAY_MS = 900_000;
/**
 * The leading space parts the text from the orange label drawn before it.
 */
const HINT = ' 此报价为非联程组合产品，如遇其中一程航班调整，您需自行办理另一程退改事宜并承担相应费用。';

/**
 * The summary is derived from the raw flight map here and can come out empty, which the card has
 * to check before drawing.
 */
const cardView = (s: FlightCabinState) => ({
  summary: cabinSummaryOf(s.flight),
  stopData: s.stopData,
  flightType: s.args.flightType,
  leg: s.leg,
});

/** The flight summary: date, times, airports with the stops, airline, code-share and activities. */
function SummaryCard({ cabin }: { cabin: FlightCabin }) {
  const { summary: f, stopData, flightType, leg } = useBoxView(cabin.box.store, cardView);
  // With no flight to describe the card vanishes, and the fare area below can still tell of a
  // failed load.
  if (!f) return null;
  // A one-way flight, flightType 1, is tagged 单程 before the leg is looked at; only other types are
  // told apart as outbound or return.
  const tag = flightType === 1 ? '单程' : leg === 'outbound' ? '去程' : '返程';
  // The timeline draws a dot per stop plus one for each end, so one stop gives three. The day mark
  // appears only when arrival falls on a later day. The return leg keeps the aircraft's slot even
  // without a name, while the outbound leg drops it together with its divider.
  return (
    <div className={styles.card} data-testid="cabin-summary">
      <div className={`${styles.titleLine} ${leg === 'outbound' ? styles.titleStrip : ''}`}>
        <span className={styles.legTag}>{tag}</span>
        <span>{`${filterFlightDay(f.depDate)}(${f.week})`}</span>
        <span className={styles.vr} />
        {/* the return card marks its flight time with a clock where the outbound one words it */}
        <span className={styles.duration} data-testid="cabin-duration">
          {leg === 'outbound' ? (
            `全程${f.duration}`
          ) : (
            <>
              <ClockCircleOutline className={styles.durationIcon} aria-hidden />
              {f.duration}
            </>
          )}
        </span>
      </div>
      <div className={styles.times}>
        <div className={styles.clock}>
          <b>{f.depTime}</b>
          <b>
            {f.arrTime}
            {f.daysBetween > 0 && <sup className={styles.plus}>{`+${f.daysBetween}`}</sup>}
          </b>
        </div>
        <div className={styles.timeline} aria-hidden>
          {Array.from({ length: f.stopNum + 2 }, (_, i) => (
            <i key={i} />
          ))}
        </div>
        <div className={styles.airports}>
          <b>{f.depLine}</b>
          {Array.from({ length: f.stopNum }, (_, i) => {
            // The number of stops and their details are separate values, so an entry may be
            // missing. The line then keeps only 经停, and the row count still matches the timeline.
            // With details it reads, for example, 经停 武汉 45m.
            const s = stopData[i];
            return (
              <span key={i} className={styles.stop} data-testid="stop-line">
                {`经停 ${s ? shownText(s.cityName) : ''} ${s ? `${s.time}m` : ''}`}
              </span>
            );
          })}
          <b>{f.arrLine}</b>
        </div>
      </div>
      <div className={styles.airline}>
        {isWebLink(f.airCompanyLogoImg) && <img src={f.airCompanyLogoImg} alt="" className={styles.logo} />}
        <span>{f.carrier}</span>
        {(leg === 'return' || f.planeName !== undefined) && (
          <>
            <span className={styles.vr} />
            <span>{f.planeName ?? ''}</span>
          </>
        )}
        <span className={styles.vr} />
        <MealIcon served={f.hasMeals} size={14} />
      </div>
      {f.hasShare && (
        <div className={styles.share}>
          <RightOutline /> {`承运航司: ${f.sharedAirCompanyName}${f.sharedFlightNo}`}
        </div>
      )}
      {f.hasShare && leg === 'outbound' && (
        <div className={styles.shareHint}>
          <span className={styles.orange}>预订提示 </span>
          {`共享航班请前往实际承运的${f.sharedAirCompanyName}柜台办理值机`}
        </div>
      )}
      {f.activities.map((a, i) => (
        <div key={i} className={styles.activity}>
          {a.gift && <span className={styles.gift}>赠</span>}
          <span className={styles.activityText}>{a.text}</span>
          <span className={styles.activityMore}>
            查看 <RightOutline />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Grey blocks shown while loading: the page uses one block of five lines for the summary, the fare
 * area four blocks of three.
 */
function Placeholder({ rows, lines }: { rows: number; lines: number }) {
  return (
    <div data-testid="cabin-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className={styles.skeleton}>
          <Skeleton.Paragraph lineCount={lines} animated />
        </div>
      ))}
    </div>
  );
}

/**
 * What a fare row needs besides the fare itself. Rows of both legs and their marks read it, so a
 * change of the lowest price or of the hidden marks redraws them.
 */
const rowView = (s: FlightCabinState) => ({
  lowestPrice: s.lowestPrice,
  marksHidden: s.marksHidden,
  evectionType: s.args.evectionType,
});

/**
 * Opens the change and baggage rules of one fare. The outbound page also passes the product tag,
 * while on the return page the key is left out altogether. City names fall back to empty text when
 * there is no flight summary.
 */
function ruleSheet(cabin: FlightCabin, f: FareRecord) {
  // Read at the moment of the tap, so the sheet gets the current arguments and flight without the
  // row having to subscribe to them.
  const s = cabin.box.store.getState();
  cabin.actions.openSheet(() =>
    showFlightChangeClauseSheet({
      cabinCode: f.cabinCode,
      flightKey: s.args.flightKey,
      flightNo: s.args.flightNo,
      policyId: f.policyId,
      flightType: s.args.flightType,
      depFlightCity: cabinSummaryOf(s.flight)?.depCityName ?? '',
      arrFlightCity: cabinSummaryOf(s.flight)?.arrCityName ?? '',
      ...(s.leg === 'outbound' ? { productTag: f.productTag } : {}),
    }),
  );
}

/**
 * Whole objects are handed over because exceedParams takes the arguments and the flight together.
 */
const exceedView = (s: FlightCabinState) => ({ args: s.args, flight: s.flight });

/**
 * Draws the within-policy or over-standard mark of a fare. Both may be absent, as for a private
 * fare within policy or a company that hides its marks. `withBadge` selects the outbound look,
 * where the mark sits under the button; the return row passes false.
 */
function Marks({ cabin, f, withBadge }: { cabin: FlightCabin; f: FareRecord; withBadge: boolean }) {
  const v = useBoxView(cabin.box.store, rowView);
  const marks = fareMarks(f, v.marksHidden, v.evectionType);
  // the trip the return page's "出差单" binds is the one the tag's detail asks about
  const s = useBoxView(cabin.box.store, exceedView);
  return (
    <>
      {marks.withinPolicy && (
        <span className={withBadge ? styles.within : styles.withinPlain} data-testid="within-mark">
          <CheckCircleFill /> 符合差标
        </span>
      )}
      {marks.overStandard && (
        <EvectionStandardExceed
          businessType={1}
          flightParams={exceedParams(s.args, s.flight, f)}
          style="default"
          className={withBadge ? styles.exceedUnder : undefined}
        />
      )}
    </>
  );
}

/**
 * The booking button with its seats strip, in the look of the leg. Both looks send the tap to the
 * same submit action.
 */
function ReserveButton({ cabin, f }: { cabin: FlightCabin; f: FareRecord }) {
  const s = cabin.box.store.getState();
  // The lock is looked up by the page's flight key and not by fare, so while one fare's order is
  // being sent the buttons of all its rows show busy.
  const busy = useMoneyWriteBusy(budgetOrderAction(s.args.flightKey));
  // Null means that no strip is drawn: the count is unknown or not under nine.
  const left = ticketsLeft(f);
  // Affects colours only: a fare that cannot be booked is greyed but its tap still reaches submit,
  // so a change to submit must keep expecting such fares.
  const on = canBook(f);
  // The return button has a fixed text and width. When the seats strip hangs below it, the lower
  // corners are left square so that the two join into one shape.
  if (s.leg === 'return')
    return (
      <div className={styles.buttonColumn}>
        <GradientTextButton
          gradient={on ? Gradients.brand : Gradients.disabled}
          onTap={() => void cabin.actions.submit(f)}
          text="预订"
          width={64}
          height={29}
          radiusType={
            left !== null ? { topLeft: 3, topRight: 3 } : { topLeft: 3, topRight: 3, bottomLeft: 3, bottomRight: 3 }
          }
          // locked, it still takes a tap: the tap tells the wait again or reads the fares, and sends nothing
          loading={busy}
          className={styles.returnReserve}
        />
        {left !== null && <span className={`${styles.left} ${on ? '' : styles.leftOff}`}>{`仅剩${left}张`}</span>}
      </div>
    );
  // The text decides the width, 94 for the longer ones and 64 for 预订. The strip below takes the
  // same width, or the edges would not line up.
  const { text, width } = reserveButton(f);
  return (
    <div className={styles.buttonColumn}>
      <button
        type="button"
        className={`${styles.reserve} ${on ? '' : styles.reserveOff} ${left !== null ? styles.reserveTop : ''}`}
        style={{ width: rem(width) }}
        onClick={() => void cabin.actions.submit(f)}
        aria-busy={busy}
      >
        {text}
      </button>
      {left !== null && (
        <span
          className={`${styles.left} ${on ? '' : styles.leftOff}`}
          style={{ width: rem(width) }}
        >{`仅剩${left}张`}</span>
      )}
    </div>
  );
}

/** One fare of the outbound page: a card of three columns. */
function OutboundFare({ cabin, f }: { cabin: FlightCabin; f: FareRecord }) {
  const v = useBoxView(cabin.box.store, rowView);
  // Only the product tag and the note are used here. The Marks component works out the same result
  // again for the policy marks.
  const marks = fareMarks(f, v.marksHidden, v.evectionType);
  // Both rule links, 退改签 and 行李额, open the same sheet for this fare.
  return (
    <div className={styles.fare} data-testid="fare-row">
      {isLowest(f, v.lowestPrice) && <span className={styles.lowest}>最低价</span>}
      <div className={styles.fareLeft}>
        <span className={styles.price}>
          ¥<b>{priceText(f)}</b>
        </span>
        {marks.productTag && (
          <PolicyTypeLabel productTypeTxt={marks.productTag.txt} productTag={marks.productTag.tag} />
        )}
      </div>
      <div className={styles.fareMiddle}>
        <span className={styles.cabinLine}>{cabinLine(f)}</span>
        <span className={styles.rules}>
          <button type="button" className={styles.ruleLink} onClick={() => ruleSheet(cabin, f)}>
            退改签
          </button>
          <span className={styles.vr} />
          <button type="button" className={styles.ruleLink} onClick={() => ruleSheet(cabin, f)}>
            行李额 <RightOutline />
          </button>
        </span>
        {marks.note && (
          <span className={styles.note} data-testid="fare-note">
            <span>{marks.note.text}</span>
            {marks.note.limit && <span>{marks.note.limit}</span>}
          </span>
        )}
      </div>
      <div className={styles.fareRight}>
        <ReserveButton cabin={cabin} f={f} />
        <Marks cabin={cabin} f={f} withBadge />
      </div>
    </div>
  );
}

/** One fare of the return page: a divided row with the fare's own rule links. */
function ReturnFare({ cabin, f }: { cabin: FlightCabin; f: FareRecord }) {
  const v = useBoxView(cabin.box.store, rowView);
  const marks = fareMarks(f, v.marksHidden, v.evectionType);
  // Empty when the fare has no limits on passengers or age, and then the 政策限制 tag is not drawn.
  const limits = policyLimitLines(f);
  // The limits are already part of the fare, so this popup needs no request, unlike the ages
  // below.
  const showLimits = () =>
    cabin.actions.openSheet(() =>
      showCenterTipsAlter('', {
        widgetType: true,
        submitBtnText: '知道了',
        body: (
          <div>
            {limits.map((l) => (
              <div key={l.label}>
                <b>{l.label}</b>
                <span className={styles.limitValue}>{l.value}</span>
              </div>
            ))}
          </div>
        ),
      }),
    );
  // the tag stays shut from the tap until its popup closes: a double tap asks and shows once
  const showAges = () =>
    cabin.actions.openSheet(async () => {
      // The flight is taken from the store at the tap, because the request body needs it next to
      // the fare.
      const s = cabin.box.store.getState();
      // without ages there is nothing to tell: the tag can be tapped again
      const ages = await offerAges(ageOfferBody(s.flight, f));
      // The page may have been closed while the ages were being fetched; without this check the
      // popup would appear over whatever page came next.
      if (!ages || !cabin.box.open()) return;
      // Awaited so that the callback ends only when the popup closes. Without the await it would
      // end on opening, and the tag would be free again beneath the popup.
      await showCenterTipsAlter('温馨提示', { message: agesMessage(ages), submitBtnText: '知道了' });
    });
  // The change-fee and baggage texts come from the fare and may be missing; each divider is drawn
  // only with its text. Both links open the same rule sheet. The lowest-price badge is a second
  // way to book: it submits the fare just as the button does.
  return (
    <div className={styles.returnFare} data-testid="fare-row">
      <div className={styles.returnLeft}>
        <div className={styles.priceLine}>
          <span className={styles.priceRed}>
            ￥<b>{priceText(f)}</b>
          </span>
          {marks.productTag && (
            <PolicyTypeLabel productTypeTxt={marks.productTag.txt} productTag={marks.productTag.tag} />
          )}
          {limits.length > 0 && (
            <button type="button" className={styles.limitTag} onClick={showLimits} data-testid="limit-tag">
              政策限制
            </button>
          )}
          {f.hasAgeLimit && (
            <button type="button" className={styles.limitTag} onClick={showAges} data-testid="limit-tag">
              青老年特惠
            </button>
          )}
        </div>
        <Marks cabin={cabin} f={f} withBadge={false} />
        <div className={styles.cabinLine}>
          {cabinLine(f)}
          {f.newReturnExpenses !== undefined && <span className={styles.vr} />}
          <button type="button" className={styles.ruleLink} onClick={() => ruleSheet(cabin, f)}>
            {f.newReturnExpenses}
          </button>
          {f.consignment !== undefined && <span className={styles.vr} />}
          <button
            type="button"
            className={`${styles.ruleLink} ${styles.consignment}`}
            onClick={() => ruleSheet(cabin, f)}
          >
            {f.consignment}
          </button>
          <RightOutline />
        </div>
      </div>
      <div className={styles.returnRight}>
        {isLowest(f, v.lowestPrice) && (
          <button
            type="button"
            className={styles.lowestBadge}
            onClick={() => void cabin.actions.submit(f)}
            data-testid="lowest-badge"
          >
            最低价
          </button>
        )}
        <ReserveButton cabin={cabin} f={f} />
      </div>
      {marks.note && (
        <div className={styles.returnNote}>
          • {marks.note.text}
          {marks.note.limit && ` | ${marks.note.limit}`}
        </div>
      )}
    </div>
  );
}

/**
 * Holds the fares in both shapes: flat lists for the outbound page, groups for the return page.
 * The counters showMore and vipShowMore serve both legs, while upShowMore belongs to the outbound
 * middle tab.
 */
const areaView = (s: FlightCabinState) => ({
  loading: s.loading,
  loadFailed: s.loadFailed,
  leg: s.leg,
  tabIndex: s.tabIndex,
  tabList: s.tabList,
  cabinList: s.cabinList,
  upCabinList: s.upCabinList,
  vipCabinList: s.vipCabinList,
  cabinGroups: s.cabinGroups,
  vipGroups: s.vipGroups,
  showMore: s.showMore,
  upShowMore: s.upShowMore,
  vipShowMore: s.vipShowMore,
});

/**
 * Tab 1 gets the economy wording, any other index the first and business wording. The outbound
 * middle tab is listed only when it has fares, so it needs no wording of its own.
 */
function Empty({ tabIndex }: { tabIndex: number }) {
  return (
    <div className={styles.empty} data-testid="cabin-empty">
      <PolicyBlkPicture />
      <div>{tabIndex === 1 ? '暂无经济舱政策' : '暂无头等商务舱政策'}</div>
    </div>
  );
}

/** The fares could not be read: say so, and go back to a list that searches again. */
function LoadFailed({ cabin }: { cabin: FlightCabin }) {
  return (
    <div className={styles.empty} data-testid="cabin-failed">
      <PolicyBlkPicture />
      <div>舱位信息加载失败，请返回重新查询</div>
      <button type="button" className={styles.again} onClick={cabin.actions.searchAgain}>
        重新查询
      </button>
    </div>
  );
}

/** The tab bar and the selected tab's fares. */
function FareArea({ cabin }: { cabin: FlightCabin }) {
  const v = useBoxView(cabin.box.store, areaView);
  // Loading is checked before failure, so during a new read the placeholder covers an earlier
  // failure message.
  if (v.loading) return <Placeholder rows={4} lines={3} />;
  if (v.loadFailed) return <LoadFailed cabin={cabin} />;
  if (v.leg === 'outbound') {
    // The cast allows a lookup by any number; an index outside 1 to 3 then finds nothing and falls
    // back to an empty list below.
    const lists = { 1: v.cabinList, 2: v.upCabinList, 3: v.vipCabinList } as Record<number, FareRecord[]>;
    // Tab index to the name of its counter. The name is also handed to the showMore action, which
    // tells it which list to open further.
    const counters = { 1: 'showMore', 2: 'upShowMore', 3: 'vipShowMore' } as const;
    const key = counters[v.tabIndex as 1 | 2 | 3] ?? 'showMore';
    const list = lists[v.tabIndex] ?? [];
    const counter = v[key];
    // At counter 1 only the first five fares show, from 2 on the whole list. With seven fares the
    // button appears under the fifth. It is drawn only at counter 1, so an opened list cannot be
    // folded again from here. With five or fewer there is no button.
    const shown = counter < 2 ? list.slice(0, 5) : list;
    return (
      <>
        {v.tabList.length > 0 && (
          <div className={styles.tabs} role="tablist">
            {v.tabList.map((t) => (
              <button
                key={t.index}
                type="button"
                role="tab"
                aria-selected={t.index === v.tabIndex}
                className={`${styles.tab} ${t.index === v.tabIndex ? styles.tabOn : ''}`}
                onClick={() => cabin.actions.changeTab(t.index)}
              >
                {t.name}
              </button>
            ))}
          </div>
        )}
        {list.length === 0 ? (
          <Empty tabIndex={v.tabIndex} />
        ) : (
          shown.map((f, i) => <OutboundFare key={i} cabin={cabin} f={f} />)
        )}
        {list.length > 5 && counter === 1 && (
          <button type="button" className={styles.more} onClick={() => cabin.actions.showMore(key, list.length)}>
            查看更多 <DownOutline />
          </button>
        )}
      </>
    );
  }
  // The return page has two tabs, so index 2 means business and first here, whereas on the
  // outbound page it is the middle tab.
  const groups = v.tabIndex === 1 ? v.cabinGroups : v.vipGroups;
  const key = v.tabIndex === 1 ? 'showMore' : 'vipShowMore';
  const counter = v[key];
  // One group at first, both once the counter passes 1. With groups of 900, 950 and of 800, two
  // rows show, then three. The fallback covers a tab without groups, whose first entry is
  // undefined.
  const shown = counter > 1 ? groups.flat() : (groups[0] ?? []);
  // The toggle exists only with two groups. Its length of 2 makes nextShowMore go from 1 to 2 and
  // back to 1, which matches the labels 查看更多 and 收起. Unlike the outbound list, this one can
  // therefore be folded again.
  return (
    <>
      <div className={`${styles.returnTabs} ${v.tabIndex === 2 ? styles.returnTabsRight : ''}`} role="tablist">
        {(['经济舱', '公务/头等舱'] as const).map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={v.tabIndex === i + 1}
            className={`${styles.returnTab} ${v.tabIndex === i + 1 ? styles.returnTabOn : ''}`}
            onClick={() => cabin.actions.changeTab(i + 1)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.returnBox}>
        {groups.length === 0 ? (
          <Empty tabIndex={v.tabIndex} />
        ) : (
          shown.map((f, i) => <ReturnFare key={i} cabin={cabin} f={f} />)
        )}
        {groups.length === 2 && (
          <button type="button" className={styles.moreBlue} onClick={() => cabin.actions.showMore(key, groups.length)}>
            {counter === 2 ? '收起' : '查看更多'}
          </button>
        )}
      </div>
    </>
  );
}

const headerView = (s: FlightCabinState) => ({ evectionType: s.args.evectionType, flightType: s.args.flightType });

/**
 * Runs the page's stay limit and draws nothing. As a component of its own, its changes of hold,
 * top page and due flag redraw only itself and not the fares.
 */
function StayTimer({ cabin }: { cabin: FlightCabin }) {
  const hold = useBoxState(cabin.box.store, (s) => s.stayHold);
  const top = useIsTopPage();
  // the limit counts while a booking form covers the page, but its popup and its going back wait until the
  // user is here again: fired underneath, it closed the form with it
  const [due, setDue] = useState(false);
  // No delay is given while the box holds the timer or while an expiry still waits to be handled,
  // so a second expiry cannot pile up on the first.
  usePageTimer(() => setDue(true), hold || due ? null : STAY_MS);
  useEffect(() => {
    // Both conditions are needed. If the time runs out under a form, the effect stops here, and
    // runs again when `top` turns true on the user's return.
    if (!due || !top) return;
    // Cleared before the action starts, so the same expiry is not answered twice, and the timer
    // gets its full delay again unless it is held.
    setDue(false);
    void cabin.actions.stayTimeUp();
  }, [due, top, cabin]);
  return null;
}

/** A cabin page: the fares of one flight. */
export function FlightCabinScreen({ leg }: { leg: CabinLeg }) {
  // The same route goes to the arguments and to the page handle, so the two cannot refer to
  // different pages.
  const route = leg === 'outbound' ? '/flightCabinList' : '/flightReturnCabinList';
  const args = useRouteParams(route);
  const own = useOwnPage(route);
  // The route's arguments only seed the box. Binding another trip changes the arguments kept in
  // the store, so the code below reads them from there and not from `args`.
  const cabin = useBox(() => createFlightCabin(leg, args, own));
  // Loading starts from the opening hook and not while rendering, so a redraw does not ask for the
  // fares again.
  useOnOpen(() => cabin.actions.start());
  const v = useBoxView(cabin.box.store, headerView);
  const loading = useBoxState(cabin.box.store, (s) => s.loading);
  // Only a round trip, flightType 2, names the leg in the title; otherwise it is plainly 选择舱位.
  const prefix = v.flightType === 2 ? (leg === 'outbound' ? '去程' : '返程') : '';
  const policy = () => {
    // Journey, trip number and travellers are read at the tap, so a trip bound meanwhile is the
    // one whose policy is shown. The traveller ids are copied, and the sheet never holds the
    // store's own collection.
    const s = cabin.box.store.getState();
    cabin.actions.openSheet(() => showFlightPolicyNewSheet(s.args.journeyId, s.args.evectionNo, [...s.psgUserIds]));
  };
  // Header buttons exist only for business trips, evectionType 2. The policy button is on both
  // legs, the trip button on the return leg alone.
  const actions =
    v.evectionType === 2
      ? [
          <button key="policy" type="button" className={styles.action} onClick={policy}>
            <FileOutline />
            <span>差标</span>
          </button>,
          ...(leg === 'return'
            ? [
                <button
                  key="trip"
                  type="button"
                  className={styles.action}
                  onClick={() => void cabin.actions.travelPopup()}
                >
                  <TravelOutline />
                  <span>出差单</span>
                </button>,
              ]
            : []),
        ]
      : [];
  // Shown on both legs of a round trip. The return page shows it whatever its flightType says,
  // since the arguments may lack that key.
  const hint =
    v.flightType === 2 || leg === 'return' ? (
      <div className={styles.hint}>
        <span className={styles.orange}>[预订提示]</span>
        {HINT}
      </div>
    ) : null;
  // The summary and the fare area each choose their own placeholder from the same loading flag, so
  // header, hint and timer stay in place during a read. The notice strip belongs to the outbound
  // page only.
  return (
    <div className={styles.page} data-testid={leg === 'outbound' ? 'cabin-page' : 'return-cabin-page'}>
      <MyHeader title={`${prefix}选择舱位`} onBack={() => cabin.actions.back('defaultType')} actions={actions} />
      <StayTimer cabin={cabin} />
      <div className={styles.body}>
        {leg === 'outbound' && <FraudTips noticeGroups={{ '': ['部分充电宝携带提醒'] }} />}
        {loading ? <Placeholder rows={1} lines={5} /> : <SummaryCard cabin={cabin} />}
        {hint}
        <FareArea cabin={cabin} />
      </div>
    </div>
  );
}
