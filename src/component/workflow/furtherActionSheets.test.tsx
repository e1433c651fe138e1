/*
 * Drives the approval sheets through the screen against a mock backend, then compares the recorded
 * requests with what was picked and typed. A show function returns a promise that settles when its
 * sheet closes, so a test starts it, works the sheet and awaits the answer last: success,
 * undefined after leaving, or unknown when the reply was lost but the action proved done. Faults
 * set on a path make its next request fail, which is how lost replies and refused reads are
 * played. Overlays are mounted before each test and cleared after it, and the toast is a mock
 * whose calls are read as messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { payloadOf } from '@/test/workflowPayload';
import { showToast } from '@/util/toast';
import {
  showAddMultiModalSheet,
  showAssigneeModalSheet,
  showDelegateModalSheet,
  showDeleteMultiModalSheet,
  showRollbackModalSheet,
} from './furtherActionSheets';
import { showMoreActionSheet } from './moreActionSheet';
import type { SheetResult } from './workflowActionSheets';
import type { PersonForm, WorkflowActionBody } from '@/service/office/officeEndpoints';

// Vitest hoists this above the imports, so the sheets receive the mocked showToast too.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

/**
 * act gets no value back from the callback and so runs synchronously: state changes are drawn
 * before the next line. Work behind a promise is not, hence the waitFor calls after many taps.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Looks the sheet up anew at each call and throws when it is not open. The ending is the action
 * key, which the titles do not reveal: 委派 is frontJoin and 转办 is backJoin.
 */
const sheet = (action: string) => within(screen.getByTestId('workflow-sheet-' + action));
/**
 * Reads the record afresh, so waitFor can poll it. A request that a fault turned into a network
 * error is counted as well, and the counts further down rely on that.
 */
const bodies = (path: string) => controls.requests(path).map((r) => r.body as Record<string, unknown>);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * Starts the sheet inside act so that its first drawing is done on return. The promise is still
 * pending then: awaiting it at once would hang, as the taps that settle it come later.
 */
function open(show: () => Promise<SheetResult | undefined>): Promise<SheetResult | undefined> {
  // The "!" tells TypeScript what it cannot see: act runs the callback before the return below.
  let answer!: Promise<SheetResult | undefined>;
  act(() => {
    answer = show();
  });
  return answer;
}

/** Picks people in the address book: `names` by department ("" for the root), then its "确定". */
async function pickPeople(field: string, names: [dept: string, name: string][]) {
  tap(await screen.findByRole('textbox', { name: field }));
  await screen.findByTestId('travel-wrapper');
  const book = () => within(screen.getByTestId('travel-wrapper'));
  for (const [dept, name] of names) {
    // Enters the department from the root; the "通讯录" button after the tick leads back there, so
    // the next pair starts from the same place.
    if (dept) tap(await book().findByText(dept));
    await waitFor(() => expect(book().getAllByTestId('person-row').length).toBeGreaterThan(0));
    // The name is just a text within the row, so the click is aimed at the row that holds it.
    tap((await book().findByText(name)).closest('[data-testid="person-row"]')!);
    if (dept) tap(book().getByRole('button', { name: '通讯录' }));
  }
  // The last "确定" in the address book is taken, so another one added after it would be tapped
  // instead.
  tap(book().getAllByText('确定').at(-1)!);
  // The book must be gone before the caller goes on, or a following pick could find the closing
  // one.
  await waitFor(() => expect(screen.queryByTestId('travel-wrapper')).toBeNull());
}

/**
 * Takes the rollback wheel's first node; the wheel shows the list of the moment it opened, so it is
 * closed and opened again until the nodes are in.
 */
