/*
 * Tests the budget parser and then the whole progress sheet, opened through its public function
 * against mocked endpoints. Each sheet test sets the company's `workflow` first, since that
 * decides which endpoint is asked. The checks cover both what was sent, read from the recorded
 * requests, and what the sheet shows. Overlays are mounted before and cleared after each sheet
 * test.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { approvalProgress } from '@mock/handlers/approvalProgress';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { useStoreController } from '@/util/storeController';
import { budgetAmountOf } from './approvalProgressLogic';
import { showApprovalProgressSheet } from './approvalProgressSheet';

const CLASSIC = '/consumer/apply/getApprovalProgress';
const ENGINE = '/workflow/Tmc/formatStartNodeShow';
const sheet = () => screen.getByTestId('approval-progress-sheet');
/**
 * Reads each record's marker name, which joins the tone and the glyph, so one comparison checks
 * both.
 */
const markers = (records: HTMLElement[]) => records.map((r) => within(r).getByTestId('node-marker').dataset.marker);
async function open(budgetAmount = '') {
  // The promise settles only once the sheet has closed, so awaiting it here would hang; the helper
  // waits for the content to appear instead.
  void showApprovalProgressSheet({ evectionNo: 'EV202405180001', applyNo: 'AP202405180001', budgetAmount });
  await screen.findByTestId('approval-progress-sheet');
}

describe('the budget the engine reads', () => {
  // Surrounding blanks are trimmed, and a lone "." is refused because the pattern wants at least
  // one digit.
  it.each([
    ['', 0],
    ['1500', 1500],
    ['1500.50', 1500.5],
    [' 80 ', 80],
    ['abc', null],
    ['12a', null],
    ['.', null],
  ])('%j → %j', (text, amount) => {
    expect(budgetAmountOf(text)).toBe(amount);
  });
});

describe('the approval progress sheet', () => {
  beforeEach(async () => {
    await mountOverlays();
    // These ids come back as `userId` and `deptId` in the workflow request's body below.
    useStoreController.setState({ userInfo: { id: 10001, deptId: 601 } });
  });
  afterEach(clearOverlays);

  it("in the classic mode asks for the trip's records only and draws each by its state", async () => {
    useStoreController.setState({ workflow: '2' });
    await open();
    const records = await within(sheet()).findAllByTestId('timeline-record');
    expect(controls.requests(CLASSIC).map((r) => r.body)).toEqual([{ evectionNo: 'EV202405180001' }]);
    expect(controls.requests(ENGINE)).toHaveLength(0);
    // the demo filed the trip yesterday, and it was approved the same day
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    expect(records.map((r) => r.textContent)).toEqual([
      `研发中心${yesterday} 10:12:30王强`,
      // milliseconds since the epoch, shown as the local time
      `研发中心${yesterday} 17:10:00李娜`,
      `总经办${yesterday} 17:45:00陈思远`,
    ]);
    expect(markers(records)).toEqual(['glyph-recordGreen-e6c5', 'glyph-recordGreen-e6c5', 'glyph-recordGreen-e6c5']);
    expect(within(sheet()).getByTestId('timeline-start')).toHaveClass('toneDark');
    expect(within(sheet()).getByTestId('timeline-end')).toHaveClass('toneWeak');
  });

  // The first step stays approved in both cases, which shows that each record is marked by its own
  // state: 3 gives red, 1 gives orange.
  it.each([
    ['refused at its second step', 3, 'glyph-recordRed-e6c7'],
    ['waiting at its second step', 1, 'glyph-orange-e701'],
  ])('a trip %s marks that step by its state', async (_l, approveStatus, marker) => {
    useStoreController.setState({ workflow: '2' });
    const step = (approverUserName: string, status: number) => ({
      deptName: '研发中心',
      nodeName: '审批',
      approverUserName,
      approveStatus: status,
      gmtModified: '2024-05-18 10:00:00',
    });
    // The records must be replaced before the sheet opens, because opening starts the load.
    approvalProgress().records.EV202405180001 = [step('王强', 2), step('李娜', approveStatus)];
    await open();
    const records = await within(sheet()).findAllByTestId('timeline-record');
    expect(markers(records)).toEqual(['glyph-recordGreen-e6c5', marker]);
  });

  // The engine gets a number, not text: an empty budget goes out as 0 and "1500" as 1500.
  it.each([
    ['', 0],
    ['1500', 1500],
  ])('in the workflow mode sends the application and the user, budget %j as %j', async (text, amount) => {
    useStoreController.setState({ workflow: '1' });
    await open(text);
    await within(sheet()).findByText('部门负责人:');
    expect(controls.requests(ENGINE).map((r) => r.body)).toEqual([
      { deptId: 601, processInstanceId: 'AP202405180001', userId: 10001, budgetAmount: amount },
    ]);
    // Each mode must leave the other's endpoint alone; the classic test checks the reverse.
    expect(controls.requests(CLASSIC)).toHaveLength(0);
    expect(within(sheet()).queryAllByTestId('timeline-record')).toHaveLength(0);
    expect(within(sheet()).getAllByTestId('timeline-node')).toHaveLength(5);
  });

  it('with a budget that is no number sends nothing and says there is no progress', async () => {
    useStoreController.setState({ workflow: '1' });
    // "12元" fails the number pattern, so no body is built and the load ends as failed without a
    // request.
    await open('12元');
    expect(await within(sheet()).findByText('暂无审批进度')).toBeInTheDocument();
    expect(controls.requests(ENGINE)).toHaveLength(0);
  });

  // A broken connection and a reply with an error code must end in the same empty view.
  it.each([
    ['classic', '2', CLASSIC, { kind: 'network' } as const],
    ['workflow', '1', ENGINE, { kind: 'network' } as const],
    ['workflow', '1', ENGINE, { kind: 'code', code: '999999', msg: '失败' } as const],
  ])('a failed %s load shows the empty view', async (_l, workflow, path, fault) => {
    useStoreController.setState({ workflow });
    controls.setFault(path, fault);
    await open();
    expect(await within(sheet()).findByText('暂无审批进度')).toBeInTheDocument();
    expect(within(sheet()).queryByTestId('node-timeline')).toBeNull();
  });

  // An empty list is a valid answer and draws the bare timeline, while an object in place of the
  // list counts as a failed load.
  it.each([
    ['an empty list: the start and the end', [], '审批开始审批结束'],
    ['no list: the empty view', { x: 1 }, '暂无审批进度'],
  ])('a classic reply with %s', async (_l, datas, shown) => {
    useStoreController.setState({ workflow: '2' });
    // The cast lets the object case past the type that expects a list of records.
    approvalProgress().records.EV202405180001 = datas as never;
    await open();
    // The body first shows the loading state, so the exact text is polled until the reply has been
    // drawn.
    await vi.waitFor(() => expect(within(sheet()).getByTestId('sheet-body').textContent).toBe(shown));
  });

  it('closes by its cross while the load is still on its way', async () => {
    useStoreController.setState({ workflow: '2' });
    // The reply takes 300 ms and the test waits 500 ms after closing, so the late answer arrives
    // with the sheet already gone.
    controls.setFault(CLASSIC, { kind: 'delay', ms: 300 });
    await open();
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId('approval-progress-sheet')).toBeNull();
    // The request did go out once, so the sheet was closed during a load and not before it.
    expect(controls.requests(CLASSIC)).toHaveLength(1);
  });
});
