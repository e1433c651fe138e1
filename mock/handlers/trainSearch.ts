import type { HttpHandler } from 'msw';
import { shownText } from '@/util/jsonReader';
import { demoControl, endpoint, ok } from '../http';
import { directTrains, setTrainDemo, type TrainQueryFailure } from '../seed/trains';

const FAILURES: TrainQueryFailure[] = ['busy', 'refused', null];

/**
 * The direct query answers the day's trains at the reply's top level (`resultList`). The road
 * switch `/__demo/trainSearch` {failure: "busy" | "refused" | null, count: n | null} makes every
 * train query fail, or sets how many trains every route carries.
 */
export const trainSearchHandlers: HttpHandler[] = [
  endpoint('consumerTrainsProductCheckTheRemainingTrainTickets', async (body) => {
    const answer = await directTrains({
      fromStationCode: shownText(body.fromStationCode),
      toStationCode: shownText(body.toStationCode),
      trainDate: shownText(body.trainDate),
      evectionNo: shownText(body.evectionNo),
      checked: shownText(body.checked),
    });
    if ('refused' in answer) return answer.refused;
    const { datas: _none, ...envelope } = ok();
    return { ...envelope, resultList: answer.trains };
  }),
  demoControl('/__demo/trainSearch', (body) => {
    const failure = FAILURES.find((f) => f === (body.failure ?? null));
    if ('failure' in body && failure !== undefined) setTrainDemo({ failure });
    if ('count' in body) setTrainDemo({ count: typeof body.count === 'number' ? body.count : null });
    return ok(null);
  }),
];
