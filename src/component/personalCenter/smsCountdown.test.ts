import { describe, expect, it } from 'vitest';
import { COUNTDOWN_START, IDLE, sentLabel, tick } from './smsCountdown';

describe('the SMS countdown', () => {
  it('shows 60 at the tap, 0 after 60 ticks and the link again on the 61st', () => {
    let s = { sent: true, count: COUNTDOWN_START };
    const seen = [s.count];
    for (let i = 0; i < 60; i++) {
      s = tick(s);
      seen.push(s.count);
    }
    expect(seen[0]).toBe(60);
    expect(seen[1]).toBe(59);
    expect(seen[60]).toBe(0);
    expect(s.sent).toBe(true);
    expect(tick(s)).toEqual(IDLE);
  });

  it('does nothing while no code is out', () => {
    expect(tick(IDLE)).toBe(IDLE);
  });

  it('reads "已发送验证码", the seconds and "s"', () => {
    expect(sentLabel(59)).toBe('已发送验证码59s');
  });
});
