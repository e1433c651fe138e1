/*
 * Tests the cache size text and the manual version check without a page, a backend or real
 * storage. A recorder stands in for the ports of `checkVersion` and keeps two logs, one of what
 * was shown and one of what was stored. Each version case builds a reply, runs the check once and
 * compares the logs, so the order of effects is tested too.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { readLastApp } from '@/service/personal/personalRecords';
import { cacheSizeText, checkVersion } from './settingLogic';

describe('the cache size', () => {
  // 700 KiB is about 0.68 MiB and is cut to 0; 1.99 MiB is cut to 1, where rounding would give 2.
  it.each([
    [0, '0MB'],
    [700 * 1024, '0MB'],
    [1.99 * 1024 * 1024, '1MB'],
    [12 * 1024 * 1024, '12MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

/**
 * An Error as the reply makes the request reject; any other reply goes through the real
 * `readLastApp`.
 */
function recorder(reply: ApiResponse | Error, installed = '1.2.3', open = true) {
  const seen: string[] = [];
  const prefs: [string, string][] = [];
  const ports = {
    // the announcement as the action reads it from the reply
    getLastApp: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(readLastApp(reply.datas))),
    installed: () => installed,
    // The push happens as soon as the port is called, so writes that `checkVersion` does not await
    // are still logged, in call order.
    setPref: async (k: string, v: string) => void prefs.push([k, v]),
    checkingToast: () => void seen.push('checking'),
    hideToasts: () => void seen.push('hide'),
    noAnswer: () => void seen.push('网络异常'),
    upToDate: () => void seen.push('已是最新版本'),
    isOpen: () => open,
    showUpdate: (force: string) => void seen.push('sheet ' + force),
  };
  return { ports, seen, prefs };
}

/**
 * `extra` is spread last, so a case can override any default field.
 */
const announced = (appVersion: unknown, extra: Record<string, unknown> = {}): ApiResponse => ({
  code: '000000',
  datas: { appVersion, forceUpdate: 0, appName: 'app.apk', content: 'notes', ...extra },
});

describe('the manual version check', () => {
  // As text, 1.2.10 would sort before 1.2.9; by parts, 10 beats 9. For 1.2.100 against 1.3.0 the
  // second part decides, 2 below 3, and the 100 no longer counts.
  it.each([
    ['1.2.10', '1.2.9', 'sheet 0'],
    ['1.2.3', '1.2.3', '已是最新版本'],
    ['1.2.3', '1.3.0', '已是最新版本'],
    ['1.2.100', '1.3.0', '已是最新版本'],
    ['1.3.0', '1.2.100', 'sheet 0'],
  ])('announced %s, installed %s → %s', async (backend, installed, shown) => {
    const r = recorder(announced(backend), installed);
    await checkVersion(r.ports);
    expect(r.seen).toEqual(['checking', 'hide', shown]);
  });

  it('stores the announcement in order, and the first-open mark only for a newer one', async () => {
    const r = recorder(announced('2.0.0', { forceUpdate: 1 }));
    await checkVersion(r.ports);
    // Only keys are compared, because the value of `getUpdateApiTime` is the current day.
    expect(r.prefs.map(([k]) => k)).toEqual([
      'getUpdateApiTime',
      'newVersion',
      'forceUpdate',
      'appName',
      'appUpdateCont',
      'newVersionFirstOpen',
    ]);
    expect(Object.fromEntries(r.prefs)).toMatchObject({ newVersion: '2.0.0', forceUpdate: '1', appName: 'app.apk' });
    expect(r.seen).toContain('sheet 1');
  });

  it('stores the announcement but shows nothing while the installed version is unknown', async () => {
    // The empty string is passed explicitly; leaving it out would bring in the default 1.2.3.
    const r = recorder(announced('2.0.0'), '');
    await checkVersion(r.ports);
    expect(r.prefs.map(([k]) => k)).toContain('newVersion');
    expect(r.seen).toEqual(['checking', 'hide']);
  });

  it('no answer: the checking toast goes and the network message follows; nothing is stored', async () => {
    const r = recorder(new Error('network'));
    await checkVersion(r.ports);
    expect(r.seen).toEqual(['checking', 'hide', '网络异常']);
    expect(r.prefs).toEqual([]);
  });

  it.each([
    ['no datas', { code: '000000', datas: null }],
    ['no content', { code: '000000', datas: { appVersion: '2.0.0', appName: 'a.apk' } }],
    ['a version that is no version', announced('2.0')],
  ])('%s: only the checking toast, then nothing', async (_, reply) => {
    const r = recorder(reply as ApiResponse | Error);
    await checkVersion(r.ports);
    // Hides are filtered out because their number may differ: one follows the answer, and a later
    // step that throws adds another.
    expect(r.seen.filter((s) => s !== 'hide')).toEqual(['checking']);
  });

  it.each([
    ['an older one', announced('1.2.3')],
    ['a newer one', announced('2.0.0')],
    ['no answer', new Error('network')],
  ])('left before the answer (%s): the checking toast goes, nothing is shown over the page below', async (_, reply) => {
    // Hiding does not depend on `isOpen`, whereas the messages and the sheet do.
    const r = recorder(reply, '1.2.3', false);
    await checkVersion(r.ports);
    expect(r.seen).toEqual(['checking', 'hide']);
  });
});
