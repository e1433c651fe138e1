import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DialogHeader2 } from '@/component/common/headers';
import { useOverlayBackHandler } from '@/component/common/overlayHost';
import { SearchBox } from '@/component/common/searchBox';
import { showSheetWithClosed, type PopupClose } from '@/component/common/sheet';
import { blockingStep, toldWhileOpen } from '@/component/train12306/blockingStep';
import { showChoosedUserList } from '@/component/traveller/choosedUserListCont';
import { HandedInRecords } from '@/component/traveller/handedInRecords';
import { ChosenCount, DeptTrail, NotFound, PersonRow, Placeholder } from '@/component/traveller/travelerMultipleSelect';
import {
  applyChosenList,
  chosenCount,
  cutTrail,
  enterDept,
  hasMoreSearchRows,
  isChosen,
  recordsOfIds,
  showsNotFound,
  startSearch,
  startSearchMore,
  withoutUnnamed,
  type TravelWrapperModel,
} from '@/component/traveller/travelerMultipleSelectLogic';
import type { DeptRecord, TravelerRecord } from '@/component/traveller/travelerRecords';
import {
  addBusinessPassengers,
  loadPeopleByIds,
  loadTrainDept,
  searchTrainPeople,
} from '@/service/train/trainPassengerActions';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { shownText, type JsonId } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { RequestSequencer } from '@/util/requestSequencer';
import { showToast } from '@/util/toast';
import {
  applyTrainDept,
  applyTrainSearch,
  choose,
  greyedRow,
  initialTrainModel,
  startTrainDeptLoad,
  trainChoiceOf,
  trainDeptBody,
  trainSearchBody,
  trainSheetResult,
  unchoose,
  type TrainSheetResult,
} from './travelWrapper12306Logic';
import styles from '@/component/traveller/travelerMultipleSelect.module.css';

type Row = { kind: 'person'; record: TravelerRecord } | { kind: 'more' } | { kind: 'dept'; dept: DeptRecord };

interface Props {
  chosenIds: readonly JsonId[];
  tripUserIds: readonly JsonId[];
  /** Every change of the chosen travellers, for an opener whose sheet may be pulled down. */
  onChosen: (records: TravelerRecord[]) => void;
  close: PopupClose<TrainSheetResult>;
  /** True once the sheet has been closed, while it may still be sliding away. */
  closed?: () => boolean;
  /** Trip travellers registered after the sheet was left: the list beneath no longer holds what the backend has. */
  onSavedAfterClose?: () => void;
}

/**
 * "请选择出行人" of train bookings: the address book's tree or its search, where only the trip's
 * travellers may be chosen. Unlike the flight and hotel sheet it has no confirm button (back at the
 * root closes it with what was chosen) and shows no limit.
 */
