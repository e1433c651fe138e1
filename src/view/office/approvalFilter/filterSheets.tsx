/*
 * Shows the bottom sheets that filter the approval lists and hands the user's choice back. The
 * classic sheet marks one kind row and passes it to a callback, staying open until that callback
 * has finished; the workflow sheet edits a draft of the whole filter and answers it through its
 * promise. Both keep their edits in local state, so a close without confirming loses them. One
 * module-level guard is shared by both, and the rules for marking, resetting and picker dates live
 * in filterLogic.
 */
import { CalendarOutline, CheckOutline, CloseCircleFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { DialogHeader2 } from '@/component/common/headers';
import { showSheet } from '@/component/common/sheet';
import { showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import {
  classicFilterRows,
  confirmedRow,
  KIND_CHIPS,
  markConfirmed,
  pickerStart,
  resetFilter,
  STATUS_CHIPS,
  tapRow,
  type Chip,
  type ClassicFilterRow,
  type WorkflowFilter,
} from './filterLogic';
import { oneAtATime, useOneAtATime } from '@/util/oneAtATime';
import styles from './filterSheets.module.css';

// one filter sheet at a time: a double tap on "筛选" opens it once
const onlyOne = oneAtATime();

/**
 * The classic lists' kind filter. "确定" hands the marked row (or an empty map) to `onConfirm`, which
 * reloads; the sheet closes once that has answered. A close without "确定" hands nothing over.
 */
export function showScreenSheet(
  last: Partial<ClassicFilterRow>,
  onConfirm: (row: Partial<ClassicFilterRow>) => Promise<void>,
): Promise<unknown> {
  return onlyOne(() =>
    showSheet(
      (close) => (
        <ScreenSheetWidget
          last={last}
          onConfirm={async (row) => {
            // The sheet closes only after the callback has settled successfully, so the list
            // behind it has its new rows by then.
            await onConfirm(row);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { scrollControlled: true },
    ),
  );
}

function ScreenSheetWidget({
  last,
  onConfirm,
  onClose,
}: {
  last: Partial<ClassicFilterRow>;
  onConfirm: (row: Partial<ClassicFilterRow>) => Promise<void>;
  onClose: () => void;
}) {
  // The initialiser runs once per opening, so a later change of `last` does not move the mark. A
  // last row labelled "超标单" marks the third row.
  const [rows, setRows] = useState(() => markConfirmed(classicFilterRows(), last));
  // one confirmation per opening: a second tap while the reload runs does nothing
  const sent = useRef(false);
  const confirm = () => {
    // A ref is used because it changes at once; state would only change with the next render, and
    // a quick second tap could still read the old value.
    if (sent.current) return;
    sent.current = true;
    // With no row marked this sends an empty map, which approveTypeOf turns into the empty text
    // for all kinds.
    void onConfirm(confirmedRow(rows));
  };
  return (
    <div className={styles.sheet} data-testid="screen-sheet">
      <DialogHeader2
        title="筛选"
        onClose={onClose}
        actions={[
          <button key="ok" type="button" className={styles.textButton} onClick={confirm}>
            确定
          </button>,
        ]}
      />
      <div className={styles.rows}>
        {rows.map((r, i) => (
          <button
            key={r.label}
            type="button"
            className={styles.row}
            role="radio"
            aria-checked={r.Selected}
            onClick={() => setRows((all) => tapRow(all, i))}
          >
            <span>{r.label}</span>
            <span className={`${styles.mark} ${r.Selected ? styles.marked : ''}`}>
              {r.Selected && <CheckOutline />}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The workflow lists' filter: kind, (application list) state, filing dates. Answers the new filter
 * on "确定", nothing on a close.
 */
export async function showScreenApplySheet(given: WorkflowFilter): Promise<WorkflowFilter | undefined> {
  const chosen = await onlyOne(() =>
    showSheet<WorkflowFilter>((close) => <ScreenApplySheet given={given} close={close} />, {
      scrollControlled: true,
    }),
  );
  // Folds null into undefined, so a caller has a single value to test for "no new filter".
  return chosen ?? undefined;
}

/**
 * A row of single-choice chips, used for both kind and state. It holds no selection itself: the
 * chip whose value equals `selected` is lit, so a kind of 7 lights "预订申请", and a value missing
 * from the list lights none.
 */
function ChipGrid({ chips, selected, onTap }: { chips: Chip[]; selected: number; onTap: (value: number) => void }) {
  return (
    <div className={styles.grid}>
      {chips.map((c) => (
        <button
          key={c.value}
          type="button"
          className={`${styles.chip} ${c.value === selected ? styles.chipOn : ''}`}
          aria-pressed={c.value === selected}
          onClick={() => onTap(c.value)}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

function ScreenApplySheet({ given, close }: { given: WorkflowFilter; close: (value?: WorkflowFilter) => void }) {
  // The given filter only seeds this draft. Taps, dates and "重置" change the draft and leave the
  // sheet open; the list learns of it only when "确定" closes with it.
  const [f, setF] = useState<WorkflowFilter>(given);
  // a double tap on the date field opens one picker
  const onePicker = useOneAtATime();
  const openDatePicker = async () => {
    // Reads the draft as it is at the tap: with only a start date chosen, the range opens from
    // that date to today.
    const { start, end, current } = pickerStart(f);
    const range = await onePicker(() =>
      showDateRangePicker2(true, '结束日期', '开始日期', { start, end }, false, { currentDate: current }),
    );
    // A picker left without a range keeps the earlier dates. The update builds on the current
    // state and not on the `f` read before the wait, so other changes made meanwhile survive.
    if (range)
      setF((now) => ({ ...now, startDate: range.start.format('YYYY-MM-DD'), endDate: range.end.format('YYYY-MM-DD') }));
  };
  // Resetting passes resetFilter itself as the state updater, so it works on the latest draft and
  // keeps the state group present or absent as it was. The state group is shown only when
  // approveStatus is defined, and 0 counts as defined.
  return (
    <div className={styles.applySheet} data-testid="screen-apply-sheet">
      <DialogHeader2
        title="筛选"
        onClose={() => close()}
        actions={[
          <button key="reset" type="button" className={styles.textButton} onClick={() => setF(resetFilter)}>
            重置
          </button>,
        ]}
      />
      <div className={styles.body}>
        <div className={styles.heading}>审批单类型</div>
        <ChipGrid
          chips={KIND_CHIPS}
          selected={f.approveType}
          onTap={(v) => setF((now) => ({ ...now, approveType: v }))}
        />
        {f.approveStatus !== undefined && (
          <>
            <div className={styles.heading}>审批单状态</div>
            <ChipGrid
              chips={STATUS_CHIPS}
              selected={f.approveStatus}
              onTap={(v) => setF((now) => ({ ...now, approveStatus: v }))}
            />
          </>
        )}
        <div className={styles.heading}>申请日期</div>
        <div
          className={styles.dateField}
          role="button"
          tabIndex={0}
          data-testid="filter-dates"
          onClick={() => void openDatePicker()}
        >
          <CalendarOutline className={styles.dateIcon} />
          <span className={f.startDate ? styles.date : styles.placeholder}>{f.startDate || '开始日期'}</span>
          <span className={styles.to}>至</span>
          <span className={f.endDate ? styles.date : styles.placeholder}>{f.endDate || '结束日期'}</span>
          <button
            type="button"
            className={styles.clear}
            aria-label="清除日期"
            onClick={(e) => {
              // The clear button lies inside the date field, so a bubbling click would open the
              // picker right after the dates were emptied.
              e.stopPropagation();
              setF((now) => ({ ...now, startDate: '', endDate: '' }));
            }}
          >
            <CloseCircleFill />
          </button>
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={() => close(f)}>
        确定
      </button>
    </div>
  );
}
