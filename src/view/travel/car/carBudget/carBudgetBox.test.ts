/*
 * Drives a car budget box through its actions and store against mocked HTTP answers, with toasts
 * and navigation replaced by spies. The usual path is start, a wait until the lists are in the
 * store, a commit that fills the rows, then submit; the requests sent and the spies' calls tell
 * the result. The groups cover the attribution taken from the cost centre, a repeated submit while
 * the first is held, and an attribution chosen by hand.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import { setCostAttributionPicker } from '@/component/tripInfo/costAttribution';
import { requestSettings } from '@/config/envConfig';
import { GetRouter } from '@/router/getRouter';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import { createCarBudget } from './carBudgetBox';
import { withOption, withSubject } from './carBudgetLogic';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/router/getRouter', () => ({ GetRouter: { navigateTo: vi.fn(() => Promise.resolve(null)) } }));

const BUDGET = '/consumer/car/link/getCarBudgetInfo';

/** The user's cost centre answered with `reply`; answers when that answer has gone out. */
function centreAnswers(reply: Record<string, unknown>): Promise<void> {
  // The handler is registered as soon as the function is called, so call it before start sends the
  // request; the promise is for waiting afterwards.
  return new Promise((answered) =>
    server.use(
      http.post('*/demo-api/consumer/web/costCenter/costCenterByDep', () => {
        // Put off to a later task, so the handler has returned its reply before the waiting test
        // goes on.
        setTimeout(answered, 0);
        return HttpResponse.json(reply);
      }),
    ),
  );
}

// Clears the recorded calls but keeps the implementations, so a test that swaps one must put it
// back itself.
afterEach(() => vi.clearAllMocks());

describe('the car budget step', () => {
  // Each row gives the centre's reply, the attribution it leaves in the form and the toast submit
  // then shows. An empty name stops at the attribution, while an id of 0 or -1 gets past it to the
  // next question, the subject.
  it.each([
    [
      'a centre without a name: the attribution must be chosen',
      { code: '000000', msg: '', datas: { id: 7 } },
      { feeAffiliationId: 7, feeAffiliationName: '', feeAffiliationType: 2 },
      '请选择成本归属',
    ],
    [
      'a centre without an id: id 0',
      { code: '000000', msg: '', datas: { centerName: '研发成本中心' } },
      { feeAffiliationId: 0, feeAffiliationName: '研发成本中心', feeAffiliationType: 2 },
      '请选择科目',
    ],
    [
      'no centre: the start values stand and pass',
      { code: '000000', msg: '', datas: null },
      { feeAffiliationId: -1, feeAffiliationName: '各自所在部门', feeAffiliationType: 1 },
      '请选择科目',
    ],
  ])('%s', async (_name, reply, attribution, told) => {
    await SpUtils.set('token', 'demo-unit-token');
    const answered = centreAnswers(reply);
    const budget = createCarBudget();
    budget.actions.start();
    await answered;
    // The centre's answer says nothing about the lists, so the store is polled until the projects
    // are in.
    await vi.waitFor(() => expect(budget.store.getState().projectList.length).toBeGreaterThan(0));
    expect(budget.store.getState().form).toMatchObject(attribution);
    await budget.actions.submit();
    expect(showToast).toHaveBeenCalledWith(told);
    // A refused form must stop before the budget request.
    expect(controls.requests(BUDGET)).toEqual([]);
  });

  it('sends the start attribution when no centre came, and opens the car home with the answer', async () => {
    await SpUtils.set('token', 'demo-unit-token');
    const answered = centreAnswers({ code: '100001', msg: '无成本中心', datas: null });
    const budget = createCarBudget();
    budget.actions.start();
    await answered;
    await vi.waitFor(() => expect(budget.store.getState().insuranceList.length).toBeGreaterThan(0));
    const m = budget.store.getState();
    // Picks go by index: subject 2 is sent as type 3, insurance 1 as INS-02 and project 0 as
    // BP-2025-01.
    budget.commit(() =>
      withOption(withOption(withSubject(m, 2), 'insurance', m.insuranceList[1]), 'project', m.projectList[0]),
    );
    await budget.actions.submit();
    expect(controls.requests(BUDGET).map((r) => r.body)).toEqual([
      {
        feeAffiliationName: '各自所在部门',
        feeAffiliationId: -1,
        feeAffiliationType: 1,
        budgetItemType: 3,
        budgetItemTypeName: '销售',
        budgetInsuranceCode: 'INS-02',
        budgetInsuranceName: '公共责任险',
        budgetProCode: 'BP-2025-01',
        budgetProName: '华东市场拓展',
      },
    ]);
    // The car home gets the numbers from the budget answer, and the move is limited to the request
    // timeout.
    expect(GetRouter.navigateTo).toHaveBeenCalledWith('/carHome', {
      params: { evectionNo: expect.stringMatching(/^EVC/), pk: expect.stringMatching(/^CBK-/) },
      onOpen: expect.any(Function),
      openWithinMs: requestSettings.timeoutMs,
    });
    expect(showToast).not.toHaveBeenCalled();
  });
});

