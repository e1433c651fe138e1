/*
 * Checks the reason sheet through the mounted app and then the loading and reading of the reason
 * list against the mock backend. The sheet tests open it through its public function and watch the
 * promise it returns, since that promise carries the choice back to the page. One list serves both
 * kinds, which shows that the wording depends on the kind and not on the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDb } from '@mock/db';
import { DEMO_CHANGE_REASONS, DEMO_REFUND_REASONS } from '@mock/handlers/flightRefund';
import { bodiesOf, clearOverlays, keep, mountSignedIn } from '@/component/tripBinding/tripTestSupport';
import { loadRefChaReasons } from '@/service/flight/flightRefundActions';
import { readRefChaReasons, type RefChaReasonRecord } from '@/service/flight/flightRefundRecords';
import { showFlightRefChaReasonSheet, type RefChaReasonKind } from './flightRefChaReasonSheet';

const REASONS = '/consumer/air/ticket/refChaReasonEnum';

const reason = (code: number, msg: string, reasonType: number, cha: number, ref: number): RefChaReasonRecord => ({
  code,
  msg,
  reasonType,
  chaReason: cha,
  refReason: ref,
});

// the same list read as change reasons and as refund reasons
const LIST = [reason(1, '行程变更', 1, 1, 2), reason(2, '航班取消', 2, 2, 1), reason(7, '其他', 0, 3, 5)];

/**
 * Waits for the sheet to appear, then queries the rows without waiting; the query gives an empty
 * array instead of throwing, which the empty-list test relies on.
 */
async function rows() {
  const sheet = await screen.findByTestId('reason-sheet');
  return { sheet, rows: within(sheet).queryAllByTestId('reason-row') };
}

describe('the change and refund reason sheet', () => {
  beforeEach(async () => {
    // The mock data is put back before signing in, so the mounted app starts from the same data in
    // each test.
    resetDb();
    await mountSignedIn();
  });
  afterEach(clearOverlays);

  // Only the value 1 counts as voluntary. The first reason has 1 for a change and 2 for a refund,
  // so its wording flips between the sheets; the last has 3 and 5 and is voluntary in neither, and
  // its type 0 gives it no label.
  it.each<{ kind: RefChaReasonKind; title: string; lines: string[] }>([
    {
      kind: '2',
      title: '改签原因',
      lines: ['个人原因：行程变更（自愿改签）', '航司原因：航班取消（非自愿改签）', '其他（非自愿改签）'],
    },
    {
      kind: '3',
      title: '退票原因',
      lines: ['个人原因：行程变更（非自愿退票）', '航司原因：航班取消（自愿退票）', '其他（非自愿退票）'],
    },
  ])('kind $kind: "$title", each row labelled and worded in the backend order', async ({ kind, title, lines }) => {
    // No reason in the list has the code -1, so no row can be marked.
    keep(() => showFlightRefChaReasonSheet(-1, LIST, kind));
    const { sheet, rows: shown } = await rows();
    expect(within(sheet).getByRole('banner')).toHaveTextContent(title);
    expect(shown.map((r) => r.textContent)).toEqual(lines);
    // nothing chosen yet: no check mark
    expect(within(sheet).queryByTestId('reason-check')).toBeNull();
  });

  it('marks the current code and hands back the tapped reason itself', async () => {
    const seen = keep(() => showFlightRefChaReasonSheet(2, LIST, '3'));
    const { rows: shown } = await rows();
    expect(shown.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(within(shown[1]).getByTestId('reason-check')).toBeInTheDocument();
    act(() => shown[2].click());
    await waitFor(() => expect(seen.done).toBe(true));
    // Compared by identity: a copy with equal fields would fail here.
    expect(seen.value).toBe(LIST[2]);
  });

  it.each([
    { how: 'the cross', close: () => void fireEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { how: 'a tap outside', close: () => void fireEvent.click(document.querySelector('.adm-mask')!) },
  ])('closing by $how hands back nothing', async ({ close }) => {
    const seen = keep(() => showFlightRefChaReasonSheet(1, LIST, '2'));
    await rows();
    act(() => close());
    await waitFor(() => expect(seen.done).toBe(true));
    // Closing must still settle the promise, with undefined, or a caller awaiting the choice would
    // wait for good.
    expect(seen.value).toBeUndefined();
  });

  it('an empty list opens with the title and no rows', async () => {
    keep(() => showFlightRefChaReasonSheet(-1, [], '3'));
    const { sheet, rows: shown } = await rows();
    expect(sheet).toHaveTextContent('退票原因');
    expect(shown).toHaveLength(0);
  });
});

describe('the reason list', () => {
  beforeEach(resetDb);

  it.each([
    { bizType: 2 as const, codes: DEMO_CHANGE_REASONS.map((r) => r.code) },
    { bizType: 3 as const, codes: DEMO_REFUND_REASONS.map((r) => r.code) },
  ])('asks with bizType $bizType as a number and reads the backend list', async ({ bizType, codes }) => {
    const list = await loadRefChaReasons(bizType);
    // The comparison is strict about type, so a bizType sent as the text "2" would fail.
    expect(bodiesOf(REASONS)).toEqual([{ bizType }]);
    expect(list?.map((r) => r.code)).toEqual(codes);
  });

  it('reads codes written as text, defaults what is missing and leaves out a reason without a code', () => {
    // The text code '5' becomes 5 and its missing chaReason and reasonType become 0; the number 8
    // becomes the text '8'. The entry without a code and the bare 'x' are dropped.
    const read = readRefChaReasons({
      code: '000000',
      datas: [{ code: '5', msg: '其他', refReason: '5' }, { msg: '无编号' }, 'x', { code: 3, msg: 8, reasonType: 2 }],
    });
    expect(read).toEqual([reason(5, '其他', 0, 0, 5), reason(3, '8', 2, 0, 0)]);
  });

  it.each([
    { name: 'no answer', reply: null },
    { name: 'no list', reply: { code: '000000' } },
    { name: 'a refusal without datas', reply: { code: '999999', msg: '失败' } },
  ])('$name gives an empty list', ({ reply }) => {
    // The reader answers an empty array even for null, so its callers can go through the result
    // without a check.
    expect(readRefChaReasons(reply)).toEqual([]);
  });
});
