import type { SubordinateDeptBody } from './addressBookEndpoints';
import type { ApiResponse } from '@/service/common/apiResponse';
import { readAddressBookPage } from '@/service/trip/tripBoxRecords';
import { CommonUtil } from '@/util/commonUtil';
import {
  idsOf,
  type DeptRecord,
  type TravelerRecord,
  type TravelMultipleSelectResult,
  type UserId,
} from './travelerRecords';

export const ROOT_DEPT: DeptRecord = { deptId: 0, deptName: '通讯录' };

export interface TravelMultipleSelectArgs {
  selectedUserIds: readonly UserId[];
  businessType: number;
  /** 0: no limit. */
  maxCount: number;
  bookingScene?: number;
  otherUser?: readonly UserId[];
  titleText?: string;
}

/** A people request map; it lives as long as the sheet and carries its page and total over. */
export interface PeopleRequest {
  currentPage: number;
  deptId: number;
  keyword: string;
  businessType?: number | '';
  pageSize: number;
  total: number;
  bookingScene: number;
}

export interface TravelWrapperModel {
  businessType: number;
  maxCount: number;
  chosenIds: UserId[];
  chosenRecords: TravelerRecord[];
  otherIds: UserId[];
  otherRecords: TravelerRecord[];
  trail: DeptRecord[];
  people: TravelerRecord[];
  subDepts: DeptRecord[];
  staffRequest: PeopleRequest;
  deptLoading: boolean;
  /** 1 the department view, 2 the search view. */
  view: 1 | 2;
  keyword: string;
  searchRequest: PeopleRequest;
  searchRows: TravelerRecord[];
  searchLoading: boolean;
  searchHasRows: boolean;
  searchFailed: boolean;
}

const util = new CommonUtil();

export function initialModel(args: TravelMultipleSelectArgs): TravelWrapperModel {
  const bookingScene = args.bookingScene ?? 0;
  return {
    businessType: args.businessType,
    maxCount: args.maxCount,
    chosenIds: util.copyWithList(args.selectedUserIds),
    chosenRecords: [],
    otherIds: util.copyWithList(args.otherUser ?? []),
    otherRecords: [],
    trail: [ROOT_DEPT],
    people: [],
    subDepts: [],
    staffRequest: {
      currentPage: 1,
      deptId: -1,
      keyword: '',
      businessType: '',
      pageSize: 10,
      total: 0,
      bookingScene,
    },
    deptLoading: true,
    view: 1,
    keyword: '',
    searchRequest: { currentPage: 1, deptId: -1, keyword: '', pageSize: 20, total: 0, bookingScene },
    searchRows: [],
    searchLoading: false,
    searchHasRows: false,
    searchFailed: false,
  };
}

export function currentDeptId(model: TravelWrapperModel): number {
  return model.trail[model.trail.length - 1].deptId;
}

export function titleOf(titleText: string | undefined): string {
  return titleText ? titleText : '请选择出行人';
}

/** How many the count line shows: the chosen and the other users. */
export function chosenCount(model: TravelWrapperModel): number {
  return model.chosenIds.length + model.otherIds.length;
}

export function limitText(maxCount: number): string {
  return `最多可以选择${maxCount}人`;
}

// ---- department load -------------------------------------------------------------------------

export function deptRequestBody(model: TravelWrapperModel): SubordinateDeptBody {
  return {
    deptId: currentDeptId(model),
    isSelectCustomer: true,
    businessType: model.businessType,
    currentPage: 1,
    pageSize: 20,
    bookingScene: model.staffRequest.bookingScene,
  };
}

export function startDeptLoad(model: TravelWrapperModel): TravelWrapperModel {
  return {
    ...model,
    deptLoading: true,
    people: [],
    subDepts: [],
    staffRequest: {
      ...model.staffRequest,
      currentPage: 1,
      deptId: currentDeptId(model),
      businessType: model.businessType,
    },
  };
}

/** The staff request as sent now: it carries the department shown and the product. */
export function staffRequestBody(model: TravelWrapperModel): PeopleRequest {
  return { ...model.staffRequest };
}

/**
 * Both replies of one department load; the codes are not looked at. The people replace the list:
 * a reply never lands on top of another department's people.
 */