async function pickFirstNode() {
  // waitFor runs this whole callback again when it throws, so one round opens the wheel, looks for
  // the nodes and closes it.
  await waitFor(async () => {
    tap(await screen.findByRole('textbox', { name: '回退节点' }));
    const wheel = within(await screen.findByTestId('picker-popup'));
    const ready = wheel.queryByText('发起申请') !== null;
    // An empty wheel is left by "关闭", so that no choice is confirmed before there are nodes.
    tap(wheel.getByRole('button', { name: ready ? '确定' : '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('picker-popup')).toBeNull());
    // Failing here asks for another round. It comes after the wheel has gone, so the next round
    // can open a new one.
    expect(ready).toBe(true);
  });
}

beforeEach(async () => {
  // The mock function is shared by all tests of the file; without the clearing, toasts() would
  // still hold messages of the test before.
  vi.mocked(showToast).mockClear();
  await mountOverlays();
});
afterEach(clearOverlays);

describe('退回到之前节点', () => {
  it('asks for the nodes once, checks both fields, and sends the node and reason after the payload', async () => {
    const payload = payloadOf();
    const answer = open(() => showRollbackModalSheet(payload));
    // once per opening, also under StrictMode's second mount
    await waitFor(() => expect(bodies('/workflow/workspace/rollbackNodes')).toHaveLength(1));
    // Of the whole payload just these two ids are sent to ask for the nodes.
    expect(bodies('/workflow/workspace/rollbackNodes')[0]).toEqual({
      processInstanceId: 'SP202405000',
      taskId: 'TKF30000',
    });

    tap(sheet('reject').getByRole('button', { name: '确定' }));
    // One tap reports both empty fields; the check does not stop at the first.
    expect(sheet('reject').getByText('请选择要回退到的节点')).toBeInTheDocument();
    expect(sheet('reject').getByText('请填写驳回理由')).toBeInTheDocument();

    // the wheel lists the engine's nodes in order; its "确定" at once takes the first
    tap(sheet('reject').getByRole('textbox', { name: '回退节点' }));
    const wheel = within(await screen.findByTestId('picker-popup'));
    expect(wheel.getByText('发起申请')).toBeInTheDocument();
    expect(wheel.getByText('部门审批')).toBeInTheDocument();
    tap(wheel.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheet('reject').getByRole('textbox', { name: '回退节点' })).toHaveValue('发起申请'));
    // A choice removes its own message without another "确定".
    expect(sheet('reject').queryByText('请选择要回退到的节点')).toBeNull();
    // Confirming the wheel fills the field and sends nothing; the rollback waits for the sheet's
    // own "确定".
    expect(bodies('/workflow/workspace/rollback')).toEqual([]);

    // Two spaces satisfy the required reason and arrive untrimmed, as the body below shows.
    fireEvent.change(sheet('reject').getByRole('textbox', { name: '驳回理由：' }), { target: { value: '  ' } });
    tap(sheet('reject').getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ type: 'success' });
    const [body] = bodies('/workflow/workspace/rollback');
    // Comparing the key list checks the order too: five keys of the payload first, then those the
    // sheet adds.
    expect(Object.keys(body)).toEqual([
      'processInstanceId',
      'taskId',
      'signFlag',
      'currentUserInfo',
      'formData',
      'rollbackId',
      'rollbackName',
      'comments',
      'imageList',
      'fileList',
      'signInfo',
      'attachments',
    ]);
    expect(body).toMatchObject({ rollbackId: 'Activity_start', rollbackName: '发起申请', comments: '  ' });
    expect(toasts()).toEqual(['操作成功']);
  });

  it('keeps the sheet and what was typed when the engine refuses', async () => {
    // The mock backend refuses the rollback for these ids with the message expected below, so this
    // test does not use the default payload.
    const payload = payloadOf('SP202405042', 'TKF30042');
    const answer = open(() => showRollbackModalSheet(payload));
    await pickFirstNode();
    fireEvent.change(sheet('reject').getByRole('textbox', { name: '驳回理由：' }), { target: { value: '预算不足' } });
    tap(sheet('reject').getByRole('button', { name: '确定' }));
    // A refusal is a readable answer: it is told as a toast and the button can send again at once,
    // unlike after a lost reply.
    await waitFor(() => expect(toasts()).toEqual(['流程引擎繁忙，请稍后再试']));
    expect(sheet('reject').getByRole('textbox', { name: '驳回理由：' })).toHaveValue('预算不足');
    // a second "确定" sends it again
    tap(sheet('reject').getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies('/workflow/workspace/rollback')).toHaveLength(2));
    tap(sheet('reject').getByRole('button', { name: '取消' }));
    // Leaving gives undefined even after two refused sends.
    expect(await answer).toBeUndefined();
  });
});

