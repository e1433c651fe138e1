import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonId } from '@/util/jsonReader';

/** A new or changed 12306 passenger, as the add form fills it; a change carries no passenger id. */
export interface TrainPassengerAddRequest {
  passengerType: number;
  passengerTypeName: string;
  passengerIdTypeCode: number;
  passengerIdNo: string;
  idTypeName: string;
  mobileNo: string;
  passengerName: string;
}

/** The passenger to delete: the owner's id and the values the form opened with. */
export interface TrainPassengerDeleteBody {
  id: string;
  passengerName: string;
  passengerIdNo: string;
  idTypeCode: number;
}

/** A search of the whole address book; sent whole, `total` included. */
export interface TrainPeopleSearchBody {
  currentPage: number;
  deptId: number;
  keyword: string;
  pageSize: number;
  total: number;
}

/** The requests of the 12306 passenger popup, its editor, frequent travellers and the address-book sheet. */
export interface TrainPassengerEndpoints {
  /** A private booking names no trip: its body is empty. */
  consumerTrainsPassengerPassengerList: Endpoint<{ evectionNo?: string }, unknown>;
  consumerTrainsPassengerAddPassenger: Endpoint<TrainPassengerAddRequest, unknown>;
  /** Registers the given trip travellers (or frequent passengers) as 12306 passengers of the account. */
  consumerTrainsPassengerAddPassengerBusiness: Endpoint<{ userIds: JsonId[] }, unknown>;
  consumerTrainsPassengerDeletePassenger: Endpoint<TrainPassengerDeleteBody, { popuPorNot?: unknown } | null>;
  consumerTrainsCommonQueryPassengerType: Endpoint<NoBody, unknown>;
  consumerDepartmentGetAppStaffsAndExCus: Endpoint<TrainPeopleSearchBody, unknown>;
}
