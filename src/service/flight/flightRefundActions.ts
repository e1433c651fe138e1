import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readRefChaReasons, type RefChaReasonRecord } from './flightRefundRecords';

/**
 * The change or refund reasons (2 change, 3 refund). The code is not tested: whatever list comes is
 * shown, and no answer gives an empty list, so the sheet opens with no reasons to choose.
 */
export async function loadRefChaReasons(bizType: 2 | 3): Promise<RefChaReasonRecord[]> {
  return readRefChaReasons(await settle(() => veltoraApi.consumerAirTicketRefChaReasonEnum({ bizType })));
}
