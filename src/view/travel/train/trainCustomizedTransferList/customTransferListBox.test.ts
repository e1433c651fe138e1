/*
 * Checks how the custom transfer list behaves when its queries overlap, come back late or return
 * without a cursor. Each test builds a list over a fake `load` that records the request and leaves
 * its promise pending, then answers the requests in a chosen order and reads the store. The list's
 * actions call `load` before their first await, so a request can be inspected right after the
 * action, while its effect on the state needs the action's promise awaited.
 */
import { describe, expect, it } from 'vitest';
import { readTrainCustomizedTransferListArgs } from '@/router/contracts/trainCustomTransferRoutes';
import type { TransitTrainCustomBody } from '@/service/train/trainTransferEndpoints';
import {
  customTransferPageOf,
  transferPlanOf,
  type CustomTransferPageReading,
  type TransferPlanRecord,
} from '@/service/train/trainTransferRecords';
import { createCustomTransferList } from './customTransferListBox';

/**
 * `code` names the first leg, the one `codes` reads back; the second leg is the same for all
 * plans. `minutes` decides the order the tests expect.
 */
const plan = (code: string, minutes: number): TransferPlanRecord =>
  transferPlanOf({
    allLishi: minutes,
    startTime: '08:00',
    middleTicketList: [{ trainCode: code }, { trainCode: 'X' }],
  });

/** A query whose answers the test hands out, one per request, in the order it chooses. */
function deferredLoad() {
  // Indexed in the order of asking, so `asked[1]` is the second request whatever has been answered
  // before it.
  const asked: { body: TransitTrainCustomBody; answer: (r: CustomTransferPageReading) => void }[] = [];
  const load = (body: TransitTrainCustomBody) =>
    new Promise<CustomTransferPageReading>((resolve) => asked.push({ body, answer: resolve }));
  return { load, asked };
}

const args = readTrainCustomizedTransferListArgs({
  fromStationCode: 'BXA',
  toStationCode: 'SXK',
  trainDate: '2026-05-21',
  minDateText: '',
  maxDateText: '',
  transferTrainStation: '南京南',
});
const page = (plans: TransferPlanRecord[], resultIndex: string, canQuery = 'Y'): CustomTransferPageReading => ({
  kind: 'page',
  plans,
  resultIndex,
  canQuery,
});
const codes = (plans: TransferPlanRecord[]) => plans.map((p) => p.middleTicketList[0].trainCode);

describe('the custom list’s queries', () => {
  it('a first page asked while a next page is on its way wins, whichever answers last', async () => {
    const { load, asked } = deferredLoad();
    const list = createCustomTransferList(args, { load });
    const first = list.actions.refresh();
    asked[0].answer(page([plan('G1', 300)], '1'));
    await first;
    const more = list.actions.more();
    // the seat choice came back with a new binding: a first page beside the next one
    const again = list.actions.refresh();
    // The next page took the cursor '1' from the first answer, and the new first page went back to
    // '0'.
    expect(asked.map((a) => a.body.resultIndex)).toEqual(['0', '1', '0']);
    asked[2].answer(page([plan('G7', 200)], '1'));
    await again;
    // The older next page answers last. Its ticket was replaced by the second refresh, so G2 is
    // dropped and the cursor stays '1' instead of becoming '2'.
    asked[1].answer(page([plan('G2', 100)], '2'));
    await more;
    const s = list.box.store.getState();
    expect(codes(s.shownPlans)).toEqual(['G7']);
    expect([s.resultIndex, s.busy]).toEqual(['1', false]);
  });

  it('asks no next page while one is on its way, nor after the last', async () => {
    const { load, asked } = deferredLoad();
    const list = createCustomTransferList(args, { load });
    const first = list.actions.refresh();
    asked[0].answer(page([plan('G1', 300)], '1'));
    await first;
    const more = list.actions.more();
    // The first call has already set `busy`, so this one returns without a request.
    void list.actions.more();
    expect(asked).toHaveLength(2);
    // The 'N' marks the last page, which stops the `more()` below from asking a third time.
    asked[1].answer(page([plan('G2', 100)], '2', 'N'));
    await more;
    await list.actions.more();
    expect(asked).toHaveLength(2);
    // G2 arrived second but takes 100 minutes against 300, so the pages are merged in order of
    // duration and not simply appended.
    expect(codes(list.box.store.getState().shownPlans)).toEqual(['G2', 'G1']);
  });

  it('an answer without a cursor starts over: the next "点击加载更多" asks from "0" and its plans replace the list', async () => {
    const { load, asked } = deferredLoad();
    const list = createCustomTransferList(args, { load });
    const first = list.actions.refresh();
    // Built through the real reader from an answer that has `canQuery` but no cursor, to cover how
    // the reader fills that gap.
    asked[0].answer(
      customTransferPageOf({
        code: '000000',
        datas: {
          resultList: { middleList: [{ allLishi: 300, middleTicketList: [{ trainCode: 'G1' }] }], canQuery: 'Y' },
        },
      }),
    );
    await first;
    expect(list.box.store.getState().resultIndex).toBe('0');
    const more = list.actions.more();
    // This request comes from `more()`, yet its cursor is '0', so its answer counts as a first
    // page: G1 is replaced, not kept beside G2 and G3.
    expect(asked.map((a) => a.body.resultIndex)).toEqual(['0', '0']);
    asked[1].answer(page([plan('G2', 100), plan('G3', 200)], '2'));
    await more;
    const s = list.box.store.getState();
    expect(codes(s.shownPlans)).toEqual(['G2', 'G3']);
    expect([s.resultIndex, s.canQuery, s.busy]).toEqual(['2', 'Y', false]);
  });

  it('a day tapped while a query runs asks nothing; the answer of a closed page changes nothing', async () => {
    const { load, asked } = deferredLoad();
    const list = createCustomTransferList(args, { load });
    const first = list.actions.refresh();
    // The first query is still pending, so `setTime` returns before touching the day; otherwise
    // the strip would show a day the running query did not ask for.
    list.actions.setTime('2026-05-22');
    expect(asked).toHaveLength(1);
    expect(list.box.store.getState().trainDate).toBe('2026-05-21');
    // Closed before the answer arrives, so the commit is refused and the list stays empty.
    list.box.close();
    asked[0].answer(page([plan('G1', 300)], '1'));
    await first;
    expect(list.box.store.getState().shownPlans).toEqual([]);
  });
});
