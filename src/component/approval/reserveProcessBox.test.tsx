/*
 * Covers the approval reminder from reply to screen: `reserveFlowNodesOf` reads the reply,
 * `processRows` turns the nodes into rows, and the mounted box requests, draws and reports to its
 * host. The thread through the cases is the difference between null, meaning no usable answer, and
 * an empty list, meaning that no approval applies. The box tests run against the mock handlers,
 * whose recorded requests and faults are reached through `controls`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { tripDemo } from '@mock/handlers/trips';
import { SpUtils } from '@/util/spUtils';
import { showToast } from '@/util/toast';
import { ReserveProcessBoxCont } from './reserveProcessBox';
import { reserveFlowNodesOf } from '@/service/office/officeRecords';
import { processRows } from './reserveProcessBoxLogic';

// Vitest hoists this call above the imports, so the box gets the mocked toast as well.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const PATH = '/consumer/approveFlow/matchingByReserve';

describe('approval timeline rows', () => {
  it('puts the nodes between creating the order and finishing the booking, reading only their names', () => {
    const [node] = reserveFlowNodesOf({
      code: '000000',
      datas: { nodeList: [{ nodeName: 'A', approverNames: '王建国', text: 'ignored' }] },
    })!;
    expect(processRows([node])).toEqual([
      { nodeName: '创建订单', text: '提交审批' },
      { nodeName: 'A', text: '审批通过' },
      { nodeName: '预订完成', text: '' },
    ]);
    // Without nodes the two fixed rows disappear too, rather than showing a creation and a
    // completion with nothing between.
    expect(processRows([])).toEqual([]);
  });

  // A missing node list counts as an answer with no nodes, but missing data, a refusal or no reply
  // gives null. Malformed nodes become empty names instead of being dropped, so the number of
  // steps stays right.
  it.each([
    ['nodes', { code: '000000', datas: { nodeList: [{ nodeName: 'A' }] } }, [{ nodeName: 'A' }]],
    ['no node list', { code: '000000', datas: {} }, []],
    [
      'a node that is no record keeps its place',
      { code: '000000', datas: { nodeList: ['x', { nodeName: 7 }] } },
      [{ nodeName: '' }, { nodeName: '' }],
    ],
    ['no data', { code: '000000', datas: null }, null],
    ['a refusal', { code: '999999', datas: { nodeList: [{ nodeName: 'A' }] } }, null],
    ['no reply', null, null],
  ])('%s', (_l, reply, nodes) => {
    expect(reserveFlowNodesOf(reply)).toEqual(nodes);
  });
});

describe('the approval box', () => {
  beforeEach(async () => {
    // The mock is shared by the whole file, so its calls are cleared before the check that no
    // toast was shown.
    vi.mocked(showToast).mockClear();
    await SpUtils.set('token', 'demo-unit-token');
  });

  it('asks once with an empty body, shows the timeline and reports that approval applies', async () => {
    tripDemo().approvalNodes = [{ nodeName: '部门负责人审批', nodeId: 1 }];
    const callback = vi.fn();
    render(<ReserveProcessBoxCont callback={callback} />);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    expect(controls.requests(PATH).map((r) => r.body)).toEqual([{}]);
    expect(screen.getAllByTestId('process-row').map((r) => r.textContent)).toEqual([
      '创建订单提交审批',
      '部门负责人审批审批通过',
      '预订完成',
    ]);
    // Three rows need two connectors, since the last row has none below it.
    expect(screen.getAllByTestId('process-connector')).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('with no node: the note only, and no approval', async () => {
    tripDemo().approvalNodes = [];
    const callback = vi.fn();
    render(<ReserveProcessBoxCont callback={callback} />);
    // An empty list is still reported, as false; only a failed request leaves the callback
    // uncalled.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    expect(screen.getByText('根据企业差旅要求，预订需审批人进行审批')).toBeInTheDocument();
    expect(screen.queryAllByTestId('process-row')).toHaveLength(0);
  });

  it.each([
    ['no reply', { kind: 'network' } as const],
    ['a refusal', { kind: 'code', code: '999999', msg: '审批流匹配失败' } as const],
  ])('after %s the form keeps its default and nothing is said', async (_l, fault) => {
    controls.setFault(PATH, fault);
    const callback = vi.fn();
    render(<ReserveProcessBoxCont callback={callback} />);
    // A failure leaves no visible change to wait for, so the test waits for the request itself and
    // then pauses. Checking straight away would pass before the reply had been handled.
    await waitFor(() => expect(controls.requests(PATH)).toHaveLength(1));
    // let the failed reply land before looking
    await new Promise((r) => setTimeout(r, 50));
    expect(showToast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('审批提醒')).toBeInTheDocument();
    expect(screen.queryAllByTestId('process-row')).toHaveLength(0);
  });
});