/** A budget page with its four rows filled, its lists in. */
async function filledBudget() {
  await SpUtils.set('token', 'demo-unit-token');
  const budget = createCarBudget();
  budget.actions.start();
  await vi.waitFor(() => expect(budget.store.getState().projectList.length).toBeGreaterThan(0));
  const m = budget.store.getState();
  budget.commit(() =>
    withOption(withOption(withSubject(m, 0), 'insurance', m.insuranceList[0]), 'project', m.projectList[0]),
  );
  return budget;
}

describe('a second "去用车" while the budget is asked', () => {
  it('sends the form once and opens one car home', async () => {
    const budget = await filledBudget();
    // Both submits start before either is awaited, so the second meets the first still under way.
    // It must still resolve, or Promise.all would hang.
    await Promise.all([budget.actions.submit(), budget.actions.submit()]);
    expect(controls.requests(BUDGET)).toHaveLength(1);
    expect(GetRouter.navigateTo).toHaveBeenCalledTimes(1);
  });
});

type Move = (route: string, options: { onOpen?: () => void; openWithinMs?: number }) => Promise<null>;
/**
 * Stands for a page that stays open: its move does not settle.
 */
const never = () => new Promise<null>(() => undefined);

describe('"去用车" held while its car home opens', () => {
  // Clearing the mocks leaves a swapped navigateTo in place, so the default is restored here along
  // with the real timers.
  afterEach(() => {
    vi.useRealTimers();
    vi.mocked(GetRouter.navigateTo).mockImplementation(() => Promise.resolve(null));
  });

  // The number is how far the clock must be moved, in milliseconds, before the hold ends; 0 means
  // the form is freed without it.
  it.each<[string, Move, number]>([
    // the car home stays on top: its move never ends, but the form is free once it is up
    ['the car home up and still open', (_r, o) => (o.onOpen?.(), never()), 0],
    ['a move that opened nothing', () => Promise.resolve(null), 0],
    // a page whose code never comes: the move gives up at the limit the form asked, and the form is freed
    [
      'a move whose page never comes',
      (_r, o) => (o.openWithinMs ? new Promise((r) => setTimeout(() => r(null), o.openWithinMs)) : never()),
      15_000,
    ],
  ])(
    '%s: a second tap meanwhile asks nothing; once the hold ends a tap asks the next budget',
    async (_n, move, wait) => {
      // The fake clock also runs along with real time, so polling and mocked replies that rest on
      // timers still progress.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      vi.mocked(GetRouter.navigateTo).mockImplementation(move as never);
      const budget = await filledBudget();
      const first = budget.actions.submit();
      await vi.waitFor(() => expect(GetRouter.navigateTo).toHaveBeenCalledTimes(1));
      // Only a move still pending leaves a hold to tap against; the other rows free the form at
      // once.
      if (wait) {
        await budget.actions.submit();
        expect(controls.requests(BUDGET)).toHaveLength(1);
        vi.advanceTimersByTime(wait);
      }
      // Must resolve in the first row too, where the move itself never ends: onOpen is what frees
      // the form.
      await first;
      // Not awaited, since in the last row this second move would hold the test for the whole
      // limit again.
      void budget.actions.submit();
      await vi.waitFor(() => expect(GetRouter.navigateTo).toHaveBeenCalledTimes(2));
      expect(controls.requests(BUDGET)).toHaveLength(2);
      expect(vi.mocked(GetRouter.navigateTo).mock.calls[1][0]).toBe('/carHome');
    },
  );
});

