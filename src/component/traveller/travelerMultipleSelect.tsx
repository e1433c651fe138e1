import { Skeleton } from 'antd-mobile';
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { Fragment, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { DialogHeader2, HeaderTextAction } from '@/component/common/headers';
import { useOverlayBackHandler } from '@/component/common/overlayHost';
import { SearchBox } from '@/component/common/searchBox';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { loadStaffPage, loadStaffRecords, loadSubordinateDepts } from '@/service/trip/travellerActions';
import { createBox, useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { RequestSequencer } from '@/util/requestSequencer';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { holdOpeningTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import { showChoosedUserList } from './choosedUserListCont';
import { HandedInRecords } from './handedInRecords';
import {
  applyChosenList,
  applyDeptReplies,
  applyLookup,
  applySearchReply,
  applySelection,
  applyStaffMore,
  chosenCount,
  cutTrail,
  deptRequestBody,
  enterDept,
  hasMorePeople,
  hasMoreSearchRows,
  initialModel,
  isChosen,
  limitText,
  nextStaffPage,
  searchRequestBody,
  selectionOutcome,
  sheetResult,
  showsNotFound,
  staffRequestBody,
  startDeptLoad,
  startSearch,
  startSearchMore,
  titleOf,
  withoutUnnamed,
  type TravelMultipleSelectArgs,
  type TravelWrapperModel,
} from './travelerMultipleSelectLogic';
import type { DeptRecord, TravelerRecord, TravelMultipleSelectResult, UserId } from './travelerRecords';
import styles from './travelerMultipleSelect.module.css';

type Row = { kind: 'person'; record: TravelerRecord } | { kind: 'more' } | { kind: 'dept'; dept: DeptRecord };

export function PersonRow({
  record,
  ticked,
  greyed,
  showDept,
  showType = true,
  onTap,
}: {
  record: TravelerRecord;
  ticked: boolean;
  greyed: boolean;
  showDept: boolean;
  showType?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      className={`${styles.person} ${greyed ? styles.greyed : ''}`}
      onClick={onTap}
      data-testid="person-row"
    >
      <span className={`${styles.tick} ${ticked ? styles.ticked : ''}`}>{ticked && <CheckOutline />}</span>
      <div className={styles.personTexts}>
        <div className={styles.personName}>{record.name}</div>
        <div className={styles.personSub}>{record.unSensitivePhone}</div>
        {showDept && record.department ? <div className={styles.personSub}>{record.department}</div> : null}
      </div>
      {showType && <span className={styles.userType}>{record.userTypeText}</span>}
    </div>
  );
}

export function Placeholder() {
  return (
    <div className={styles.placeholder} data-testid="list-placeholder">
      {Array.from({ length: 6 }, (_, i) => (
        <Skeleton key={i} animated className={styles.bar} />
      ))}
    </div>
  );
}

export function NotFound() {
  return (
    <div className={styles.notFound}>
      <div className={styles.notFoundTitle}>找不到相关联系人</div>
      <div className={styles.notFoundLine}>1、请检查输入是否正确</div>
      <div className={styles.notFoundLine}> 2、该联系人可能和你不在同一企业 </div>
      <div className={styles.notFoundLine}> 请尝试使用手机号/身份证号进行搜索 </div>
    </div>
  );
}

/** The chosen-count line, which opens the chosen people. */
export function ChosenCount({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.count} onClick={onTap}>
      {`已选择：${count}人`}
      <RightOutline className={styles.countChevron} />
    </button>
  );
}

/** The department trail: every entry can be tapped, the last one reloads its department. */
export function DeptTrail({ trail, onTap }: { trail: readonly DeptRecord[]; onTap: (index: number) => void }) {
  return (
    <div className={styles.trail} data-testid="dept-trail">
      {trail.map((d, i) => {
        const last = i === trail.length - 1;
        return (
          <Fragment key={`${d.deptId}-${i}`}>
            <button type="button" className={last ? styles.trailLast : styles.trailLink} onClick={() => onTap(i)}>
              {d.deptName}
            </button>
            {!last && <RightOutline className={styles.trailChevron} />}
          </Fragment>
        );
      })}
    </div>
  );
}

interface WrapperProps extends TravelMultipleSelectArgs {
  close: PopupClose<TravelMultipleSelectResult>;
  /**
   * The book rises under the field that opened it, and a department's rows under the row or trail entry
   * that opened them: the second half of such a double tap takes nothing.
   */
  holdsOpeningTap?: boolean;
}

/** The address-book sheet: walk the department tree or search, and tick the people to choose. */
export function TravelWrapper({ close, holdsOpeningTap = false, ...args }: WrapperProps) {
  const [openedAt] = useState(Date.now);
  // when the list last changed to another department's rows
  const shownSince = useRef(openedAt);
  // the sheet's store; department loads take the box's tickets, searches and look-ups their own
  const box = useBox(() => ({
    ...createBox<TravelWrapperModel>(initialModel(args)),
    search: new RequestSequencer(),
    lookup: new RequestSequencer(),
    // the tickets of the next pages on their way, if any: one at a time, so a double tap asks once
    moreOnItsWay: { staff: null, search: null } as Record<'staff' | 'search', (() => boolean) | null>,
  }));
  const model = useBoxState(box.store, (m) => m);
  const current = () => box.store.getState();
  const commit = (next: TravelWrapperModel) => box.commit(() => next);

  const getDeptAndStaffList = async () => {
    const loading = startDeptLoad(current());
    commit(loading);
    const ticket = box.requests.begin();
    const [deptReply, staffReply] = await Promise.all([
      loadSubordinateDepts(deptRequestBody(loading)),
      loadStaffPage(staffRequestBody(loading)),
    ]);
    // a later department (or the sheet closing) supersedes this load; a load that got no reply at
    // all keeps the placeholder
    if (!deptReply && !staffReply) {
      if (ticket()) showToast(NETWORK_ERROR_TEXT);
      return;
    }
    box.commit((m) => applyDeptReplies(m, deptReply, staffReply), ticket);
  };

  /** Sends a next page unless one is on its way; answers the reply, or undefined when none came. */
  const nextPage = async <R,>(
    list: 'staff' | 'search',
    ticket: () => boolean,
    send: () => Promise<R | null>,
  ): Promise<R | undefined> => {
    const onItsWay = box.moreOnItsWay;
    if (onItsWay[list]?.()) return undefined;
    onItsWay[list] = ticket;
    const reply = await send();
    if (onItsWay[list] === ticket) onItsWay[list] = null;
    if (!ticket()) return undefined;
    if (reply === null) showToast(NETWORK_ERROR_TEXT);
    return reply ?? undefined;
  };

  /** Reads the records of the chosen people (or sharers); whether an answer came. */
  const lookUp = async (which: 'chosen' | 'other'): Promise<boolean> => {
    const alive = box.lookup.follow();
    const m = current();
    const ids = which === 'chosen' ? m.chosenIds : m.otherIds;
    const reply = await loadStaffRecords(ids);
    // with nobody handed in, no record is missing
    if (!reply) return ids.length === 0;
    box.commit(
      (m) =>
        which === 'chosen'
          ? { ...m, chosenRecords: applyLookup(m.chosenIds, m.chosenRecords, reply) }
          : { ...m, otherRecords: applyLookup(m.otherIds, m.otherRecords, reply) },
      alive,
    );
    return true;
  };

  const [handedIn] = useState(() => new HandedInRecords(lookUp));

  const getActiveStaffById = async () => {
    const alive = box.lookup.follow();
    // without their records the people handed in would come back as ids the box cannot name
    await handedIn.start(args.businessType === 3 ? ['chosen', 'other'] : ['chosen'], alive);
  };

  // the sheet loads once, when it opens
  useOnOpen(() => {
    void getDeptAndStaffList();
    void getActiveStaffById();
    return () => {
      box.close();
      box.search.stop();
      box.lookup.stop();
    };
  });

  const loadMore = async () => {
    const next = nextStaffPage(current());
    const ticket = box.requests.follow();
    const reply = await nextPage('staff', ticket, () => loadStaffPage(staffRequestBody(next)));
    if (reply) box.commit((m) => applyStaffMore(m, reply, next.staffRequest.currentPage), ticket);
  };

  const nextStepAndStaff = (dept: DeptRecord) => {
    shownSince.current = Date.now();
    commit(enterDept(current(), dept));
    void getDeptAndStaffList();
  };

  const cutNav = (index: number) => {
    shownSince.current = Date.now();
    commit(cutTrail(current(), index));
    void getDeptAndStaffList();
  };

  const filterTravel = async (text: string) => {
    const next = startSearch(current(), text);
    commit(next);
    const ticket = box.search.begin();
    if (next.view !== 2) return;
    const reply = await loadStaffPage(searchRequestBody(next));
    // an earlier keyword's reply never shows under a later keyword
    if (reply) box.commit((now) => applySearchReply(now, reply), ticket);
    else if (ticket()) showToast(NETWORK_ERROR_TEXT);
  };

  const loadFilterMore = async () => {
    const next = startSearchMore(current());
    const ticket = box.search.follow();
    const reply = await nextPage('search', ticket, () => loadStaffPage(searchRequestBody(next)));
    if (reply) box.commit((now) => applySearchReply(now, reply, next.searchRequest.currentPage), ticket);
  };

  const setActiveUser = (record: TravelerRecord) => {
    const m = current();
    const outcome = selectionOutcome(m, record);
    if (outcome.kind === 'toast') showToast(outcome.text);
    commit(applySelection(m, record, outcome));
  };

  // the list names everyone chosen once their records are in: whom it cannot name, the user could not remove
  const showChoosedUser = () =>
    handedIn.listing(() =>
      handedIn.whenInHand(box.open, async () => {
        const shown = { activeList: current().chosenRecords, activeOtherList: current().otherRecords };
        const result = await showChoosedUserList(shown.activeList, shown.activeOtherList);
        box.commit((m) => withoutUnnamed(applyChosenList(m, shown, result)));
      }),
    );

  // a choice handed back without the records of the people handed in would show nobody chosen
  const submit = () => handedIn.whenInHand(box.open, () => close(sheetResult(current())));
  // the back at the root leaves either way: without those records it hands nothing back, and the opener keeps its own
  const leave = () =>
    handedIn.whenInHand(
      box.open,
      () => close(sheetResult(current())),
      () => close(),
    );

  const onWillPop = () => {
    const { trail } = current();
    if (trail.length <= 1) void leave();
    else cutNav(trail.length - 2);
  };
  useOverlayBackHandler(() => {
    onWillPop();
    return true;
  });

  const deptRows: Row[] = [
    ...model.people.map((record): Row => ({ kind: 'person', record })),
    ...(hasMorePeople(model) ? [{ kind: 'more' } as Row] : []),
    ...model.subDepts.map((dept): Row => ({ kind: 'dept', dept })),
  ];
  const searchRows: Row[] = [
    ...model.searchRows.map((record): Row => ({ kind: 'person', record })),
    ...(hasMoreSearchRows(model) ? [{ kind: 'more' } as Row] : []),
  ];

  const renderRow = (row: Row, inSearch: boolean) => {
    if (row.kind === 'person') {
      return (
        <PersonRow
          record={row.record}
          ticked={isChosen(model, row.record)}
          greyed={!inSearch && row.record.bookStatus !== 1}
          showDept={inSearch}
          onTap={() => setActiveUser(row.record)}
        />
      );
    }
    if (row.kind === 'more') {
      return (
        <button type="button" className={styles.more} onClick={() => void (inSearch ? loadFilterMore() : loadMore())}>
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

  const rowKey = (row: Row, i: number) =>
    row.kind === 'person' ? `p${String(row.record.userId)}-${i}` : row.kind === 'dept' ? `d${row.dept.deptId}` : 'more';

  const list = (rows: Row[], inSearch: boolean) => (
    <Virtuoso
      className={styles.virtual}
      data={rows}
      computeItemKey={(i, row) => rowKey(row, i)}
      itemContent={(_, row) => renderRow(row, inSearch)}
    />
  );

  const body = () => {
    if (model.view === 2) {
      if (model.searchLoading) return <Placeholder />;
      if (showsNotFound(model)) return <NotFound />;
      return list(searchRows, true);
    }
    return model.deptLoading ? <Placeholder /> : list(deptRows, false);
  };

  return (
    <div
      className={styles.sheet}
      data-testid="travel-wrapper"
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
    >
      <DialogHeader2
        title={titleOf(args.titleText)}
        leading={model.trail.length > 1 ? 'back' : 'close'}
        onClose={onWillPop}
        actions={[<HeaderTextAction key="ok" text="确定" onTap={() => void submit()} />]}
      />
      <SearchBox
        placeholder="姓名/手机号/身份证"
        onChange={(text) => void filterTravel(text)}
        onSubmit={(text) => void filterTravel(text)}
        testId="traveller-search"
      />
      <ChosenCount count={chosenCount(model)} onTap={() => void showChoosedUser()} />
      {model.maxCount !== 0 && <div className={styles.limit}>{limitText(model.maxCount)}</div>}
      <DeptTrail trail={model.trail} onTap={cutNav} />
      <div
        className={styles.listArea}
        onClickCapture={holdsOpeningTap ? (e) => holdOpeningTap(shownSince.current)(e) : undefined}
      >
        {body()}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="确定"
          onTap={() => void submit()}
          height={44}
          radius={22}
          className={styles.footButton}
        />
      </div>
    </div>
  );
}

/** Opens the company address book; the caller takes the new selection from the answer. */
export class TravelMultipleSelect {
  /**
   * Answers the four lists, or null when the sheet is closed from outside without them. The
   * caller's own lists are not changed.
   */
  async showTravelMultipleSelect(
    selectedUserIds: readonly UserId[],
    businessType: number,
    maxCount: number,
    options: {
      bookingScene?: number;
      otherUser?: readonly UserId[];
      titleText?: string;
      holdsOpeningTap?: boolean;
    } = {},
  ): Promise<TravelMultipleSelectResult | null> {
    const result = await showSheet<TravelMultipleSelectResult>(
      (close) => (
        <TravelWrapper
          selectedUserIds={selectedUserIds}
          businessType={businessType}
          maxCount={maxCount}
          bookingScene={options.bookingScene ?? 0}
          otherUser={options.otherUser ?? []}
          titleText={options.titleText ?? ''}
          holdsOpeningTap={options.holdsOpeningTap}
          close={close}
        />
      ),
      { scrollControlled: true },
    );
    return result ?? null;
  }
}