describe('委派 and 转办', () => {
  // Both sheets pass the same steps and differ in these values. `keys` lists what follows the five
  // payload keys, in sending order, and `personKey` names the one holding the colleague. The
  // transfer body carries delegateUserInfo as well, but null.
  it.each([
    {
      title: '委派',
      show: showDelegateModalSheet,
      action: 'frontJoin',
      field: '委派人',
      self: '不能委派给自己',
      path: '/workflow/workspace/delegateTask',
      method: 'delegateTask' as const,
      keys: ['delegateUserInfo', 'comments', 'imageList', 'fileList', 'signInfo', 'attachments', 'phone'],
      personKey: 'delegateUserInfo',
    },
    {
      title: '转办',
      show: showAssigneeModalSheet,
      action: 'backJoin',
      field: '转办人',
      self: '不能转办给自己',
      path: '/workflow/workspace/assignee',
      method: 'assignee' as const,
      keys: [
        'delegateUserInfo',
        'comments',
        'imageList',
        'fileList',
        'signInfo',
        'transferUserInfo',
        'attachments',
        'phone',
      ],
      personKey: 'transferUserInfo',
    },
  ])('$title: refuses the user, takes one colleague and sends their phone last', async (c) => {
    const answer = open(() => c.show(payloadOf()));
    tap(await screen.findByRole('button', { name: '确定' }));
    expect(sheet(c.action).getByText('请选择' + c.field)).toBeInTheDocument();

    // 张晓明 is the payload's own user. The address book lets the row be ticked and confirmed; the
    // refusal comes from the sheet afterwards, and the field stays empty.
    await pickPeople(c.field, [['研发中心', '张晓明']]);
    expect(toasts()).toEqual([c.self]);
    expect(sheet(c.action).getByRole('textbox', { name: c.field })).toHaveValue('');

    // someone with no phone
    await pickPeople(c.field, [['行政部', '潘丽华']]);
    expect(sheet(c.action).getByRole('textbox', { name: c.field })).toHaveValue('潘丽华');
    tap(sheet(c.action).getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ type: 'success' });
    const [body] = bodies(c.path);
    expect(Object.keys(body)).toEqual([
      'processInstanceId',
      'taskId',
      'signFlag',
      'currentUserInfo',
      'formData',
      ...c.keys,
    ]);
    // A partial match, because the person is sent as the address book's record with `id` added,
    // not as these three fields alone.
    expect(body[c.personKey]).toMatchObject({ userId: 10015, id: 10015, name: '潘丽华' });
    // A colleague without a phone still leaves the key in the body, with an empty text.
    expect(body).toMatchObject({ phone: '', comments: '' });
    if (c.personKey === 'transferUserInfo') expect(body.delegateUserInfo).toBeNull();
    // the task has left the user: the engine takes no second action on it
    // the very body the backend received, sent again
    const again = await veltoraApi[c.method](body as unknown as WorkflowActionBody<PersonForm>);
    expect([again.code, again.msg]).toEqual(['999999', '该任务不属于当前用户']);
  });
});

describe('加签', () => {
  it('refuses a choice holding the user, then sends every chosen person and the phones they have', async () => {
    const answer = open(() => showAddMultiModalSheet(payloadOf()));
    // One forbidden person spoils the whole choice: 李娜 is not kept either.
    await pickPeople('给谁加签', [
      ['研发中心', '李娜'],
      ['研发中心', '张晓明'],
    ]);
    expect(toasts()).toEqual(['不能加签给自己']);
    expect(screen.getByRole('textbox', { name: '给谁加签' })).toHaveValue('');

    await pickPeople('给谁加签', [
      ['研发中心', '李娜'],
      ['行政部', '潘丽华'],
      ['研发中心', '王强'],
    ]);
    expect(screen.getByRole('textbox', { name: '给谁加签' })).toHaveValue('李娜,潘丽华,王强');
    fireEvent.change(screen.getByRole('textbox', { name: '加签意见' }), { target: { value: '请财务一起看' } });
    tap(sheet('addAssignee').getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ type: 'success' });
    const [body] = bodies('/workflow/workspace/addMulti');
    // slice(5) skips the payload keys and leaves what this sheet adds, with the phones last.
    expect(Object.keys(body).slice(5)).toEqual([
      'delegateUserInfo',
      'comments',
      'imageList',
      'fileList',
      'signInfo',
      'multiAddUserInfo',
      'attachments',
      'phone',
    ]);
    const chosen = body.multiAddUserInfo as Record<string, unknown>[];
    expect(chosen.map((p) => [p.name, p.id])).toEqual([
      ['李娜', 10002],
      ['潘丽华', 10015],
      ['王强', 10003],
    ]);
    // 潘丽华 in the middle has no phone, so three people give two numbers and one comma. Places in
    // this text therefore do not match places in multiAddUserInfo.
    expect(body.phone).toBe([chosen[0].phone, chosen[2].phone].join(','));
    expect(body).toMatchObject({ delegateUserInfo: null, comments: '请财务一起看' });
  });
});

