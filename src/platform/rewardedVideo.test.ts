/*
 * Checks the countdown layer that stands in for a video and the way showRewardedVideo normalises
 * what an adapter returns. Fake timers drive the countdown, so no test waits in real time. The
 * adapter is module state: tests that replace it depend on afterEach to restore the browser one,
 * which the countdown tests use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/vue';
import { browserRewardedVideo, setRewardedVideoAdapter, showRewardedVideo, STAND_IN_VIDEO_SECONDS } from './rewardedVideo';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  setRewardedVideoAdapter(browserRewardedVideo);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const closeMark = () => screen.getByRole('button', { name: '关闭广告' });

describe('the browser stand-in of the rewarded video', () => {
  // With 5 seconds, closing after 4 gives false and closing after 5 gives true.
  it.each([
    ['closed before the countdown ends', STAND_IN_VIDEO_SECONDS - 1, false],
    ['closed once it has ended', STAND_IN_VIDEO_SECONDS, true],
  ])('%s: isEnded is %s, and the layer goes', async (_n, seconds, ended) => {
    const outcome = showRewardedVideo('reward-1');
    // Advancing by zero lets pending promise work run without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText(`${STAND_IN_VIDEO_SECONDS}秒后可获得奖励`)).toBeTruthy();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    await fireEvent.click(closeMark());
    expect(await outcome).toEqual({ kind: 'closed', isEnded: ended });
    // The layer is unmounted and its host removed before the promise resolves, so nothing more
    // needs awaiting here.
    expect(screen.queryByRole('dialog', { name: '激励视频广告' })).toBeNull();
  });
});

describe('asking for a video', () => {
  it('without a placement id no service is asked and an error comes back', async () => {
    const show = vi.fn();
    setRewardedVideoAdapter({ show });
    expect(await showRewardedVideo('')).toEqual({ kind: 'error', errMsg: '广告位未配置' });
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a service that fails', () => Promise.reject(new Error('x')), { kind: 'error', errMsg: '广告加载失败' }],
    ['an error with its text', () => Promise.resolve({ kind: 'error', errMsg: '无广告填充' }), { kind: 'error', errMsg: '无广告填充' }],
    ['a close without a flag', () => Promise.resolve({ kind: 'closed' }), { kind: 'closed', isEnded: false }],
  ])('%s', async (_n, show, outcome) => {
    // The cast admits outcomes the adapter type forbids, such as a close without isEnded, which
    // must count as not watched.
    setRewardedVideoAdapter({ show: show as never });
    expect(await showRewardedVideo('reward-1')).toEqual(outcome);
  });

  it('the service gets the placement and the ad type', async () => {
    const show = vi.fn().mockResolvedValue({ kind: 'closed', isEnded: true });
    setRewardedVideoAdapter({ show });
    await showRewardedVideo('reward-1');
    expect(show).toHaveBeenCalledWith({ adpid: 'reward-1', adType: 'RewardedVideo' });
  });
});
