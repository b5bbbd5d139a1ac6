/**
 * The rewarded-video ad service: shows one video for a placement and reports how it ended. The
 * promise always resolves: with `closed` and whether the video was watched to its end, or with
 * `error` and the service's error text when no video could be shown.
 */
import { createApp, h } from 'vue';
import RewardedVideoStandIn from './RewardedVideoStandIn.vue';

export type RewardedVideoOutcome = { kind: 'closed'; isEnded: boolean } | { kind: 'error'; errMsg: string };

export interface RewardedVideoAdapter {
  show(o: { adpid: string; adType: 'RewardedVideo' }): Promise<RewardedVideoOutcome>;
}

/** How long the browser stand-in's "video" runs, in seconds. */
export const STAND_IN_VIDEO_SECONDS = 5;

/**
 * The browser has no ad service: a layer counts the video's seconds down in place of the video.
 * Closing it after the count reports the video as watched to its end, closing it earlier does not.
 */
export const browserRewardedVideo: RewardedVideoAdapter = {
  show() {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const layer = createApp({
        render: () =>
          h(RewardedVideoStandIn, {
            seconds: STAND_IN_VIDEO_SECONDS,
            onClose: (isEnded: boolean) => {
              layer.unmount();
              host.remove();
              resolve({ kind: 'closed', isEnded });
            },
          }),
      });
      layer.mount(host);
    });
  },
};

let adapter: RewardedVideoAdapter = browserRewardedVideo;
export function setRewardedVideoAdapter(a: RewardedVideoAdapter): void {
  adapter = a;
}

/** Shows a rewarded video of the placement; a placement that is not set, or a failing service, is an error. */
export async function showRewardedVideo(adpid: string): Promise<RewardedVideoOutcome> {
  if (!adpid) return { kind: 'error', errMsg: '广告位未配置' };
  try {
    const outcome = await adapter.show({ adpid, adType: 'RewardedVideo' });
    if (outcome.kind === 'closed') return { kind: 'closed', isEnded: outcome.isEnded === true };
    return { kind: 'error', errMsg: typeof outcome.errMsg === 'string' && outcome.errMsg ? outcome.errMsg : '广告加载失败' };
  } catch {
    return { kind: 'error', errMsg: '广告加载失败' };
  }
}
