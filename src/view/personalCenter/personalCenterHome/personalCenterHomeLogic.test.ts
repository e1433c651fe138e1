/*
 * Checks the logic of the personal tab without rendering it: the right to the external-customer
 * entry, the account line and the start sequence. The start is driven by fake steps and a fake
 * view that record what happens. `harness` leaves the menu and unread promises open so a test can
 * answer them at a chosen moment, before or after the tab is left, while `toldAfter` lets each
 * step end at once and counts the network messages.
 */
import { describe, expect, it } from 'vitest';
import { hasExternalCustomerRight, runPersonalStart, showNameOrPhone } from './personalCenterHomeLogic';

describe('the external-customer right', () => {
  // Group and menu names must match exactly and the menu must sit in that very group: a longer
  // name, a leading blank or another group gives no right. A group without a menu list is read as
  // having none.
  it.each([
    ['in 公司管理', [{ name: '公司管理', menus: [{ name: '员工管理' }, { name: '外部客户' }] }], true],
    ['in another group', [{ name: '我的服务', menus: [{ name: '外部客户' }] }], false],
    ['with a longer name', [{ name: '公司管理', menus: [{ name: '外部客户管理' }] }], false],
    ['a group named with blanks', [{ name: ' 公司管理', menus: [{ name: '外部客户' }] }], false],
    ['a group without menus', [{ name: '公司管理' }], false],
  ])('%s', (_, datas, expected) => {
    expect(hasExternalCustomerRight({ code: '000000', datas })).toBe(expected);
  });

  it('is absent without a list of groups (a refused or missing menu)', () => {
    expect(hasExternalCustomerRight({})).toBe(false);
    expect(hasExternalCustomerRight({ code: '999999', datas: null })).toBe(false);
  });
});

describe('the second line of the user block', () => {
  // An empty account name counts as missing and gives way to the phone. A real name is no
  // substitute: it has its own line in the user block, so this one stays blank.
  it.each([
    [{}, ''],
    [{ username: 'zhangxm', phone: '13800138000' }, 'zhangxm'],
    [{ username: '', phone: '13800138000' }, '13800138000'],
    [{ phone: '13800138000' }, '13800138000'],
    [{ realName: '赵一鸣' }, ''],
  ])('%j → %s', (user, line) => {
    expect(showNameOrPhone(user)).toBe(line);
  });
});

