import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, test } from './fixtures';

type Rec = Record<string, unknown>;

/** 10:00 on a Wednesday in the app's zone; the clock runs on from there. */
const NOW = '2026-05-20T10:00:00+08:00';
const DAY = '2026-05-23';
const TRIP = { evectionNo: 'EV202405180001', journeyId: '20011', travellerList: [10001, 10002] };

async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-detail-${name}.png` });
}

/** The day's trains between the demo's stations, as the result list would have them. */
async function trainsOf(page: Page, business: boolean, trainDate = DAY): Promise<Rec[]> {
  return page.evaluate(
    async ([b, d]) => {
      const reply = (await window.__app!.veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
        applyId: '',
        checked: 'false',
        evectionNo: b ? 'EV202405180001' : '',
        fromStationCode: 'BXA',
        toStationCode: 'SXK',
        trainDate: d,
      })) as { resultList?: Rec[] };
      return reply.resultList ?? [];
    },
    [business, trainDate] as const,
  );
}

function argsOf(train: Rec, business: boolean, trainDate = DAY): Rec {
  return {
    fromStationCode: String(train.fromStationCode),
    toStationCode: String(train.toStationCode),
    fromStationName: '北京',
    toStationName: '上海',
    trainDate,
    trainNo: String(train.trainCode),
    maxDate: business ? '2026-05-30' : '',
    minDate: business ? '2026-05-21' : '',
    evectionNo: business ? TRIP.evectionNo : '',
    journeyId: business ? TRIP.journeyId : '0',
    workTravelType: business ? '1' : '2',
    evectionType: business ? '2' : '1',
    redirectType: '000',
    robTicketControl: '1',
    applyId: business ? '20011' : '',
    travellerList: business ? TRIP.travellerList : [],
  };
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

test('look', async ({ page }) => {
  await page.waitForFunction(() => window.__app?.GetRouter.currentRoute() === '/home');
  const trains = await trainsOf(page, true);
  const train = trains.find((t) => Array.isArray(t.trainSeatVoList) && (t.trainSeatVoList as Rec[]).length === 3)!;
  await openRoute(page, '/trainNumberDetails', argsOf(train, true));
  await expect(page.getByTestId('seat-row')).toHaveCount(3);
  await shot(page, 'business');
  await page.getByText('经停 >').click();
  await expect(page.getByTestId('train-schedule')).toBeVisible();
  await shot(page, 'schedule');
});
