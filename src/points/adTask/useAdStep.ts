/**
 * One step of the day's task, from the tap to the close of the video: the server's check, the
 * rewarded video, and the count. A step counts only for a video watched to its end or one the
 * server lets skip; one step runs at a time.
 */
import { ref } from 'vue';
import { showRewardedVideo, useScreen } from '@/platform';
import { app } from '@/shell/app';
import { askAnswer, askRecord, codeIs, msgOf, showToast } from '@/shell/answer';
import { settings } from '@/shell/settings';
import { olderNotice } from '@/shell/successThen';
import { countStep, mayStartStep } from './adTaskApi';
import { dayDone, SKIP_VIDEO, type AdTaskState } from './adTask';

const VIDEO_DELAY_MS = 500;
const DAY_DONE = '已完成今日任务';

export function useAdStep(o: { state: () => AdTaskState | undefined; reload: () => void }) {
  const screen = useScreen();
  const running = ref(false);
  const wait = (ms: number) => new Promise<void>((resolve) => void screen.setTimeout(resolve, ms));

  async function count(): Promise<void> {
    const state = o.state();
    if (!state || dayDone(state)) return app.success(DAY_DONE);
    const res = await askRecord(countStep);
    if (res && codeIs(res.data, -1)) return;
    olderNotice(res?.data);
    // answered or not, the counter shows the server's count
    o.reload();
  }

  async function start(): Promise<void> {
    const state = o.state();
    if (running.value || !state) return;
    if (dayDone(state)) return app.success(DAY_DONE);
    running.value = true;
    try {
      const answer = await askAnswer(mayStartStep);
      if (!answer) return;
      if (msgOf(answer) === SKIP_VIDEO) return await count();
      await wait(VIDEO_DELAY_MS);
      const video = await showRewardedVideo(settings().rewardedVideoAdId);
      if (video.kind === 'error') return showToast(video.errMsg);
      if (video.isEnded) await count();
    } finally {
      running.value = false;
    }
  }

  return { running, start };
}
