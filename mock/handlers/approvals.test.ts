import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDb } from '../db';
import { workflowItems } from './approvals';

const filedTimes = () => workflowItems().map((row) => String(row.gmtCreate));

describe('seeded approval filing times', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['before ten in the morning', '2027-01-06T02:00:00+08:00', '2027-01-06 01:59:00'],
    ['just after midnight', '2027-01-06T00:00:30+08:00', '2027-01-06 00:00:00'],
    ['after ten', '2027-01-06T15:00:00+08:00', '2027-01-06 10:00:00'],
  ])('lie in the past %s, today’s rows included', (_, now, today) => {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    resetDb();
    const times = filedTimes();
    expect(times).toContain(today);
    const shown = (at: string) => new Date(at.replace(' ', 'T') + '+08:00').getTime();
    expect(times.filter((at) => shown(at) > Date.now())).toEqual([]);
    expect(times).toContain('2027-01-05 10:00:00');
  });
});
