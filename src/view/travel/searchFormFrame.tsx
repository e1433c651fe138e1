import { BillOutline, FileOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode } from 'react';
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
import { TRAVEL_TABS, type TabType } from './flight/flightHome/flightHomeLogic';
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
