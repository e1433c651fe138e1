import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { SubordinateDeptBody } from '@/component/traveller/addressBookEndpoints';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { JsonId } from '@/util/jsonReader';
import type {
  TrainPassengerAddRequest,
  TrainPassengerDeleteBody,
  TrainPeopleSearchBody,
} from './trainPassengerEndpoints';
import {
  readDeptPage,
  readPassengerDelete,
  readPassengerTrip,
  readPassengerTypes,
  readPassengerWrite,
  readPeopleByIds,
  readPeopleSearch,
  readTrainFrequents,
  readTrainPassengers,
  type DeptPage,
  type PassengerTrip,
  type PassengerTypeOption,
  type PassengerWriteReading,
  type PeopleSearchReading,
  type TrainFrequentRecord,
  type TrainPassengerRecord,
} from './trainPassengerRecords';

/**
 * The sends of the 12306 passengers: the account's list, the booking's trip as the popup reads it,
 * the frequent passengers, adding, changing and deleting a passenger, and the train address book.
 * 'failed' means no answer came; the callers tell the user.
 */

/**
 * The account's passengers for the booking's trip (a private booking names none); null for a
 * refused reply, 'failed' without one.
 */
export async function loadTrainPassengers(evectionNo = ''): Promise<TrainPassengerRecord[] | null | 'failed'> {
  const body = evectionNo === '' ? {} : { evectionNo };
  const reply = await settle(() => veltoraApi.consumerTrainsPassengerPassengerList(body));
  return reply ? readTrainPassengers(reply) : 'failed';
}

/** The booking's trip, asked the way the popup asks it; null when it tells nothing usable. */
export async function loadPassengerTrip(evectionNo: string): Promise<PassengerTrip | null | 'failed'> {
  const reply = await settle(() =>
    veltoraApi.consumerJourneyGetEvectionDetail({
      evectionNo,
      pageType: 1,
      personType: 2,
      choice: 0,
      ofcId: [],
      orderNo: '',
      overproofType: 0,
    }),
  );
  return reply ? readPassengerTrip(reply) : 'failed';
}

/** The user's frequent passengers; null without the list, 'failed' without an answer. */
export async function loadTrainFrequents(): Promise<TrainFrequentRecord[] | null | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerFrequentGetLoginUserFrequents({}));
  return reply ? readTrainFrequents(reply) : 'failed';
}

/** The passenger and certificate types; null when none came (the built-in ones stay). */
export async function loadPassengerTypes(): Promise<PassengerTypeOption[] | null> {
  return readPassengerTypes(await settle(() => veltoraApi.consumerTrainsCommonQueryPassengerType({})));
}

/** Adds a passenger to the account, or changes one (the same request). */
export async function addTrainPassenger(body: TrainPassengerAddRequest): Promise<PassengerWriteReading | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerTrainsPassengerAddPassenger(body));
  return reply ? readPassengerWrite(reply) : 'failed';
}

/** Registers trip travellers (or frequent passengers) as passengers of the account. */
export async function addBusinessPassengers(userIds: JsonId[]): Promise<PassengerWriteReading | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerTrainsPassengerAddPassengerBusiness({ userIds }));
  return reply ? readPassengerWrite(reply) : 'failed';
}

export async function deleteTrainPassenger(body: TrainPassengerDeleteBody): Promise<PassengerWriteReading | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerTrainsPassengerDeletePassenger(body));
  return reply ? readPassengerDelete(reply) : 'failed';
}

/** One department of the address book: its sub-departments and its first page of people, asked together. */
export async function loadTrainDept(body: SubordinateDeptBody): Promise<DeptPage | 'failed'> {
  const [deptReply, staffReply] = await Promise.all([
    settle(() => veltoraApi.consumerDepartmentGetSubordinateDept(body)),
    settle(() => veltoraApi.consumerApplyStaffAndCustomerList(body)),
  ]);
  if (!deptReply && !staffReply) return 'failed';
  return readDeptPage(deptReply, staffReply);
}

/** A page of the whole address book matching the keyword. */
export async function searchTrainPeople(body: TrainPeopleSearchBody): Promise<PeopleSearchReading | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerDepartmentGetAppStaffsAndExCus(body));
  return reply ? readPeopleSearch(reply) : 'failed';
}

/** The people of the given ids; 'failed' without an answer. */
export async function loadPeopleByIds(userIds: JsonId[]): Promise<TravelerRecord[] | 'failed'> {
  const reply = await settle(() => veltoraApi.consumerDepartmentGetStaffsAndExCusByUserIds({ userIds }));
  return reply ? readPeopleByIds(reply) : 'failed';
}