describe('减签', () => {
  it('lists the signers, keeps the tick order, and sends the ids without a phone', async () => {
    const answer = open(() => showDeleteMultiModalSheet(payloadOf()));
    await waitFor(() => expect(bodies('/workflow/workspace/queryMultiUsersInfo')).toHaveLength(1));
    expect(bodies('/workflow/workspace/queryMultiUsersInfo')[0]).toEqual({
      processInstanceId: 'SP202405000',
      taskId: 'TKF30000',
    });
    tap(sheet('delAssignee').getByRole('button', { name: '确定' }));
    expect(sheet('delAssignee').getByText('请选择减签用户')).toBeInTheDocument();

    // Waits for an earlier picker to vanish before tapping, so the returned queries are bound to
    // the new one.
    const picker = async () => {
      await waitFor(() => expect(screen.queryByTestId('execution-picker')).toBeNull());
      tap(screen.getByRole('textbox', { name: '给谁减签' }));
      return within(await screen.findByTestId('execution-picker'));
    };
    let p = await picker();
    // The signers arrive after the picker opens; three unpressed rows mean that they are in and
    // nothing is ticked yet.
    await waitFor(() => expect(p.getAllByRole('button', { pressed: false })).toHaveLength(3));
    // Ticked against the list order, where 李娜 comes first, so that the checks below can tell tick
    // order from list order.
    tap(p.getByRole('button', { name: '王强' }));
    tap(p.getByRole('button', { name: '李娜' }));
    // a signer without a name is a row of its own; ticked twice it is unticked
    const nameless = p.getAllByRole('button', { pressed: false })[0];
    // With two of three rows ticked, the one left unpressed is the nameless signer. The element is
    // kept from before the tap, since a new search for unpressed rows would not find it once
    // ticked.
    tap(nameless);
    tap(nameless);
    tap(p.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: '给谁减签' })).toHaveValue('王强,李娜'));

    // closed without "确定", the picker's ticks are dropped
    p = await picker();
    // Reopening starts from the confirmed choice. The rows keep the list order, while the field
    // still reads "王强,李娜".
    expect(p.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['李娜', '王强']);
    // Unticks 李娜 in the picker's working copy; the body sent below still holds both signers,
    // because "关闭" drops the change.
    tap(p.getByRole('button', { name: /李娜/ }));
    tap(p.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('execution-picker')).toBeNull());

    tap(sheet('delAssignee').getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ type: 'success' });
    const [body] = bodies('/workflow/workspace/deleteMulti');
    // This body has no phone key at all, not even an empty one, so attachments is the last key.
    expect(body).not.toHaveProperty('phone');
    // Names and ids are parallel lists in tick order: 王强 goes with the id ending in 2, 李娜 with the
    // one ending in 1.
    expect(body).toMatchObject({
      executionNames: ['王强', '李娜'],
      executionIds: ['EX-SP202405000-2', 'EX-SP202405000-1'],
      comments: '',
    });
    expect((body.execution as Record<string, unknown>[]).map((e) => [e.text, e.id])).toEqual([
      ['王强', 10003],
      ['李娜', 10002],
    ]);
    expect(Object.keys(body).at(-1)).toBe('attachments');
  });
});

