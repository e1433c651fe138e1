/*
 * Presents a hotel's introduction as one long scrolling page: a header with name and phones, then
 * notices, policies and facilities under a row of tabs. It starts from the opener's arguments and
 * an empty record, and redraws when the loaded details replace that record. Invisible work hangs
 * on three marker elements, one per section: the distances between them turn a scroll offset into
 * a tab and a tapped tab into a scroll target. Scrolling and tapping both set the same tab, so a
 * tap switches the scroll tracking off for a moment. The opener goes through a one-at-a-time guard
 * and resolves when the page has closed.
 */
import { Tabs } from 'antd-mobile';
import {
  AppstoreOutline,
  BellOutline,
  BillOutline,
  CheckShieldOutline,
  GlobalOutline,
  HeartOutline,
  LeftOutline,
  LoopOutline,
  MoreOutline,
  PhoneFill,
  PicturesOutline,
  PlayOutline,
  ShopbagOutline,
  SmileOutline,
  StarOutline,
  TruckOutline,
  UnorderedListOutline,
  UserOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { ChargeMark, ChildMark, ClockMark, CupMark, GuestMark, PetMark } from '@/component/common/marks';
import { launchUrl } from '@/platform/urlLauncher';
import { loadHotelDetails } from '@/service/hotel/hotelActions';
import { EMPTY_HOTEL_DETAILS, type HotelDetailsRecord } from '@/service/hotel/hotelRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { oneAtATime } from '@/util/oneAtATime';
import { holdOpeningTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import {
  ageText,
  chargingGroups,
  facilityGroups,
  titleBarFolded,
  type FacilityIcon,
  type HotelFacilitiesArgs,
  headerHeight,
  openText,
  parkingLots,
  policyTexts,
  refurbishText,
  tabForOffset,
  tabTarget,
  type MarkerGaps,
} from './hotelFacilitiesLogic';
import { showFullPagePopup, ViewRoomsButton } from './fullPagePopup';
import { phoneLink, phoneParts } from './hotelPhone';
import styles from './hotelFacilities.module.css';

/**
 * Paths are drawn in a 24 by 24 box with a stroke of `currentColor`, so an icon follows the text
 * colour around it. It is hidden from screen readers because the group's name stands beside it.
 */
const glyph = (path: string) => (
  <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden>
    <path d={path} />
  </svg>
);

/** One icon per kind of facility group, drawn in the group heading's colour. */
const FACILITY_GLYPHS: Record<FacilityIcon, ReactNode> = {
  safety: <CheckShieldOutline />,
  dining: glyph('M7 3v8m-3-8v5a3 3 0 0 0 6 0V3M7 11v10M17 3c-2 2-3 5-3 8h3v10'),
  children: <SmileOutline />,
  building: <AppstoreOutline />,
  more: <MoreOutline />,
  desk: <BellOutline />,
  cleaning: <LoopOutline />,
  business: <BillOutline />,
  entertainment: <PlayOutline />,
  convenience: <ShopbagOutline />,
  fitness: <HeartOutline />,
  feature: <StarOutline />,
  gaming: <VideoOutline />,
  bath: glyph('M12 3c3 4 5 7 5 10a5 5 0 0 1-10 0c0-3 2-6 5-10z'),
  outdoor: <PicturesOutline />,
  access: <UserOutline />,
  transport: <TruckOutline />,
  kitchen: glyph('M4 10h16v4a6 6 0 0 1-6 6h-4a6 6 0 0 1-6-6v-4zM2 10h2m16 0h2M9 6V4m6 2V4'),
  media: <GlobalOutline />,
  other: <UnorderedListOutline />,
};

/**
 * A titled section whose heading bar doubles as the section's measuring point.
 */
function Card({
  title,
  marker,
  children,
}: {
  title: string;
  /**
   * The ref belongs to the page, which reads the bar's position from it; a section without it
   * would be measured as standing at 0.
   */
  marker: React.Ref<HTMLSpanElement>;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>
        <span className={styles.bar} ref={marker} />
        {title}
      </div>
      {children}
    </div>
  );
}

function HotelFacilities({ args, close }: { args: HotelFacilitiesArgs; close: () => void }) {
  // Starting from an empty record rather than null lets the whole page draw before the load
  // answers, without a null test at each use.
  const [detail, setDetail] = useState<HotelDetailsRecord>(EMPTY_HOTEL_DETAILS);
  // An index into `tabs`, whose meaning depends on the notices: 1 is the policy section when there
  // are notices and the facilities section when there are none.
  const [tab, setTab] = useState(0);
  // True once the header has scrolled away beneath the title bar, which then gets its solid style.
  const [folded, setFolded] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // These three refs sit on the section headings and are read by `gaps`.
  const notice = useRef<HTMLSpanElement>(null);
  const policy = useRef<HTMLSpanElement>(null);
  const facilities = useRef<HTMLSpanElement>(null);
  // Kept in a ref because the scroll handler and the timer must see the current value at once, and
  // changing it needs no redraw. While `on` is false, scrolling does not choose the tab.
  const tracking = useRef({ on: true, timer: undefined as ReturnType<typeof setTimeout> | undefined });
  // The function itself is passed, so React calls it once at mount and the opening time stays the
  // same through later renders. Writing `Date.now()` into the click guard instead would restart
  // its measure at each render.
  const [openedAt] = useState(Date.now);
  // The number from the opener decides whether the phone line is drawn at all; the numbers to dial
  // come from the loaded details.
  const phoneList = phoneParts(args.phone);
  const numbers = phoneParts(detail.contactNumber);
  // Stacking needs the phone line to be shown and at least two numbers to dial. With one number
  // from the opener and three in the details, the header is sized for a column of three.
  const stacked = phoneList.length > 0 && numbers.length > 1;
  // The header has a fixed height, so the stacked numbers must be counted in it. The same value
  // tells `onScroll` when the header is out of sight, so the drawn height and the folding point
  // stay in step.
  const height = headerHeight(args.hotelNameCn, phoneList.length, stacked ? numbers.length : 0);
  useOnOpen((open) => {
    // The loading toast is not part of this page. It is released as soon as the load answers,
    // before the test for a closed page; the other way round, closing early would leave the toast
    // standing.
    const release = LoadingUtil.showToastLoading();
    void loadHotelDetails(args.hotelId).then((outcome) => {
      release();
      if (!open()) return;
      // no answer: the page keeps what it knows from the detail page
      if (outcome.kind === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
      else if (outcome.kind === 'details') setDetail(outcome.details);
    });
    // Clears the timer that a tab tap may have left running, so it does not fire for a page that
    // is gone.
    return () => clearTimeout(tracking.current.timer);
  });
  const notices = detail.notices.length > 0;
  // Worked out from both sources at each render, so the texts change by themselves when the
  // details arrive.
  const texts = policyTexts(args, detail);
  const tabs = notices ? ['订房必读', '酒店政策', '酒店设施'] : ['酒店政策', '酒店设施'];
  // Measured when needed, not stored, because the loaded details change the height of the
  // sections. Positions are relative to the window, but their differences do not depend on
  // scrolling: tops of 200, 500 and 1100 give 300, 900 and 600, and so do -200, 100 and 700 after
  // scrolling by 400.
  const gaps = (): MarkerGaps => {
    const y = (r: React.RefObject<HTMLSpanElement | null>) => r.current?.getBoundingClientRect().top ?? 0;
    const [n, p, f] = [y(notice), y(policy), y(facilities)];
    return { np: Math.abs(n - p), nf: Math.abs(n - f), pf: Math.abs(p - f) };
  };
  // Runs for each scroll event, so both states are set just when their value changes.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // once the header has gone under it, the title bar is solid: the text no longer shows through
    const nowFolded = titleBarFolded(el.scrollTop, height, el.clientWidth / 375);
    // Folding comes before the tracking test on purpose: the title bar must also turn solid during
    // the scroll that a tapped tab starts.
    if (nowFolded !== folded) setFolded(nowFolded);
    if (!tracking.current.on) return;
    // Null means the offset selects no section, and the tab chosen last stays lit.
    const next = tabForOffset(el.scrollTop, notices, gaps());
    if (next !== null && next !== tab) setTab(next);
  };
  // The tab lights up at once and the page follows. The smooth scroll passes other sections on its
  // way, and with tracking left on each of them would light its own tab in turn.
  const tapTab = (index: number) => {
    setTab(index);
    tracking.current.on = false;
    // A second tap must cancel the first one's timer. With taps at 0 and 600 ms, tracking then
    // returns at 1600 ms; without this it would return at 1000 ms, in the middle of the second
    // scroll.
    clearTimeout(tracking.current.timer);
    tracking.current.timer = setTimeout(() => (tracking.current.on = true), 1000);
    // The layout is reckoned for a width of 375, so a scroller 750 wide gives a scale of 2. Before
    // the element exists the fallback gives 1.
    const k = (scroller.current?.clientWidth ?? 375) / 375;
    scroller.current?.scrollTo({ top: tabTarget(index, notices, gaps(), k), behavior: 'smooth' });
  };
  // All three markers are present in each state of the page: without notices a bare element takes
  // the first card's place at the head of the list, and the facilities card is drawn even when it
  // has just the empty picture to show. That is what lets `gaps` measure from the first render on.
  // The header's height adds the safe area at the top to the computed one.
  return (
    // the page rises over its opener: the second half of that double tap dials no number
    <div className={styles.page} data-testid="hotel-facilities" onClickCapture={holdOpeningTap(openedAt)}>
      <div className={styles.scroll} ref={scroller} onScroll={onScroll}>
        <div className={`${styles.topBar} ${folded ? styles.topBarFolded : ''}`} data-testid="facilities-title-bar">
          <button type="button" className={styles.back} onClick={close} aria-label="返回">
            <LeftOutline />
          </button>
          <span className={styles.title}>酒店介绍</span>
        </div>
        <div className={styles.header} style={{ height: `calc(${height}px + var(--app-safe-top))` }}>
          <div className={styles.headerInner}>
            <div className={styles.name}>{args.hotelNameCn}</div>
            <div className={styles.box}>
              <div className={styles.address}>地址：{args.addressCn ?? '---'}</div>
              <div>
                {openText(detail.openDate)}
                {refurbishText(detail.refurbishDate)}
              </div>
              {phoneList.length > 0 && (
                <div className={stacked ? styles.stackedPhones : styles.phones}>
                  电话：
                  <span>
                    {numbers.map((n, i) => (
                      <button
                        key={i}
                        type="button"
                        className={stacked ? styles.stackedPhone : styles.onlyPhone}
                        data-testid="hotel-phone"
                        onClick={() => launchUrl(phoneLink(n))}
                      >
                        {n} <PhoneFill />
                      </button>
                    ))}
                  </span>
                </div>
              )}
            </div>
          </div>
        </div>
        <div className={styles.tabBar}>
          <Tabs activeKey={String(tab)} onChange={(k) => tapTab(Number(k))}>
            {tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t} />
            ))}
          </Tabs>
        </div>
        <div className={styles.list}>
          {notices ? (
            <Card title="订房必读" marker={notice}>
              {detail.notices.map((n, i) => (
                <div key={i}>
                  <div className={styles.group}>ⓘ {n.title}</div>
                  <div className={styles.line}>{n.text}</div>
                </div>
              ))}
            </Card>
          ) : (
            <span className={styles.marker} ref={notice} />
          )}
          <Card title="酒店政策" marker={policy}>
            <div className={styles.group}>
              <ClockMark /> 入离时间
            </div>
            <div className={styles.line}>{texts.checkIn}</div>
            <div className={styles.line}>{texts.checkOut}</div>
            <div className={styles.group}>
              <GuestMark /> 接待提示
            </div>
            <div className={styles.line}>{texts.ageLimit}</div>
            <div className={styles.line}>{texts.guestPolicy}</div>
            <div className={styles.group}>
              <PetMark /> 宠物政策
            </div>
            <div className={styles.line}>{texts.pet}</div>
            <div className={styles.group}>
              <CupMark /> 早餐
            </div>
            {texts.breakfast.map((l) => (
              <div key={l} className={styles.line}>
                {l}
              </div>
            ))}
            <div className={styles.group}>
              <ChildMark /> 儿童和加床
            </div>
            <div className={styles.line}>{texts.child}</div>
            <div className={styles.sub}>加床政策</div>
            <div className={styles.line}>{texts.extraBed}</div>
            {texts.fees.length > 0 && (
              <table className={styles.fees} data-testid="fee-table">
                <thead>
                  <tr>
                    <th>年龄</th>
                    <th>床铺类型</th>
                    <th>床铺费用</th>
                    <th>早餐费用</th>
                  </tr>
                </thead>
                <tbody>
                  {texts.fees.map((f, i) => {
                    // The text is shown as received, and the "free" style depends on it being
                    // exactly 免费; any other wording is drawn as a normal price.
                    const bed = f.patternText;
                    // Just a missing text becomes dashes; an empty one is left empty, because `??`
                    // replaces null and undefined alone.
                    const meal = f.hasBreakfastText ?? '---';
                    return (
                      <tr key={i}>
                        <td>{ageText(f.ageRange)}</td>
                        <td>{f.typeText}</td>
                        <td className={bed === '免费' ? styles.free : ''}>{bed}</td>
                        <td className={meal === '免费' ? styles.free : ''}>{meal}</td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            )}
            {texts.childBreakfast.length > 0 && (
              <>
                <div className={styles.line}>儿童早餐</div>
                {texts.childBreakfast.map((b, i) => (
                  <div key={i} className={styles.deep}>
                    <div>{b.ageRange}岁</div>
                    <div>费用：{b.amount}</div>
                  </div>
                ))}
              </>
            )}
          </Card>
          <Card title="酒店设施" marker={facilities}>
            {!detail.hasFacilities ? (
              <div className={styles.none}>
                <svg viewBox="0 0 240 156" className={styles.emptyPicture} aria-hidden>
                  <rect x="40" y="30" width="160" height="96" rx="10" fill="#f3f4f6" />
                  <path d="M70 100l28-34 22 22 14-14 36 26" fill="none" stroke="#d1d5db" strokeWidth="5" />
                </svg>
                <div>暂无设施信息，请以实际入住酒店为准</div>
              </div>
            ) : (
              <>
                {parkingLots(detail.parkingLots).map((lot, i) => (
                  <div key={`p${i}`} className={styles.section}>
                    <div className={styles.group}>
                      Ⓟ {lot.heading}
                      {lot.feeTypes.map((t, j) => (
                        <span key={j} className={t === '免费' ? styles.feeFree : styles.feePaid}>
                          {'   ' + t}
                        </span>
                      ))}
                    </div>
                    {lot.lines.map((l) => (
                      <div key={l} className={styles.line}>
                        {l}
                      </div>
                    ))}
                  </div>
                ))}
                {chargingGroups(detail.chargingGroups).map((g) => (
                  <div key={g.heading} className={styles.section} data-testid="charging-group">
                    <div className={styles.group}>
                      <ChargeMark /> {g.heading}
                    </div>
                    {g.lines.map((l) => (
                      <div key={l} className={styles.line}>
                        {l}
                      </div>
                    ))}
                  </div>
                ))}
                {facilityGroups(detail.facilityGroups).map((g) => (
                  <div key={g.name} className={styles.section}>
                    <div className={styles.group} data-testid="facility-group">
                      <span className={styles.groupIcon} data-icon={g.icon}>
                        {FACILITY_GLYPHS[g.icon]}
                      </span>
                      {g.name}
                    </div>
                    <div className={styles.columns}>
                      {g.columns.map((col, i) => (
                        <div key={i}>
                          {col.map((n) => (
                            <div key={n} className={styles.facility}>
                              {n}
                            </div>
                          ))}
                        </div>
                      ))}
                    </div>
                  </div>
                ))}
              </>
            )}
          </Card>
          <div className={styles.footSpace} />
        </div>
      </div>
      <div className={styles.foot}>
        <ViewRoomsButton onTap={close} />
      </div>
    </div>
  );
}

/** Opens the hotel's details over the page, rising from the bottom; it answers nothing. */
// two taps at once on an opener would stack two pages, each asking for the details
const oneFacilities = oneAtATime();

/**
 * The answer type is `never`, so the page cannot close with a value, and the wrapped `close` drops
 * the click event that the back button would pass along. Awaiting the popup means a caller goes on
 * after the page has been closed.
 */
export async function showHotelFacilities(args: HotelFacilitiesArgs): Promise<void> {
  await oneFacilities(() =>
    showFullPagePopup<never>('bottom', 'hotelFacilities', (close) => (
      <HotelFacilities args={args} close={() => close()} />
    )),
  );
}
