import { ref, type Ref } from 'vue';
import { camera, onUnload, redirectTo, useScreen, type LivePreview } from '@/platform';
import { showToast } from '@/shell/answer';
import { livenessCheck } from './faceApi';
import { checkOutcome } from './faceModel';

const PERIOD_MS = 3500;
const RESULT_AFTER_MS = 1500;
const NOTICE_MS = 2000;
const QUALITY = 40;
/** the timer stops at the first tick that finds more than this many entries counted */
const LAST_COUNT = 3;

/**
 * The live face capture: the camera starts on the button, a snapshot every 3500 ms, each one
 * compressed and checked on its own; a pass replaces the screen with the result 1500 ms later.
 * Snapshots go no further than their check; the camera, the timer and the delay end with the screen.
 */
export function useFaceCapture(view: Ref<HTMLVideoElement | null>) {
  const screen = useScreen();
  const capturing = ref(false);
  let preview: LivePreview | undefined;
  let starting = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  // the snapshot list starts with one empty entry; only its length ever mattered, so only a count is kept
  let counted = 1;
  let passed = false;

  async function phote(videoUrl: string) {
    const answer = await livenessCheck(videoUrl);
    if (answer === undefined || screen.unloaded) return;
    const outcome = checkOutcome(answer);
    showToast(outcome.notice, NOTICE_MS);
    if (!outcome.passed || passed) return;
    passed = true;
    screen.setTimeout(() => void redirectTo('rResult'), RESULT_AFTER_MS);
  }

  async function getMinImage(picture: Blob) {
    let compressed: string;
    try {
      compressed = await camera().compress(picture, QUALITY);
    } catch {
      console.warn('[face] a snapshot could not be compressed and was dropped');
      return;
    }
    if (!screen.unloaded) await phote(compressed);
  }

  async function snapshot() {
    if (!preview) return;
    let picture: Blob;
    try {
      picture = await preview.snapshot();
    } catch {
      console.warn('[face] the camera gave no snapshot');
      return;
    }
    counted += 1;
    await getMinImage(picture);
  }

  function tick() {
    void snapshot();
    if (counted > LAST_COUNT) stopTimer();
  }

  function stopTimer() {
    screen.clearInterval(timer);
    timer = undefined;
    capturing.value = false;
  }

  async function startPreview() {
    if (timer !== undefined || starting || !view.value) return;
    starting = true;
    try {
      preview ??= await camera().startPreview(view.value);
    } catch {
      showToast('无法打开摄像头，请允许使用相机后重试', NOTICE_MS);
      return;
    } finally {
      starting = false;
    }
    if (screen.unloaded) return preview.stop();
    timer = screen.setInterval(tick, PERIOD_MS);
    capturing.value = true;
  }

  onUnload(() => {
    preview?.stop();
    preview = undefined;
  });

  return { capturing, startPreview };
}