describe('成本归属', () => {
  // The picker is registered outside the box, so it would carry over into later tests.
  afterEach(() => setCostAttributionPicker(null));

  it.each([
    ['a centre', { code: '000000', msg: '', datas: { id: 7, centerName: '研发成本中心' } }],
    ['no answer', null],
  ])(
    'chosen while the centre is asked, the choice stands when %s comes and is what 去用车 sends',
    async (_n, reply) => {
      await SpUtils.set('token', 'demo-unit-token');
      let answer: () => void = () => {};
      // A gate for the centre's reply: the handler waits on it until the test calls answer, which
      // puts the choice first.
      const held = new Promise<void>((go) => (answer = go));
      server.use(
        http.post('*/demo-api/consumer/web/costCenter/costCenterByDep', async () => {
          await held;
          return reply ? HttpResponse.json(reply) : HttpResponse.error();
        }),
      );
      const sent: Record<string, unknown>[] = [];
      server.use(
        http.post(`*/demo-api${BUDGET}`, async ({ request }) => {
          sent.push((await request.json()) as Record<string, unknown>);
          return HttpResponse.json({ code: '999999', msg: '预算不足', datas: null });
        }),
      );
      setCostAttributionPicker(() =>
        Promise.resolve({ currentFeeId: 302, currentFeeType: 2, currentFeeName: '市场推广中心', centerCode: 'MK001' }),
      );
      const budget = createCarBudget();
      budget.actions.start();
      await budget.actions.pickAttribution();
      answer();
      const chosen = { feeAffiliationId: 302, feeAffiliationType: 2, feeAffiliationName: '市场推广中心' };
      await vi.waitFor(() => expect(budget.store.getState().projectList.length).toBeGreaterThan(0));
      // One more task, so a late centre reply has had its chance to overwrite the choice before
      // the form is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(budget.store.getState().form).toMatchObject(chosen);
      expect(budget.store.getState().texts.attribution).toBe('市场推广中心');
      // The updater works on the current state, so filling the other rows keeps the chosen
      // attribution.
      budget.commit((m) =>
        withOption(withOption(withSubject(m, 0), 'insurance', m.insuranceList[0]), 'project', m.projectList[0]),
      );
      await budget.actions.submit();
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject(chosen);
    },
  );

  it('opens its sheet holding the second half of the tap that opened it, and takes the choice', async () => {
    await SpUtils.set('token', 'demo-unit-token');
    const picker = vi.fn(() =>
      Promise.resolve({ currentFeeId: 302, currentFeeType: 2, currentFeeName: '市场推广中心', centerCode: 'MK001' }),
    );
    setCostAttributionPicker(picker);
    const budget = createCarBudget();
    // Start is not called here: the attribution is set by hand to show that the picker opens on
    // the current id and type.
    budget.commit((m) => ({ ...m, form: { ...m.form, feeAffiliationId: 301, feeAffiliationType: 2 } }));
    await budget.actions.pickAttribution();
    // the sheet rises over the field: the double tap's second half must choose nothing there
    expect(picker).toHaveBeenCalledWith(301, 2, expect.any(Boolean), { holdsOpeningTap: true });
    expect(budget.store.getState().form).toMatchObject({
      feeAffiliationId: 302,
      feeAffiliationType: 2,
      feeAffiliationName: '市场推广中心',
    });
  });
});
