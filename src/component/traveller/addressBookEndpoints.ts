import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { UserId } from './travelerRecords';
import type { PeopleRequest } from './travelerMultipleSelectLogic';

/** One department's sub-departments, as the address book asks for them. */
export interface SubordinateDeptBody {
  deptId: number;
  isSelectCustomer: boolean;
  businessType?: number | '';
  currentPage: number;
  pageSize: number;
  /** The train sheet sends none. */
  bookingScene?: number;
}

/** The address book, the travellers' records and the travellers' policy check. */
export interface AddressBookEndpoints {
  consumerDepartmentGetSubordinateDept: Endpoint<SubordinateDeptBody, unknown>;
  /** Keys left out take the backend's defaults (the whole company, the first page). */
  consumerApplyStaffAndCustomerList: Endpoint<Partial<PeopleRequest>, unknown>;
  consumerDepartmentGetStaffsAndExCusByUserIds: Endpoint<{ userIds: UserId[] }, unknown>;
  consumerDepartmentGetStaffsAndCertificateByUserIds: Endpoint<{ userIds: UserId[] }, unknown>;
  consumerApplyCheckLoginUserPolicy: Endpoint<{ businessType: unknown; userIds: UserId[] }, unknown>;
  consumerDepartmentGetDepartmentList: Endpoint<NoBody, unknown>;
}
