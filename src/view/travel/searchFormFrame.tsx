import { BillOutline, CalendarOutline, FileOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import {
  ChooseTraveler,
  type ChooseTravelerHandle,
  type ChooseTravelerProps,
} from '@/component/traveller/chooseTraveler';
import {
  ReservePopupBox,
  type ReservePopupBoxHandle,
  type ReservePopupBoxProps,
} from '@/component/tripBinding/reservePopupBox';
import { GetRouter } from '@/router/getRouter';
import { useBox, useBoxState, type Box } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { showsTripBox, TRAVEL_TABS, type SearchFormSwitches, type TabType } from './flight/flightHome/flightHomeLogic';
import styles from './flight/flightHome/flightHome.module.css';

export interface SearchFormFrameProps {
  background: string;
  testId: string;
  onOrders: () => void;
  children: ReactNode;
}

/** The frame of a booking search form: the picture, the back button, the white card and "我的订单" below it. */
export function SearchFormFrame({ background, testId, onOrders, children }: SearchFormFrameProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <img src={background} alt="" className={styles.bg} />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => GetRouter.back()}>
          <LeftOutline />
        </button>
      </header>
      <div className={styles.card}>{children}</div>
      <button type="button" className={styles.orders} onClick={onOrders}>
        <BillOutline className={styles.ordersIcon} />
        我的订单
        <RightOutline className={styles.ordersArrow} />
      </button>
    </div>
  );
}

export interface TravelTabsRowProps {
  tab: TabType;
  onTab: (index: TabType) => void;
  onPolicy: () => void;
}

/** The 因公 / 因私 capsule of a search form with "差标" at its right end. */
export function TravelTabsRow({ tab, onTab, onPolicy }: TravelTabsRowProps) {
  return (
    <div className={styles.titleRow}>
      <div className={styles.tabs} role="tablist">
        {TRAVEL_TABS.map((t) => (
          <button
            key={t.index}
            type="button"
            role="tab"
            aria-selected={tab === t.index}
            className={`${styles.tab} ${tab === t.index ? styles.tabOn : ''}`}
            onClick={() => onTab(t.index)}
          >
            {t.text}
          </button>
        ))}
      </div>
      <button type="button" className={styles.policy} onClick={onPolicy}>
        <FileOutline /> 差标
      </button>
    </div>
  );
}

/** The trip box and the traveller box of a search form, as its box reaches them. */
export function useFormBoxes() {
  const tripRef = useRef<ReservePopupBoxHandle>(null);
  const travellerRef = useRef<ChooseTravelerHandle>(null);
  return { tripRef, travellerRef, handles: { trip: () => tripRef.current, travellers: () => travellerRef.current } };
}

type FormBoxes = ReturnType<typeof useFormBoxes>;

/** The trip box under the tabs, while the form asks for a trip. */
export function TripSlot(props: {
  shown: boolean;
  boxes: FormBoxes;
  businessType: number;
  onChange: ReservePopupBoxProps['onChange'];
}) {
  if (!props.shown) return null;
  return (
    <div className={styles.trip}>
      <ReservePopupBox businessType={props.businessType} onChange={props.onChange} ref={props.boxes.tripRef} />
    </div>
  );
}

/** The travellers of a business trip. */
export function TravellerSlot(props: {
  shown: boolean;
  boxes: FormBoxes;
  businessType: number;
  onSelectedStaffIds: ChooseTravelerProps['onSelectedStaffIds'];
}) {
  if (!props.shown) return null;
  return (
    <ChooseTraveler
      mode={1}
      businessType={props.businessType}
      onSelectedStaffIds={props.onSelectedStaffIds}
      ref={props.boxes.travellerRef}
    />
  );
}

/** What the frame needs of a search form's box. */
export interface SearchFormBox<S extends SearchFormSwitches> {
  box: Box<S>;
  actions: {
    start(): () => void;
    changeTravelTabType(index: TabType): void;
    getCurrentEvection: ReservePopupBoxProps['onChange'];
    getSelectedStaffIdList: ChooseTravelerProps['onSelectedStaffIds'];
    goOrderList(): void;
  };
}

/** A search form's box, made once for the page with the trip and traveller boxes it reaches, started on open. */
export function useSearchForm<H extends { actions: { start(): () => void } }>(
  make: (boxes: FormBoxes['handles']) => H,
) {
  const boxes = useFormBoxes();
  const home = useBox(() => make(boxes.handles));
  useOnOpen(() => home.actions.start());
  return { home, boxes };
}

export interface SearchFormProps<S extends SearchFormSwitches> {
  home: SearchFormBox<S>;
  boxes: FormBoxes;
  businessType: number;
  background: string;
  testId: string;
  onPolicy: () => void;
  searchText: ReactNode;
  onSearch: () => void;
  /** The form's own rows, between the trip box and the travellers. */
  children: ReactNode;
  /** Rows under the travellers. */
  after?: ReactNode;
}

/** A booking search form: 因公 / 因私 with "差标", the trip box, the form's rows, the travellers and "搜索". */
export function SearchForm<S extends SearchFormSwitches>(props: SearchFormProps<S>) {
  const { home, boxes, businessType } = props;
  const tab = useBoxState(home.box.store, (s) => s.travelTabType);
  const tripBox = useBoxState(home.box.store, showsTripBox);
  return (
    <SearchFormFrame background={props.background} testId={props.testId} onOrders={home.actions.goOrderList}>
      <TravelTabsRow tab={tab} onTab={home.actions.changeTravelTabType} onPolicy={props.onPolicy} />
      <TripSlot shown={tripBox} boxes={boxes} businessType={businessType} onChange={home.actions.getCurrentEvection} />
      {props.children}
      <TravellerSlot
        shown={tab === 1}
        boxes={boxes}
        businessType={businessType}
        onSelectedStaffIds={home.actions.getSelectedStaffIdList}
      />
      {props.after}
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={props.onSearch}
        text={props.searchText}
        height={46}
        radius={23}
        className={styles.search}
      />
    </SearchFormFrame>
  );
}

/** A search form's date row: the calendar mark and the dates it holds. */
export function DateRowButton({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <button type="button" className={styles.dates} onClick={onTap} data-testid={testId}>
      <CalendarOutline className={styles.calendar} />
      {children}
    </button>
  );
}

/** A date of the date row, or its hint while none is chosen. */
export function DateText({ text, hint, className }: { text: string; hint: string; className?: string }) {
  const look = text ? styles.date : styles.dateHint;
  return <span className={className ? `${look} ${className}` : look}>{text || hint}</span>;
}
