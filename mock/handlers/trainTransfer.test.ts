/*
 * Sends transfer searches and timetable requests through the API client and checks that the
 * answers agree with each other. The first suite takes plans from a search, asks the timetable of
 * each leg's train and compares the highlighted stops with the leg. The second repeats a tightly
 * filtered search over fourteen days and expects a plan every time. Dates count from the current
 * day, so the checked days move with the clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { TransitTrainTabBody } from '@/service/train/trainTransferEndpoints';
import { transferPlans, transferQuery } from './trainTransfer.fixture';

type Rec = Record<string, unknown>;

async function plansOf(from: string, to: string, trainDate: string): Promise<Rec[]> {
  // Six plans at most, because the caller sends a timetable request for each leg of each plan.
  return ((await transferPlans(from, to, trainDate)) as unknown as Rec[]).slice(0, 6);
}

async function timetableOf(body: Rec): Promise<Rec[]> {
  const reply = (await veltoraApi.consumerTrainsCommonQueryRailwayTimetable({
    fromStationCode: String(body.fromStationCode),
    toStationCode: String(body.toStationCode),
    trainCode: String(body.trainCode),
    trainDate: String(body.trainDate),
  })) as unknown as { results?: Rec[] | null };
  // The stops sit in `results`, not in `datas`; null or a missing list becomes empty, which the
  // unknown train's case compares against.
  return reply.results ?? [];
}

const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');

// each case runs dozens of whole transfer searches: on a loaded machine that passes the usual 15 s
describe('a transfer plan’s legs before booking', { timeout: 60_000 }, () => {
  // The last value is `dayOf`: true asks both legs for `trainDate`, false asks the second leg for
  // `middleDate`.
  it.each([
    ['北京 to 上海, each leg on its day', 'BXA', 'SXK', false],
    ['广州南 to 西安北, each leg on its day', 'GNA', 'XBJ', false],
    ['北京 to 上海, both on the search’s day', 'BXA', 'SXK', true],
  ])(
    '%s: each leg answers its timetable, boarding and alighting at the leg’s stations and times',
    async (_r, a, b, dayOf) => {
      const plans = await plansOf(a, b, tomorrow());
      // Without a plan the loops below would check nothing and the case would still pass.
      expect(plans.length).toBeGreaterThan(0);
      for (const plan of plans) {
        const legs = plan.middleTicketList as Rec[];
        for (const [i, leg] of legs.entries()) {
          const stops = await timetableOf({
            fromStationCode: leg.fromCode,
            toStationCode: leg.toCode,
            trainCode: leg.trainCode,
            // the seat choice asks both legs for the search's day, the second on its own day elsewhere
            trainDate: i === 0 || dayOf ? plan.trainDate : plan.middleDate,
          });
          const ends = stops.filter((s) => s.highlight === true);
          // Exactly two stops may be highlighted, boarding first. `startTime` wins over
          // `arriveTime`, so the alighting stop matches only if its `startTime` is empty or equals
          // the leg's arrival.
          expect(ends.map((s) => [s.stationName, s.startTime || s.arriveTime])).toEqual([
            [leg.fromStationName, leg.startTime],
            [leg.toStationName, leg.arriveTime],
          ]);
          // the plan's trains run on beyond the leg: stops before boarding and after alighting
          expect(stops.indexOf(ends[0])).toBeGreaterThan(0);
          expect(stops.indexOf(ends[1])).toBeLessThan(stops.length - 1);
        }
      }
    },
  );

  it('answers a leg’s train on another day with the same stops, and knows no train it never offered', async () => {
    const [plan] = await plansOf('BXA', 'SXK', tomorrow());
    const [leg] = plan.middleTicketList as Rec[];
    const body = { fromStationCode: leg.fromCode, toStationCode: leg.toCode, trainCode: leg.trainCode };
    const otherDay = dayjs(String(plan.trainDate)).add(1, 'day').format('YYYY-MM-DD');
    const onItsDay = await timetableOf({ ...body, trainDate: plan.trainDate });
    // Two empty answers would also be equal, so the first must hold stops.
    expect(onItsDay.length).toBeGreaterThan(0);
    expect(await timetableOf({ ...body, trainDate: otherDay })).toEqual(onItsDay);
    expect(await timetableOf({ ...body, trainCode: 'K9', trainDate: plan.trainDate })).toEqual([]);
  });
});

describe('the demo transfer plans under the narrowest filters', { timeout: 60_000 }, () => {
  it('find a plan on every day of the coming fortnight, through a named city and the demo’s own changes', async () => {
    const narrow = {
      sameStationTransfer: true,
      trainClass: 2,
      minWaitTime: 10,
      maxWaitTime: 20,
      startHour: '0600-1200',
    };
    // One entry per search, 14 days by 2 stations making 28; the last number is 1 when a plan was
    // found, otherwise 0.
    const found: [string, string, number][] = [];
    for (let d = 1; d <= 14; d++) {
      const trainDate = dayjs().add(d, 'day').format('YYYY-MM-DD');
      for (const middleStation of ['郑州', '']) {
        const reply = await veltoraApi.consumerTrainsProductQueryTransitTrain({
          ...transferQuery('BXA', 'SXK', trainDate),
          ...narrow,
          middleStation,
        } as TransitTrainTabBody);
        const plans = (reply.datas as { resultList: { middleList: Rec[] } }).resultList.middleList;
        found.push([trainDate, middleStation, plans.length > 0 ? 1 : 0]);
      }
    }
    // Compared after all searches, so a failure lists each day and station without a plan.
    expect(found.filter(([, , n]) => n === 0)).toEqual([]);
  });
});