export function applyDeptReplies(
  model: TravelWrapperModel,
  deptReply: ApiResponse | null,
  staffReply: ApiResponse | null,
): TravelWrapperModel {
  const depts = readAddressBookPage(deptReply);
  const staff = readAddressBookPage(staffReply);
  return {
    ...model,
    deptLoading: false,
    subDepts: depts ? depts.depts : [],
    people: staff ? staff.people : [],
    staffRequest: { ...model.staffRequest, total: staff ? staff.total : 0 },
  };
}

/** The staff request of the next page, to send: the sheet counts the page only once it has come. */
export function nextStaffPage(model: TravelWrapperModel): TravelWrapperModel {
  return { ...model, staffRequest: { ...model.staffRequest, currentPage: model.staffRequest.currentPage + 1 } };
}

/**
 * A next page of the department's people. A reply without `datas` (or none) leaves the list and its
 * page as they were, so that the next "加载更多" asks for the same page again instead of skipping it.
 */
export function applyStaffMore(
  model: TravelWrapperModel,
  reply: ApiResponse | null,
  sentPage: number,
): TravelWrapperModel {
  const page = readAddressBookPage(reply);
  if (!page) return model;
  return {
    ...model,
    people: [...model.people, ...page.people],
    staffRequest: { ...model.staffRequest, currentPage: sentPage, total: page.total },
  };
}

export function hasMorePeople(model: TravelWrapperModel): boolean {
  return model.people.length !== model.staffRequest.total;
}

// ---- the trail -------------------------------------------------------------------------------

export function enterDept(model: TravelWrapperModel, dept: DeptRecord): TravelWrapperModel {
  return { ...model, trail: [...model.trail, { deptId: Number(dept.deptId), deptName: dept.deptName }] };
}

/** Tapping the trail at `index` cuts it back to that record, which is then entered again. */
export function cutTrail(model: TravelWrapperModel, index: number): TravelWrapperModel {
  const target = model.trail[index];
  return enterDept({ ...model, trail: model.trail.slice(0, index) }, target);
}

// ---- search ----------------------------------------------------------------------------------

/** A change of the search text: an empty keyword returns to the department view as it was left. */
export function startSearch(model: TravelWrapperModel, text: string): TravelWrapperModel {
  const keyword = text.trim();
  if (keyword === '') return { ...model, keyword, view: 1 };
  return {
    ...model,
    keyword,
    view: 2,
    searchFailed: false,
    searchLoading: true,
    searchRows: [],
    searchRequest: { ...model.searchRequest, currentPage: 1, keyword },
  };
}

/** The search request of the next page, to send; like the department's, its page counts once it has come. */
export function startSearchMore(model: TravelWrapperModel): TravelWrapperModel {
  return {
    ...model,
    searchRequest: { ...model.searchRequest, currentPage: model.searchRequest.currentPage + 1, keyword: model.keyword },
  };
}

export function searchRequestBody(model: TravelWrapperModel): PeopleRequest {
  return { ...model.searchRequest };
}

/** The reply to the search page `sentPage` (the first page unless told). */
export function applySearchReply(
  model: TravelWrapperModel,
  reply: ApiResponse,
  sentPage = model.searchRequest.currentPage,
): TravelWrapperModel {
  if (reply.code !== '000000') return { ...model, searchLoading: false, searchFailed: true };
  const page = readAddressBookPage(reply) ?? { depts: [], people: [], total: 0 };
  const list = page.people;
  const append = model.searchRows.length > 0 && sentPage !== 1;
  const searchRows = append ? [...model.searchRows, ...list] : list;
  return {
    ...model,
    searchLoading: false,
    searchRows,
    searchHasRows: searchRows.length > 0,
    searchRequest: { ...model.searchRequest, currentPage: sentPage, total: page.total },
  };
}

export function showsNotFound(model: TravelWrapperModel): boolean {
  return model.searchFailed || !model.searchHasRows;
}

export function hasMoreSearchRows(model: TravelWrapperModel): boolean {
  return model.searchRows.length !== model.searchRequest.total;
}

// ---- choosing --------------------------------------------------------------------------------

export type SelectionOutcome =
  { kind: 'toast'; text: string } | { kind: 'remove' } | { kind: 'add' } | { kind: 'none' };

