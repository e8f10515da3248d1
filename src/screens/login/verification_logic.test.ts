import { describe, expect, it } from 'vitest';
import { Countdown, editBox, resendLine, type Ticker } from './verification_logic';

const empty = ['', '', '', ''];

describe('code boxes', () => {
  it.each<[string, string[], number, string, string[], number | null]>([
    ['a digit into an empty box moves on', empty, 0, '1', ['1', '', '', ''], 1],
    ['after the fourth box the first', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], 0],
    ['a digit typed into a filled box replaces it', ['5', '', '', ''], 0, '57', ['7', '', '', ''], 1],
    ['a letter is dropped', empty, 1, 'a', empty, null],
    ['deleting keeps the focus', ['1', '2', '', ''], 1, '', ['1', '', '', ''], null],
    ['paste 1234 into the first box', empty, 0, '1234', ['1', '2', '3', '4'], 3],
    ['paste 12-34: the dash is dropped', empty, 0, '12-34', ['1', '2', '3', '4'], 3],
    ['paste six digits: four kept', empty, 0, '123456', ['1', '2', '3', '4'], 3],
    ['paste four into the second box', empty, 1, '1234', ['', '1', '2', '3'], 3],
    ['paste two into the third box fills no other', empty, 2, '12', ['', '', '1', ''], 1],
    ['paste into the last box does not move', empty, 3, '98', ['', '', '', '9'], null],
    ['several digits into a filled box keep the last', ['5', '', '', ''], 0, '5123', ['3', '', '', ''], 1],
    ['a full-width digit counts as a digit', empty, 0, '７', ['7', '', '', ''], 1],
    ['paste of full-width digits', empty, 0, '１２３４', ['1', '2', '3', '4'], 3],
  ])('%s', (_name, before, k, text, boxes, focus) => {
    expect(editBox(before, k, text)).toEqual({ boxes, focus });
  });
});

describe('resend line', () => {
  it.each([
    [60, false, 'Didn\u2019t receive? Resend in 60s'],
    [45, false, 'Didn\u2019t receive? Resend in 45s'],
    [0, false, "Please click here send the sms if you haven't receive"],
    [60, true, '還沒有收到？60秒後按此重新發送'],
    [0, true, '如沒有收到驗證碼，按此重新發送驗證碼'],
  ])('%i seconds, Chinese %s', (seconds, chinese, text) => {
    expect(resendLine(seconds, chinese)).toBe(text);
  });
});

function fakeTicker() {
  const timers = new Set<() => void>();
  const ticker: Ticker = (_ms, tick) => {
    timers.add(tick);
    return () => timers.delete(tick);
  };
  return { ticker, tick: () => [...timers].forEach((t) => t()), count: () => timers.size };
}

describe('countdown', () => {
  it('counts 60 down to 0 and then stops its timer', () => {
    const t = fakeTicker();
    const seen: number[] = [];
    const c = new Countdown(t.ticker, (s) => seen.push(s));
    c.start();
    for (let i = 0; i < 60; i++) t.tick();
    expect(c.secondsLeft).toBe(0);
    expect(seen).toHaveLength(60);
    expect(c.running).toBe(true);
    t.tick();
    expect(c.running).toBe(false);
    expect(t.count()).toBe(0);
  });

  it('a restart counts from 60 with one timer only', () => {
    const t = fakeTicker();
    const c = new Countdown(t.ticker, () => undefined);
    c.start();
    t.tick();
    c.restart();
    expect(c.secondsLeft).toBe(60);
    expect(t.count()).toBe(1);
    t.tick();
    expect(c.secondsLeft).toBe(59);
  });

  it('once stopped (the screen closed), nothing runs, not even a later restart', () => {
    const t = fakeTicker();
    const c = new Countdown(t.ticker, () => undefined);
    c.start();
    c.stop();
    c.restart();
    expect(t.count()).toBe(0);
    expect(c.running).toBe(false);
  });
});
