import { computed, readonly, ref } from 'vue';
import { useScreen } from '@/platform';

export const SMS_COUNT_FROM = 300;
export const SMS_LINK_TEXT = '获取验证码';

/** "获取验证码" while the link shows, otherwise the count with two digits below 10 and "s重新发送". */
export function smsLabel(linkShown: boolean, count: number): string {
  return linkShown ? SMS_LINK_TEXT : `${String(count).padStart(2, '0')}s重新发送`;
}

/**
 * The 300 s countdown of a screen that asks "wxapp/send_sms". Its timers are the
 * screen's own, so they end when the screen unloads.
 */
export function useSmsCountdown() {
  const screen = useScreen();
  const linkShown = ref(true);
  const count = ref(SMS_COUNT_FROM);
  let tick: ReturnType<typeof setInterval> | undefined;
  let stop: ReturnType<typeof setTimeout> | undefined;

  function end(): void {
    screen.clearInterval(tick);
    screen.clearTimeout(stop);
    tick = stop = undefined;
  }

  /** Counts from 300 again, also when a count is already running. */
  function begin(): void {
    end();
    count.value = SMS_COUNT_FROM;
    linkShown.value = false;
    tick = screen.setInterval(() => {
      count.value = Math.max(0, count.value - 1);
    }, 1000);
    stop = screen.setTimeout(() => {
      end();
      count.value = SMS_COUNT_FROM;
      linkShown.value = true;
    }, SMS_COUNT_FROM * 1000);
  }

  /**
   * A tap on the link: `send` asks for a code and resolves true when one was sent.
   * While the count runs nothing is sent.
   */
  function start(send: () => Promise<boolean>): void {
    if (!linkShown.value) return;
    void send().then((sent) => {
      if (sent && !screen.unloaded) begin();
    });
  }

  return {
    linkShown: readonly(linkShown),
    count: readonly(count),
    label: computed(() => smsLabel(linkShown.value, count.value)),
    start,
  };
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>;
