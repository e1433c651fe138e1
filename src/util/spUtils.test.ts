/*
 * Covers the preferences wrapper by writing through `set` and reading back through `get`, then the
 * event bus by committing names and recording what the listeners receive. Nothing here clears the
 * preferences between cases, so they use separate keys or write first what they rely on. The bus
 * is shared too, which is why its cases remove their listeners at the end.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from './eventBus';
import { SpUtils } from './spUtils';

describe('SpUtils', () => {
  it('answers null for an absent key and keeps the kind of what was stored', async () => {
    expect(await SpUtils.get('nothing')).toBeNull();
    const cases: [string, unknown][] = [
      ['text', '1'],
      ['int', 42],
      ['real', 12.5],
      ['bool', false],
      ['list', ['a', 'b']],
    ];
    for (const [key, value] of cases) {
      await SpUtils.set(key, value);
      expect(await SpUtils.get(key)).toEqual(value);
    }
  });

  it('stores no map and refuses a list of non-texts', async () => {
    await SpUtils.set('map', { a: 1 });
    expect(await SpUtils.get('map')).toBeNull();
    // A map is skipped silently, but a list with a non-text throws before anything is written, so
    // the key stays absent.
    await expect(SpUtils.set('bad', [1, 2])).rejects.toThrow();
    expect(await SpUtils.get('bad')).toBeNull();
  });

  it.each([
    [
      'a whole record as JSON',
      JSON.stringify({
        id: 7,
        realName: '张三',
        phone: '13800000000',
        certificateList: [{ certificateNo: '110101199001011234' }],
        email: 'z@example.com',
      }),
      { id: 7, realName: '张三', phone: '13800000000' },
    ],
    [
      'a whole record as a map',
      { id: 'u7', realName: '李四', phone: '13900000000', idCard: '110101199001011234', token: 't' },
      { id: 'u7', realName: '李四', phone: '13900000000' },
    ],
    ['a record with fields of other kinds', { id: { a: 1 }, realName: ['x'], phone: '1' }, { phone: '1' }],
  ])('stores of %s under "userInfo" only id, realName and phone', async (_label, value, stored) => {
    await SpUtils.set('userInfo', value);
    const text = await SpUtils.get('userInfo');
    // `set` encodes the record twice, so the single parse in `get` yields JSON text, and the next
    // line has to parse it once more.
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toEqual(stored);
    expect(text).not.toMatch(/110101199001011234|example|token/);
  });

  // '[1]' is valid JSON but a list, so it is no user record either. In these cases `set` returns
  // without writing, and the record stored just before survives.
  it.each([['not JSON'], [42], [['a']], ['[1]']])('stores nothing under "userInfo" for %j', async (value) => {
    await SpUtils.set('userInfo', JSON.stringify({ id: 1, realName: '王五', phone: '1' }));
    await SpUtils.set('userInfo', value);
    expect(JSON.parse((await SpUtils.get('userInfo')) as string)).toEqual({ id: 1, realName: '王五', phone: '1' });
  });

  it('remove() drops the token and nothing else', async () => {
    await SpUtils.set('token', 't');
    await SpUtils.set('first', '1');
    await SpUtils.remove();
    expect(await SpUtils.get('token')).toBeNull();
    expect(await SpUtils.get('first')).toBe('1');
  });
});

describe('EventBus', () => {
  it('keeps one listener per name, calls it synchronously, and ignores unknown names', () => {
    const calls: unknown[] = [];
    eventBus().addListener('changeBottomNavBar', () => calls.push('first'));
    // Replaces the listener above, so 'first' must not show up in `calls`.
    eventBus().addListener('changeBottomNavBar', (p) => calls.push(p));
    eventBus().commit('changeBottomNavBar', { params: { index: 0 } });
    expect(calls).toEqual([{ index: 0 }]);
    eventBus().commit('noSuchEvent');
    eventBus().remove('changeBottomNavBar');
    eventBus().commit('changeBottomNavBar', { params: { index: 1 } });
    expect(calls).toHaveLength(1);
  });

  it('calls without an argument when params is missing or null', () => {
    const args: unknown[][] = [];
    // Rest parameters record the argument list itself: a call without arguments gives `[]`,
    // whereas passing undefined would give `[undefined]`.
    eventBus().addListener('backHome', (...a: unknown[]) => args.push(a));
    eventBus().commit('backHome');
    eventBus().commit('backHome', { params: null });
    expect(args).toEqual([[], []]);
    eventBus().remove('backHome');
  });
});
