import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { seedTrainOrders } from '../seed/trainOrders';

type Rec = Record<string, unknown>;

/** The seeded journeys, one of each pair of stations: what a change of them asks the train list for. */
function seededJourneys() {
  const pairs = new Map<string, { from: [string, string]; to: [string, string] }>();
  for (const o of seedTrainOrders())
    for (const l of o.legs)
      pairs.set(`${l.fromStationCode}-${l.toStationCode}`, {
        from: [l.fromStationName, l.fromStationCode],
        to: [l.toStationName, l.toStationCode],
      });
  return [...pairs.values()];
}

describe('the change of a seeded journey', () => {
  it.each(seededJourneys())('lists trains from $from.0 to $to.0 between those two stations', async ({ from, to }) => {
    const reply = (await veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
      fromStationCode: from[1],
      toStationCode: to[1],
      trainDate: dayjs().add(3, 'day').format('YYYY-MM-DD'),
      evectionNo: '',
    })) as unknown as { resultList?: Rec[] };
    const trains = reply.resultList ?? [];
    expect(trains.length).toBeGreaterThan(0);
    expect(new Set(trains.map((t) => `${String(t.fromStationName)} ${String(t.fromStationCode)}`))).toEqual(
      new Set([from.join(' ')]),
    );
    expect(new Set(trains.map((t) => `${String(t.toStationName)} ${String(t.toStationCode)}`))).toEqual(
      new Set([to.join(' ')]),
    );
  });
});