describe('加签 and 减签 without a readable answer', () => {
  // the task stays the user's after either: what the engine grants tells nothing, its signers do
  const ADD = '/workflow/workspace/addMulti';
  const DELETE = '/workflow/workspace/deleteMulti';
  const added = { userId: 10015, id: 10015, name: '潘丽华' };

  // Keyed by the title, so that a table row can find the steps that fill its sheet.
  const choose = {
    async 加签() {
      await pickPeople('给谁加签', [['行政部', '潘丽华']]);
    },
    async 减签() {
      // The picker is opened after the signers were asked for; the search for 李娜 then waits for
      // her row.
      await waitFor(() => expect(bodies('/workflow/workspace/queryMultiUsersInfo')).toHaveLength(1));
      tap(screen.getByRole('textbox', { name: '给谁减签' }));
      const p = within(await screen.findByTestId('execution-picker'));
      tap(await p.findByRole('button', { name: '李娜' }));
      tap(p.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.getByRole('textbox', { name: '给谁减签' })).toHaveValue('李娜'));
    },
  };
  /** The same action reaching the engine by another way: the sheet's own send then loses only its answer. */
  const alreadyDone = {
    // Calls the service without a sheet, which leaves one more request on the path; the test takes
    // its base count after this.
    加签: () =>
      veltoraApi.addMulti({
        ...payloadOf(),
        delegateUserInfo: null,
        multiAddUserInfo: [added as never],
        comments: '',
        imageList: [],
        fileList: [],
        signInfo: '',
        attachments: [],
      }),
    减签: () =>
      veltoraApi.deleteMulti({
        ...payloadOf(),
        executionNames: ['李娜'],
        execution: [],
        executionIds: ['EX-SP202405000-1'],
        comments: '',
        imageList: [],
        fileList: [],
        signInfo: '',
        attachments: [],
      }),
  };

  // Both actions run twice. With `landed` the action has been done beforehand, so the signers read
  // again show it; without it the engine has taken nothing and they show that instead.
  it.each([
    { title: '加签' as const, action: 'addAssignee', path: ADD, show: showAddMultiModalSheet, landed: true },
    { title: '加签' as const, action: 'addAssignee', path: ADD, show: showAddMultiModalSheet, landed: false },
    { title: '减签' as const, action: 'delAssignee', path: DELETE, show: showDeleteMultiModalSheet, landed: true },
    { title: '减签' as const, action: 'delAssignee', path: DELETE, show: showDeleteMultiModalSheet, landed: false },
  ])('$title, taken by the engine: $landed — the signers read again decide', async (c) => {
    const answer = open(() => c.show(payloadOf()));
    // Choosing comes before the direct call: for 减签 that call removes 李娜, who must still be listed
    // to be ticked.
    await choose[c.title]();
    if (c.landed) expect((await alreadyDone[c.title]()).code).toBe('000000');
    // 1 when the action was done directly, otherwise 0; the sheet's own sends are counted from
    // here.
    const direct = bodies(c.path).length;
    // Set after the direct call, which would otherwise use up the single failure.
    controls.setFault(c.path, { kind: 'network', times: 1 });
    tap(sheet(c.action).getByRole('button', { name: '确定' }));
    const notice = within(await screen.findByTestId('center-tips'));
    expect(notice.getByText('网络异常，审批结果未知，请先在审批中查看结果')).toBeInTheDocument();
    await waitFor(() =>
      expect(bodies('/workflow/workspace/queryMultiUsersInfo').at(-1)).toEqual({
        processInstanceId: 'SP202405000',
        taskId: 'TKF30000',
      }),
    );
    if (c.landed) {
      // the chosen people sign (or are gone): the sheet closes and nothing goes again
      expect(await answer).toEqual({ type: 'unknown', landed: true });
      await waitFor(() => expect(screen.queryByTestId('workflow-sheet-' + c.action)).toBeNull());
      // 1 + 1 = 2: the direct call and the send whose reply was lost, with no repeat.
      expect(bodies(c.path)).toHaveLength(direct + 1);
      return;
    }
    // not taken: the sheet keeps the choice, and the next "确定" sends it
    const confirm = sheet(c.action).getByRole('button', { name: '确定' });
    // The button stays busy while the signers are being read; a tap in that time would not send.
    await waitFor(() => expect(confirm).not.toHaveAttribute('aria-busy'));
    tap(within(screen.getByTestId('center-tips')).getByRole('button', { name: '知道了' }));
    tap(confirm);
    expect(await answer).toEqual({ type: 'success' });
    // 0 + 2 = 2: the send that got lost and the one that succeeded.
    expect(bodies(c.path)).toHaveLength(direct + 2);
  });

  // `reread` is the path asked for proof after a lost reply: the signers for 加签, the granted
  // actions for 退回.
  it.each([
    {
      title: '加签, its signers refused',
      action: 'addAssignee',
      path: ADD,
      reread: '/workflow/workspace/queryMultiUsersInfo',
      show: showAddMultiModalSheet,
      fill: () => choose.加签(),
    },
    {
      title: '退回, what the engine grants refused',
      action: 'reject',
      path: '/workflow/workspace/rollback',
      reread: '/workflow/Tmc/operablePermissions',
      show: showRollbackModalSheet,
      fill: async () => {
        await pickFirstNode();
        fireEvent.change(sheet('reject').getByRole('textbox', { name: '驳回理由：' }), { target: { value: '重填' } });
      },
    },
  ])('$title after a lost answer: nothing is proved, so 确定 stays locked until a read answers', async (c) => {
    const answer = open(() => c.show(payloadOf()));
    await c.fill();
    // Counted before the send, since opening and filling the sheet may already have read this
    // path.
    const reads = bodies(c.reread).length;
    controls.setFault(c.path, { kind: 'network', times: 1 });
    // The first read after the lost reply is refused by its code, so it proves neither outcome.
    // The fault works once, and the next read gets through.
    controls.setFault(c.reread, { kind: 'code', code: '999999', times: 1 });
    tap(sheet(c.action).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(c.reread)).toHaveLength(reads + 1));
    const confirm = sheet(c.action).getByRole('button', { name: '确定' });
    // aria-busy is how the lock shows; the button remains in place and still takes the tap below.
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    tap(within(screen.getByTestId('center-tips')).getByRole('button', { name: '知道了' }));
    tap(confirm);
    // the tap reads again instead of sending; that read answers, showing the action not taken
    await waitFor(() => expect(bodies(c.reread)).toHaveLength(reads + 2));
    // Still one send: the tap on the locked button went into a second read.
    expect(bodies(c.path)).toHaveLength(1);
    await waitFor(() => expect(confirm).not.toHaveAttribute('aria-busy'));
    tap(confirm);
    expect(await answer).toEqual({ type: 'success' });
    // The lost send and the final one; the tap in between added none.
    expect(bodies(c.path)).toHaveLength(2);
  });
});

