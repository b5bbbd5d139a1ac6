/*
 * Checks the resend countdown of the SMS buttons and the arithmetic that turns a deadline into
 * days, hours, minutes and seconds. The countdown is mounted in a tiny component that is given a
 * screen context, because its life ends with that screen. Fake timers are installed before each
 * mount. After start, a flush is needed before the clock moves, since counting begins once the
 * promise of the send function has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { render } from '@testing-library/vue';
import { ScreenContext, screenKey } from '@/platform/screenContext';
import { smsLabel, useSmsCountdown, type SmsCountdown, type SmsKind } from '@/shell/sms/useSmsCountdown';
import { secondsUntil, splitSeconds } from '@/shell/countdown';

/** A screen of its own with only the countdown in it. */
function mountCountdown(kind: SmsKind = 'wxapp') {
  const ctx = new ScreenContext({ path: 'pages/test/sms', title: '' }, {});
  let sms!: SmsCountdown;
  const Probe = defineComponent({
    setup() {
      // Setup runs during render, so sms is assigned by the time mountCountdown returns.
      sms = useSmsCountdown(kind);
      return () => h('span', sms.label.value);
    },
  });
  render(Probe, { global: { provide: { [screenKey as symbol]: ctx } } });
  return { ctx, sms: () => sms };
}

/**
 * true stands for a message that went out; the countdown starts on that value and not on false.
 */
const sent = () => Promise.resolve(true);
/**
 * Advancing by 0 ms lets pending promises resolve without using up any of the countdown; nextTick
 * then lets Vue update.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await nextTick();
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('SMS countdown', () => {
  it.each([
    [true, 300, '获取验证码'],
    [false, 300, '300s重新发送'],
    [false, 10, '10s重新发送'],
    [false, 9, '09s重新发送'],
    [false, 0, '00s重新发送'],
  ])('label with link %s and count %i is "%s"', (link, count, text) => {
    expect(smsLabel(link, count)).toBe(text);
  });

  // The steps add up: 1 s gives 299, 290 s gives 10, 291 s gives 09 and 299 s gives 01. At 300 s
  // the link returns at once, so '00s' is not seen, and the count is already back at 300 for the
  // next request.
  it('counts down each second and returns to the link with the count at 300 after 300 s', async () => {
    const { sms } = mountCountdown();
    sms().start(sent);
    await flush();
    const seen = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return sms().label.value;
    };
    expect(sms().label.value).toBe('300s重新发送');
    expect(seen(1000)).toBe('299s重新发送');
    expect(seen(289_000)).toBe('10s重新发送');
    expect(seen(1000)).toBe('09s重新发送');
    expect(seen(8000)).toBe('01s重新发送');
    expect(seen(999)).toBe('01s重新发送');
    expect(seen(1)).toBe('获取验证码');
    expect(sms().count.value).toBe(300);
    expect(sms().linkShown.value).toBe(true);
    // a later request counts from 300 again
    sms().start(sent);
    await flush();
    expect(seen(1000)).toBe('299s重新发送');
  });

  // A refused send leaves the link in place, so the user can try again at once. While counting,
  // start drops the call without running send: after 5 s the label reads 295 and is not set back
  // to 300.
  it('sends nothing while the count runs, and does not start when nothing was sent', async () => {
    const { sms } = mountCountdown();
    const refused = vi.fn(() => Promise.resolve(false));
    sms().start(refused);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(sms().label.value).toBe('获取验证码');
    const send = vi.fn(sent);
    sms().start(send);
    await flush();
    vi.advanceTimersByTime(5000);
    sms().start(send);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(sms().label.value).toBe('295s重新发送');
  });

  it('ends with the screen: no step after unload, and a late answer starts nothing', async () => {
    const { ctx, sms } = mountCountdown();
    sms().start(sent);
    await flush();
    vi.advanceTimersByTime(3000);
    ctx.unload();
    // A timer left behind would go on changing the state of a closed screen; the count therefore
    // stays at 300 - 3 = 297.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(sms().count.value).toBe(297);

    const other = mountCountdown();
    let answer!: (v: boolean) => void;
    // Keeps the resolver, so that the answer can arrive after the screen was unloaded.
    other.sms().start(() => new Promise((r) => (answer = r)));
    other.ctx.unload();
    answer(true);
    await flush();
    expect(other.sms().linkShown.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // During the first second the label looks idle although the count is already running. 1 s gives
  // 59, 59 s gives 1, and at 60 s the count returns to 60 with a ready text that differs from the
  // first one.
  it('the 60 s kind keeps its ready text for the first second, then counts "59秒" down, then reads "发送验证码"', async () => {
    const { sms } = mountCountdown('api');
    expect(sms().label.value).toBe('获取验证码');
    sms().start(sent);
    await flush();
    const seen = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return sms().label.value;
    };
    expect(sms().label.value).toBe('获取验证码');
    expect(seen(1000)).toBe('59秒');
    expect(seen(58_000)).toBe('1秒');
    expect(seen(1000)).toBe('发送验证码');
    expect(sms().count.value).toBe(60);
    const send = vi.fn(sent);
    sms().start(send);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('deadline arithmetic', () => {
  const now = 1_700_000_000_000;
  // 93784.5 s is 86400 + 7200 + 180 + 4.5, and the half second is cut off, not rounded. Deadlines
  // are in seconds while now is in milliseconds. A numeric string works like a number, and past or
  // empty deadlines give zeros instead of negative parts.
  it.each([
    // 1 day 2 h 3 min 4.5 s ahead
    [now / 1000 + 93784.5, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    [now / 1000 + 59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [now / 1000 - 10, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [String(now / 1000 + 3600), { days: 0, hours: 1, minutes: 0, seconds: 0 }],
    ['', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [null, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('a deadline of %s splits into %o', (deadline, parts) => {
    expect(splitSeconds(secondsUntil(deadline, now))).toEqual(parts);
  });
});
