import { veltoraApi } from './veltoraApiService';

/** The shared sends of the app's own boxes: the pickers' city lists, the user's area and the ads. */

/** The user's own area, for a location fix that names no city. */
export const requestUserArea = () => veltoraApi.consumerUserGetArea({});
export const requestFlightCities = () => veltoraApi.consumerFlightSearchCitys({});
export const requestTrainStations = () => veltoraApi.consumerTrainsCommonQueryTheCitySite({});
/** The ads of every place. */
export const requestAdPositions = () => veltoraApi.consumerSysAdAdPosition({});