describe('the lists a sheet reads when it opens', () => {
  it.each([
    ['退回到之前节点', 'reject', '/workflow/workspace/rollbackNodes', '回退节点', showRollbackModalSheet],
    ['减签', 'delAssignee', '/workflow/workspace/queryMultiUsersInfo', '给谁减签', showDeleteMultiModalSheet],
  ] as const)(
    '%s: a list without a reply is told, and the chooser shows nothing to pick',
    async (_t, action, path, field, show) => {
      // Has to be set before the sheet opens, because the list is requested on opening.
      controls.setFault(path, { kind: 'network', times: 1 });
      // The promise is left alone: nothing answers this sheet, and afterEach clears it away.
      void open(() => show(payloadOf()));
      await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试']));
      // A failed list is not asked for again by itself while the toast appears.
      expect(bodies(path)).toHaveLength(1);
      tap(sheet(action).getByRole('textbox', { name: field }));
      const chooser = await screen.findByTestId(action === 'reject' ? 'picker-popup' : 'execution-picker');
      // One entry from each list is looked for in both choosers; the one that belongs to the open
      // sheet would be there had its list arrived.
      expect(within(chooser).queryByText('发起申请')).toBeNull();
      expect(within(chooser).queryByText('李娜')).toBeNull();
    },
  );
});

describe('更多操作', () => {
  // 转办 stands before 退回, the reverse of FURTHER_ACTION_KEYS, so the options read below show that
  // the given order is kept.
  const entries = [
    { key: 'backJoin', name: '转办', checked: true },
    { key: 'reject', name: '退回', checked: true },
  ];

  it('stays under a sheet closed without acting, and closes with the answer of one that acted', async () => {
    const payload = payloadOf();
    const answer = showMoreActionSheet(entries, () => payload);
    const list = within(await screen.findByTestId('more-actions'));
    expect(list.getByText('请选择')).toBeInTheDocument();
    expect(list.getAllByRole('option').map((b) => b.textContent)).toEqual(['转办', '退回']);

    tap(list.getByText('转办'));
    tap(within(await screen.findByTestId('workflow-sheet-backJoin')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('workflow-sheet-backJoin')).toBeNull());
    expect(screen.getByTestId('more-actions')).toBeVisible();

    // `list` from the first look-up still works, as the cancelled sheet left the list mounted
    // beneath it.
    tap(list.getByText('转办'));
    await pickPeople('转办人', [['研发中心', '李娜']]);
    tap(sheet('backJoin').getByRole('button', { name: '确定' }));
    // The result of the sheet that acted also settles the list's promise, so the caller gets one
    // answer for both layers.
    expect(await answer).toEqual({ type: 'success' });
    // The cancelled round sent nothing; this one request is from the second.
    expect(bodies('/workflow/workspace/assignee')).toHaveLength(1);
  });
});
