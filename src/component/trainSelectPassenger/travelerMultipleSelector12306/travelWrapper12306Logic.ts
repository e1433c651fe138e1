import type { SubordinateDeptBody } from '@/component/traveller/addressBookEndpoints';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import {
  currentDeptId,
  initialModel,
  isChosen,
  type TravelWrapperModel,
} from '@/component/traveller/travelerMultipleSelectLogic';
import type { TrainPeopleSearchBody } from '@/service/train/trainPassengerEndpoints';
import type { DeptPage, PeopleSearchReading } from '@/service/train/trainPassengerRecords';
import { shownText, type JsonId } from '@/util/jsonReader';

/**
 * The train bookings' address-book sheet runs on the model of the flight and hotel sheet (the
 * department trail, the views, the search paging and the chosen lists) with its own rules: the
 * product is always the train, a department shows only its first 20 people, the search asks the
 * whole company's book and puts the trip's travellers first, only a trip traveller may be chosen,
 * and choosing one registers every trip traveller as a 12306 passenger at once.
 */

const PAGE_SIZE = 20;

/** The shared model for a train opening: nobody chosen yet, no limit. */
export function initialTrainModel(): TravelWrapperModel {
  return initialModel({ selectedUserIds: [], businessType: 2, maxCount: 0 });
}

/** Both department requests take this body; no booking scene is sent. */
export function trainDeptBody(model: TravelWrapperModel): SubordinateDeptBody {
  return { deptId: currentDeptId(model), isSelectCustomer: true, businessType: 2, currentPage: 1, pageSize: PAGE_SIZE };
}

export function startTrainDeptLoad(model: TravelWrapperModel): TravelWrapperModel {
  return { ...model, deptLoading: true };
}

/** Both lists change together, once both requests have answered. */
export function applyTrainDept(model: TravelWrapperModel, page: DeptPage): TravelWrapperModel {
  return { ...model, deptLoading: false, subDepts: page.depts, people: page.people };
}

/** The search request, with exactly the keys the backend reads, `total` included. */
export function trainSearchBody(model: TravelWrapperModel): TrainPeopleSearchBody {
  const r = model.searchRequest;
  return { currentPage: r.currentPage, deptId: r.deptId, keyword: r.keyword, pageSize: PAGE_SIZE, total: r.total };
}

const isTripTraveller = (tripIds: readonly string[], record: TravelerRecord) =>
  tripIds.includes(shownText(record.userId));

/** The trip's travellers first, each group in the page's order. */
export function tripTravellersFirst(rows: readonly TravelerRecord[], tripIds: readonly string[]): TravelerRecord[] {
  if (tripIds.length === 0) return [...rows];
  return [...rows.filter((r) => isTripTraveller(tripIds, r)), ...rows.filter((r) => !isTripTraveller(tripIds, r))];
}

/** A search page: reordered on its own, then appended to the results of an earlier page or replacing them. */
export function applyTrainSearch(
  model: TravelWrapperModel,
  reading: PeopleSearchReading,
  tripIds: readonly string[],
): TravelWrapperModel {
  if (reading.kind === 'refused') return { ...model, searchLoading: false, searchFailed: true };
  const page = model.view === 2 ? tripTravellersFirst(reading.rows, tripIds) : reading.rows;
  const append = model.searchRows.length > 0 && model.searchRequest.currentPage !== 1;
  const searchRows = append ? [...model.searchRows, ...page] : page;
  return {
    ...model,
    searchLoading: false,
    searchRows,
    searchHasRows: searchRows.length > 0,
    searchRequest: { ...model.searchRequest, total: reading.total },
  };
}

/** What a tap on a person does: refuse who is not on the trip, take a choice back, or register the trip's travellers. */
export type TrainChoice = { kind: 'notTraveller' } | { kind: 'unchoose' } | { kind: 'register' };

export function trainChoiceOf(
  model: TravelWrapperModel,
  record: TravelerRecord,
  tripIds: readonly string[],
): TrainChoice {
  if (!isTripTraveller(tripIds, record)) return { kind: 'notTraveller' };
  return isChosen(model, record) ? { kind: 'unchoose' } : { kind: 'register' };
}

export function unchoose(model: TravelWrapperModel, record: TravelerRecord): TravelWrapperModel {
  const id = record.userId;
  return {
    ...model,
    chosenIds: model.chosenIds.filter((x) => x !== id),
    chosenRecords: model.chosenRecords.filter((r) => r.userId !== id),
  };
}

export function choose(model: TravelWrapperModel, record: TravelerRecord): TravelWrapperModel {
  return {
    ...model,
    chosenIds: [...model.chosenIds, record.userId as JsonId],
    chosenRecords: [...model.chosenRecords, record],
  };
}

/** A row is greyed when its person is not on the trip, while the trip has travellers at all. */
export function greyedRow(record: TravelerRecord, tripIds: readonly string[]): boolean {
  return tripIds.length > 0 && !isTripTraveller(tripIds, record);
}

/** What the sheet closes with. */
export interface TrainSheetResult {
  activeUserIdList: JsonId[];
  activeUserList: TravelerRecord[];
}

export function trainSheetResult(model: TravelWrapperModel): TrainSheetResult {
  return { activeUserIdList: [...model.chosenIds], activeUserList: [...model.chosenRecords] };
}