describe('the tab start', () => {
  // Runs the start once and returns with the menu and unread requests still pending. The lists
  // keep each value the view was given, so a test sees the order of the changes and not just the
  // last state.
  function harness() {
    const calls: string[] = [];
    const view = { flag: [] as boolean[], unread: [] as number[], shown: true, told: 0 };
    let answerMenu: (m: Record<string, unknown>) => void = () => undefined;
    let answerUnread: (n: number) => void = () => undefined;
    runPersonalStart(
      {
        setMenuGetUserMenu: () => {
          calls.push('menu');
          return new Promise((r) => (answerMenu = r));
        },
        // Never settles, which shows that the other steps don't depend on the user record.
        getUserInfo: () => (calls.push('user'), new Promise(() => undefined)),
        // Fails each time, so these tests also prove that a lost notice count stops neither the
        // flag nor the unread count.
        updateNoticeNum: () => (calls.push('notices'), Promise.reject(new Error('no reply'))),
        closeFloatingService: () => void calls.push('close'),
        getUnreadMsg: () => {
          calls.push('unread');
          return new Promise((r) => (answerUnread = r));
        },
      },
      {
        shown: () => view.shown,
        setExternalCustomer: (on) => view.flag.push(on),
        setUnread: (n) => view.unread.push(n),
        tellNoReply: () => view.told++,
      },
    );
    return {
      calls,
      view,
      answerMenu: (m: Record<string, unknown>) => answerMenu(m),
      answerUnread: (n: number) => answerUnread(n),
    };
  }

  it('starts all five steps at once, none waiting for another', () => {
    // Nothing is awaited before the check: an async function runs up to its first `await` at once,
    // so all five calls must already be recorded. The single false is the reset made before any
    // step starts.
    const { calls, view } = harness();
    expect(calls).toEqual(['menu', 'user', 'notices', 'close', 'unread']);
    expect(view.flag).toEqual([false]);
  });

  it('sets the flag and the count when they answer while the tab is shown', async () => {
    const h = harness();
    h.answerUnread(3);
    h.answerMenu({ datas: [{ name: '公司管理', menus: [{ name: '外部客户' }] }] });
    // Resolving a promise only queues the code waiting for it; these turns let it run before the
    // view is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.view.flag).toEqual([false, true]);
    expect(h.view.unread).toEqual([3]);
  });

  it('changes nothing of the tab once it has been left', async () => {
    const h = harness();
    // Left after the start but before the answers, the case in which a late reply could still
    // write to the tab.
    h.view.shown = false;
    h.answerUnread(3);
    h.answerMenu({ datas: [{ name: '公司管理', menus: [{ name: '外部客户' }] }] });
    await Promise.resolve();
    await Promise.resolve();
    // Only the reset from the start remains. The menu did grant the right, so the missing true
    // comes from the check of `shown`.
    expect(h.view.flag).toEqual([false]);
    expect(h.view.unread).toEqual([]);
  });

  type Ending = 'answer' | 'refusal' | 'no reply';
  // The user step reports a lost request by a word and does not reject, so its endings need a
  // translation of their own.
  const USER_ENDINGS = { answer: 'loaded', refusal: 'refused', 'no reply': 'lost' } as const;
  /** The three backend steps ending as told, the tab shown or left by then; answers how often the tab told. */
  async function toldAfter(menu: Ending, user: Ending, notices: Ending, shown = true): Promise<number> {
    let told = 0;
    // For the steps that reject without a reply. A refusal resolves like an answer, which is what
    // keeps it silent.
    const settled = (e: Ending, value: unknown) =>
      e === 'no reply' ? Promise.reject(new Error('no reply')) : Promise.resolve(value);
    runPersonalStart(
      {
        // A refused menu is an object without groups, so it gives no right but raises no error.
        // The cast lets both shapes stand for the reply type.
        setMenuGetUserMenu: () => settled(menu, menu === 'answer' ? { code: '000000', datas: [] } : {}) as never,
        getUserInfo: async () => USER_ENDINGS[user],
        updateNoticeNum: () => settled(notices, undefined),
        closeFloatingService: () => undefined,
        getUnreadMsg: async () => 0,
      },
      {
        shown: () => shown,
        setExternalCustomer: () => undefined,
        setUnread: () => undefined,
        tellNoReply: () => told++,
      },
    );
    // A rejection needs several microtask turns to pass through the async wrapper to its `catch`;
    // with too few, the count would be read before the message is told.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return told;
  }

  // One lost step is enough for the message, whichever it is, and three lost ones still tell it
  // once per start. Refusals add nothing, even beside a loss.
  it.each([
    ['every step answered', ['answer', 'answer', 'answer'], 0],
    ['refusals only', ['refusal', 'refusal', 'refusal'], 0],
    ['the user record without reply', ['answer', 'no reply', 'refusal'], 1],
    ['the menu rights without reply', ['no reply', 'answer', 'answer'], 1],
    ['the notice count without reply', ['answer', 'refusal', 'no reply'], 1],
    ['all three without reply', ['no reply', 'no reply', 'no reply'], 1],
  ] as const)('%s: the network message is told %i time(s)', async (_, [menu, user, notices], times) => {
    expect(await toldAfter(menu, user, notices)).toBe(times);
  });

  it('tells nothing once the tab has been left', async () => {
    // `shown` is false from the beginning, so each of the three losses is dropped before it
    // reaches the view.
    expect(await toldAfter('no reply', 'no reply', 'no reply', false)).toBe(0);
  });
});
