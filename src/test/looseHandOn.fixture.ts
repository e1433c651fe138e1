// A module that hands raw-map helpers on under names of its own, as a records file might: the lint
// rule's tests import from it.
import { jsonMapsOf } from '@/util/jsonReader';

export { isJsonMap as isMap } from '@/util/jsonReader';
export type { JsonMap as Row } from '@/service/common/apiResponse';
export * from '@/util/records';
export const mapsOf = jsonMapsOf;
export const plainCount = 1;
