import { veltoraApi } from './veltoraApiService';
import { readUserAreaCity } from './commonRecords';

/** The shared sends of the app's own boxes: the pickers' city lists, the user's area and the ads. */

/** The city of the user's own area, for a location fix that names none; "" when the backend names none. */
export const loadUserAreaCity = async () => readUserAreaCity(await veltoraApi.consumerUserGetArea({}));
export const requestFlightCities = () => veltoraApi.consumerFlightSearchCitys({});
export const requestTrainStations = () => veltoraApi.consumerTrainsCommonQueryTheCitySite({});
/** The ads of every place. */
export const requestAdPositions = () => veltoraApi.consumerSysAdAdPosition({});
