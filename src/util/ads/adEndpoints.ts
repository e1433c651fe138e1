/*
 * Types the bodiless ad request, whose reply list stays unknown.
 */
import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

export interface AdEndpoints {
  consumerSysAdAdPosition: Endpoint<NoBody, { adPositionList?: unknown }>;
}
