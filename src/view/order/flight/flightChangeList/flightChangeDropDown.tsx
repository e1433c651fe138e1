import { CloseOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { NPopupRoute } from '@/component/common/nPopupRoute';
import type { PopupClose } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import type { FlightChangeListDecoded } from '@/router/routeContract';
import { CommonUtil } from '@/util/commonUtil';
import { FlightPlaces } from '@/view/travel/flight/flightPlaces';
import type { ChangeListState } from './flightChangeListBox';
import { changeDaySelectable, dropDownDayText } from './flightChangeListLogic';
import styles from './flightChangeList.module.css';

const nothing = () => undefined;

interface Props {
  page: ChangeListState;
  range: Pick<FlightChangeListDecoded, 'startRangeDate' | 'endRangeDate'>;
  close: PopupClose<string>;
}

/** "重新查询": the places of a change stay; only the day can be another. */
function ChangeDropDown({ page, range, close }: Props) {
  const [day, setDay] = useState(page.flightDate);
  const busy = useRef(false);
  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const chosen = await showDatePicker2((d) => changeDaySelectable(d, range), dayjs(day || undefined));
      if (chosen) setDay(chosen.format('YYYY-MM-DD'));
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className={styles.panel} data-testid="change-drop-down" onClick={(e) => e.stopPropagation()}>
      <div className={styles.panelBar}>
        <button type="button" className={styles.panelClose} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <div className={styles.panelTitle}>重新查询</div>
      </div>
      <FlightPlaces
        left={page.depCity?.name ?? ''}
        right={page.arrCity?.name ?? ''}
        leftHint="出发站"
        rightHint="到达站"
        swapLabel="交换"
        onLeft={nothing}
        onSwap={nothing}
        onRight={nothing}
        testIds={['change-drop-down-left', 'change-drop-down-right']}
      />
      <button type="button" className={styles.panelDay} onClick={() => void pick()} data-testid="change-drop-down-day">
        {day ? (
          <>
            <span className={styles.panelDate}>{dropDownDayText(day)}</span>
            <span className={styles.panelWeek}>{CommonUtil.setWeek(day)}</span>
          </>
        ) : (
          <span className={styles.panelHint}>选择出行日期</span>
        )}
      </button>
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={() => close(day === page.flightDate ? undefined : day)}
        text="搜索"
        height={44}
        radius={22}
        className={styles.panelSearch}
      />
    </div>
  );
}

/** Drops the panel; answers the new day when "搜索" closed it with one, undefined otherwise. */
export function showChangeDropDown(
  page: ChangeListState,
  range: Pick<FlightChangeListDecoded, 'startRangeDate' | 'endRangeDate'>,
): Promise<string | undefined> {
  return NPopupRoute<string>(
    (pop) => <ChangeDropDown page={page} range={range} close={pop} />,
    (pop) => pop(),
  );
}