export function TravelWrapper12306({
  chosenIds,
  tripUserIds,
  onChosen,
  close,
  closed = () => false,
  onSavedAfterClose = () => undefined,
}: Props) {
  const tripIds = tripUserIds.map((id) => shownText(id));
  const box = useBox(() => {
    const base = createBox<TravelWrapperModel>({ ...initialTrainModel(), chosenIds: [...chosenIds] });
    return { ...base, search: new RequestSequencer(), lookup: new RequestSequencer() };
  });
  const model = useBoxState(box.store, (m) => m);
  const current = () => box.store.getState();

  const getDeptAndStaffList = async () => {
    box.commit(startTrainDeptLoad);
    const ticket = box.requests.begin();
    const page = await loadTrainDept(trainDeptBody(current()));
    // no answer to either request leaves the placeholder; the trail, search and back still work
    if (page === 'failed') return;
    box.commit((m) => applyTrainDept(m, page), ticket);
  };

  /** Reads the records of the chosen ids; whether an answer came. */
  const lookUp = async (): Promise<boolean> => {
    const alive = box.lookup.follow();
    const ids = current().chosenIds;
    const found = await loadPeopleByIds(ids);
    // with nobody handed in, no record is missing
    if (found === 'failed') return ids.length === 0;
    // a traveller chosen before the answer came keeps the record it was chosen with
    box.commit((m) => ({ ...m, chosenRecords: recordsOfIds(m.chosenIds, m.chosenRecords, found) }), alive);
    return true;
  };
  const [handedIn] = useState(() => new HandedInRecords<'chosen'>(lookUp));

  useOnOpen(() => {
    void getDeptAndStaffList();
    void handedIn.start(['chosen']);
    return () => {
      box.close();
      box.search.stop();
      box.lookup.stop();
    };
  });

  const cutNav = (index: number) => {
    box.commit((m) => cutTrail(m, index));
    void getDeptAndStaffList();
  };

  const nextStepAndStaff = (dept: DeptRecord) => {
    box.commit((m) => enterDept(m, dept));
    void getDeptAndStaffList();
  };

  const runSearch = async (ticket: () => boolean, release?: () => void) => {
    const reading = await searchTrainPeople(trainSearchBody(current()));
    release?.();
    if (reading === 'failed') {
      // a failed "加载更多" keeps the results it had; a first page without answer stops its placeholder
      if (box.commit((m) => (release ? m : { ...m, searchLoading: false, searchFailed: true }), ticket))
        showToast(NETWORK_ERROR_TEXT);
      return;
    }
    // a slower answer of an earlier text never replaces a later one
    box.commit((m) => applyTrainSearch(m, reading, tripIds), ticket);
  };

  const filterTravel = (text: string) => {
    box.commit((m) => startSearch(m, text));
    const ticket = box.search.begin();
    if (current().view === 2) void runSearch(ticket);
  };

  const loadFilterMore = () => {
    const release = LoadingUtil.showToastLoading();
    box.commit(startSearchMore);
    void runSearch(box.search.follow(), release);
  };

  const setActiveUser = async (record: TravelerRecord) => {
    const choice = trainChoiceOf(current(), record, tripIds);
    if (choice.kind === 'notTraveller') {
      showToast('该乘车人未被添加进出行人');
      return;
    }
    if (choice.kind === 'unchoose') {
      // the passenger stays registered at the backend
      box.commit((m) => unchoose(m, record));
      onChosen(current().chosenRecords);
      return;
    }
    const tell = toldWhileOpen(() => !closed());
    // the whole trip's travellers, not only the one tapped
    const outcome = await blockingStep(() => addBusinessPassengers([...tripUserIds]), tell);
    if (outcome === 'failed') return;
    if (!outcome.accepted) {
      tell(outcome.message);
      return;
    }
    if (closed()) onSavedAfterClose();
    else if (box.commit((m) => choose(m, record))) onChosen(current().chosenRecords);
    tell('添加成功');
  };

  // the list names everyone chosen once their records are in; as it closes the ids follow the records
  const showChoosedUser = () =>
    handedIn.listing(() =>
      handedIn.whenInHand(
        () => box.open() && !closed(),
        async () => {
          const shown = { activeList: current().chosenRecords, activeOtherList: [] };
          const result = await showChoosedUserList(shown.activeList, []);
          box.commit((m) => withoutUnnamed(applyChosenList(m, shown, result)));
          onChosen(current().chosenRecords);
        },
      ),
    );

  const onWillPop = () => {
    const { trail } = current();
    // handed back without the records of the people handed in, the choice would name nobody: the
    // book then closes with nothing, and the opener keeps its own
    if (trail.length < 2)
      void handedIn.whenInHand(
        () => box.open() && !closed(),
        () => close(trainSheetResult(current())),
        () => close(),
      );
    else cutNav(trail.length - 2);
  };
  useOverlayBackHandler(() => {
    onWillPop();
    return true;
  });

  const renderRow = (row: Row, inSearch: boolean) => {
    if (row.kind === 'person') {
      return (
        <PersonRow
          record={row.record}
          ticked={isChosen(model, row.record)}
          greyed={greyedRow(row.record, tripIds)}
          showDept={false}
          showType={inSearch}
          onTap={() => void setActiveUser(row.record)}
        />
      );
    }
    if (row.kind === 'more') {
      return (
        <button type="button" className={styles.more} onClick={loadFilterMore}>
          加载更多
        </button>
      );
    }
    return (
      <div role="button" tabIndex={0} className={styles.dept} onClick={() => nextStepAndStaff(row.dept)}>
        <span>{row.dept.deptName}</span>
        <RightOutline className={styles.chevron} />
      </div>
    );
  };

  const list = (rows: Row[], inSearch: boolean) => (
    <Virtuoso
      className={styles.virtual}
      data={rows}
      computeItemKey={(i, row) =>
        row.kind === 'person'
          ? `p${shownText(row.record.userId)}-${i}`
          : row.kind === 'dept'
            ? `d${row.dept.deptId}`
            : 'more'
      }
      itemContent={(_, row) => renderRow(row, inSearch)}
    />
  );

  const body = () => {
    if (model.view === 2) {
      if (model.searchLoading) return <Placeholder />;
      if (showsNotFound(model)) return <NotFound />;
      const rows: Row[] = model.searchRows.map((record) => ({ kind: 'person', record }));
      return list(hasMoreSearchRows(model) ? [...rows, { kind: 'more' }] : rows, true);
    }
    if (model.deptLoading) return <Placeholder />;
    return list(
      [
        ...model.people.map((record): Row => ({ kind: 'person', record })),
        ...model.subDepts.map((dept): Row => ({ kind: 'dept', dept })),
      ],
      false,
    );
  };

  return (
    <div className={styles.sheet} data-testid="train-travel-wrapper">
      <DialogHeader2 title="请选择出行人" leading={model.trail.length > 1 ? 'back' : 'close'} onClose={onWillPop} />
      <SearchBox
        placeholder="姓名/手机号/身份证"
        onChange={filterTravel}
        onSubmit={filterTravel}
        testId="train-traveller-search"
      />
      <ChosenCount count={chosenCount(model)} onTap={() => void showChoosedUser()} />
      <DeptTrail trail={model.trail} onTap={cutNav} />
      <div className={styles.listArea}>{body()}</div>
    </div>
  );
}

/**
 * Opens the train address book with the ids counted as chosen and the trip's travellers; answers
 * what it closed with, or null when it was pulled down.
 */
export async function showTravelMultipleSelect12306(
  chosenIds: readonly JsonId[],
  tripUserIds: readonly JsonId[],
  onChosen: (records: TravelerRecord[]) => void = () => undefined,
  onSavedAfterClose?: () => void,
): Promise<TrainSheetResult | null> {
  const result = await showSheetWithClosed<TrainSheetResult>(
    (close, closed) => (
      <TravelWrapper12306
        chosenIds={chosenIds}
        tripUserIds={tripUserIds}
        onChosen={onChosen}
        close={close}
        closed={closed}
        onSavedAfterClose={onSavedAfterClose}
      />
    ),
    { scrollControlled: true },
  );
  return result ?? null;
}