/** The selection rule for a tapped person; the first test that holds decides. */
export function selectionOutcome(model: TravelWrapperModel, record: TravelerRecord): SelectionOutcome {
  if (record.bookStatus !== 1) {
    const reason = record.nonBookableReason;
    return typeof reason === 'string' && reason !== '' ? { kind: 'toast', text: reason } : { kind: 'none' };
  }
  const id = record.userId;
  if (model.chosenIds.includes(id as UserId)) return { kind: 'remove' };
  if (model.maxCount !== 0 && model.chosenIds.length >= model.maxCount) {
    return { kind: 'toast', text: limitText(model.maxCount) };
  }
  if (model.otherIds.length > 0 && model.chosenIds.length > 0) return { kind: 'toast', text: '合住最多2人' };
  if (model.otherIds.includes(id as UserId)) return { kind: 'toast', text: '已选为合住人' };
  return { kind: 'add' };
}

export function applySelection(model: TravelWrapperModel, record: TravelerRecord, outcome: SelectionOutcome) {
  const id = record.userId as UserId;
  if (outcome.kind === 'remove') {
    return {
      ...model,
      chosenIds: model.chosenIds.filter((x) => x !== id),
      chosenRecords: model.chosenRecords.filter((r) => r.userId !== id),
    };
  }
  if (outcome.kind === 'add') {
    return { ...model, chosenIds: [...model.chosenIds, id], chosenRecords: [...model.chosenRecords, record] };
  }
  return model;
}

export function isChosen(model: TravelWrapperModel, record: TravelerRecord): boolean {
  return model.chosenIds.includes(record.userId as UserId);
}

/**
 * The records of the ids passed in. A person ticked or unticked before the reply came keeps the
 * user's choice: records follow the ids, not the other way round.
 */
export function applyLookup(
  ids: readonly UserId[],
  current: readonly TravelerRecord[],
  reply: ApiResponse | null,
): TravelerRecord[] {
  return recordsOfIds(ids, current, readAddressBookPage(reply)?.people ?? []);
}

/** The records `found` for the ids, keeping those already held for ids chosen before they came. */
export function recordsOfIds(
  ids: readonly UserId[],
  current: readonly TravelerRecord[],
  found: readonly TravelerRecord[],
): TravelerRecord[] {
  // in the ids' order, whatever order the reply lists them in: the first traveller stays first
  const recordOf = (id: UserId) =>
    found.find((r) => r.userId === id) ?? current.find((r) => (r.userId as UserId) === id);
  return ids.flatMap((id) => {
    const record = recordOf(id);
    return record ? [record] : [];
  });
}

/** What the chosen-travellers sheet closes with. */
export interface ChosenListResult {
  activeList: TravelerRecord[];
  activeOtherList: TravelerRecord[];
}

/**
 * The removals made in the chosen-travellers sheet. Only the people removed there leave: an id
 * whose record has not come (or never will) stays chosen.
 */
export function applyChosenList(
  model: TravelWrapperModel,
  shown: ChosenListResult,
  result: ChosenListResult,
): TravelWrapperModel {
  const keptIds = idsOf(result.activeList);
  const keptOtherIds = idsOf(result.activeOtherList);
  const removed = idsOf(shown.activeList).filter((id) => !keptIds.includes(id));
  const removedOther = idsOf(shown.activeOtherList).filter((id) => !keptOtherIds.includes(id));
  return {
    ...model,
    chosenIds: model.chosenIds.filter((id) => !removed.includes(id)),
    chosenRecords: model.chosenRecords.filter((r) => !removed.includes(r.userId as UserId)),
    otherIds: model.otherIds.filter((id) => !removedOther.includes(id)),
    otherRecords: model.otherRecords.filter((r) => !removedOther.includes(r.userId as UserId)),
  };
}

/**
 * Once the records have come, an id the backend holds no record for is named nowhere, so the user
 * could neither see nor remove it: it leaves as the chosen-travellers sheet closes.
 */
export function withoutUnnamed(model: TravelWrapperModel): TravelWrapperModel {
  const named = (records: readonly TravelerRecord[]) => (id: UserId) => records.some((r) => r.userId === id);
  return {
    ...model,
    chosenIds: model.chosenIds.filter(named(model.chosenRecords)),
    otherIds: model.otherIds.filter(named(model.otherRecords)),
  };
}

export function sheetResult(model: TravelWrapperModel): TravelMultipleSelectResult {
  return {
    activeUserIdList: [...model.chosenIds],
    activeUserList: [...model.chosenRecords],
    activeOhterIdList: [...model.otherIds],
    activeOhterList: [...model.otherRecords],
  };
}
