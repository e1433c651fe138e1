/*
 * Opens the train travel-standard sheet over a signed-in page and checks both the body it posts
 * and the text it lays out. The mock backend supplies the answers, steered case by case through a
 * demo setting or a fault put on the policy path. The mock database is reset before each test and
 * overlays are cleared after it, so one test's sheet does not reach the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { setTrainDetailDemo } from '@mock/handlers/trainDetail';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from '@/component/tripBinding/tripTestSupport';
import { showToast } from '@/util/toast';
import { showStandardTrainSheet } from './standardTrainSheet';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const POLICY = '/consumer/web/policyConfig/getUserTravelPolicy';

describe('the train travel-standard sheet', () => {
  beforeEach(async () => {
    resetDb();
    await mountSignedIn();
  });
  afterEach(clearOverlays);

  it('asks for the travellers, trip and journey, and lays out the seats by train type', async () => {
    // Not awaited, because the call ends only once the sheet is closed; the kept record shows at
    // the end that it finished and gave null.
    const seen = keep(() => showStandardTrainSheet(20011, 'EV202405180001', [10001, 10002]));
    const sheet = await screen.findByTestId('train-standard-sheet');
    await waitFor(() => expect(within(sheet).getByTestId('standard-body')).toBeInTheDocument());
    expect(bodiesOf(POLICY)).toEqual([
      { businessType: 2, userIds: [10001, 10002], evectionNo: 'EV202405180001', applyJourneyId: 20011 },
    ]);
    expect(sheet).toHaveTextContent('张晓明、李娜');
    expect(sheet).toHaveTextContent('火车票政策按坐席等级管控');
    // Text content joins neighbouring elements without a separator, so each label, its seats and
    // the next label run together here.
    expect(sheet).toHaveTextContent('G/C-高铁/城际：二等座、一等座D-动车：二等座普通车型：硬座、硬卧');
    expect(sheet).toHaveTextContent('超标时超标需填写原因');
    act(() => within(sheet).getByRole('button', { name: '返 回' }).click());
    await waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value).toBeNull();
  });

  it.each([
    {
      name: 'policy kind 1: the policy alone, for the user',
      standard: 'kind1',
      text: '本人火车票政策不限坐席',
      seats: false,
    },
    { name: 'no train standard', standard: 'none', text: '暂无差标信息', seats: false },
    { name: 'a refused code', standard: 'refused', text: '暂无差标信息', seats: false },
  ])('$name', async ({ standard, text, seats }) => {
    setTrainDetailDemo({ standard });
    keep(() => showStandardTrainSheet(0, '', [10001]));
    const sheet = await screen.findByTestId('train-standard-sheet');
    await waitFor(() => expect(sheet).toHaveTextContent(text));
    // The seat heading is drawn only for policy kind 2, so its absence shows that the whole seat
    // block stayed out.
    expect(sheet.textContent?.includes('允许座席')).toBe(seats);
    // no journey goes as the empty text
    expect(bodiesOf(POLICY).at(-1)).toMatchObject({ applyJourneyId: '', userIds: [10001] });
  });

  it.each([
    {
      name: 'no answer leaves an empty body between the header and "返 回", and says why',
      fault: { kind: 'network' },
      empty: false,
      told: [['网络异常，请稍后再试']],
    },
    {
      name: 'a refusal shows that there is no standard, and says nothing more',
      fault: { kind: 'code', code: '999999', msg: '' },
      empty: true,
      told: [],
    },
  ] as const)('$name', async ({ fault, empty, told }) => {
    // The mock is shared by the tests of this module; calls left from an earlier one would break
    // the exact comparison below.
    vi.mocked(showToast).mockClear();
    controls.setFault(POLICY, { ...fault, times: 1 });
    keep(() => showStandardTrainSheet(0, '', []));
    const sheet = await screen.findByTestId('train-standard-sheet');
    // Wait for the spinner to go first: the body is absent while loading too, so the next check
    // would prove nothing earlier.
    await waitFor(() => expect(within(sheet).queryByTestId('center-loading')).toBeNull());
    expect(within(sheet).queryByTestId('standard-body')).toBeNull();
    // A refusal still yields a standard, which is drawn as the empty picture; without an answer
    // the sheet's state is failed and nothing is drawn.
    expect(within(sheet).queryByTestId('standard-empty') !== null).toBe(empty);
    expect(within(sheet).getByRole('button', { name: '返 回' })).toBeInTheDocument();
    expect(vi.mocked(showToast).mock.calls).toEqual(told);
  });
});
