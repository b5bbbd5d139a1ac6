import { computed, ref } from 'vue';
import { useScreen } from '@/platform';
import { twoDigits, useCountdown } from '../countdown';
import { oneAtATime } from '../oneAtATime';

export const SMS_COUNT_FROM = 300;
export const SMS_LINK_TEXT = '获取验证码';

/** "获取验证码" while the link shows, otherwise the count with two digits below 10 and "s重新发送". */
export function smsLabel(linkShown: boolean, count: number): string {
  return linkShown ? SMS_LINK_TEXT : `${twoDigits(count)}s重新发送`;
}

/** The two kinds of code button: "wxapp/send_sms" screens count 300 s, "/api/sms/send" screens 60 s. */
export type SmsKind = 'wxapp' | 'api';

const COUNT_FROM: Record<SmsKind, number> = { wxapp: SMS_COUNT_FROM, api: 60 };

/** The "/api/sms/send" button: its ready text until the first second passed, then "59秒" and down. */
export function shortSmsLabel(counting: boolean, count: number, readyText: string): string {
  return counting && count < COUNT_FROM.api ? `${count}秒` : readyText;
}

/**
 * The countdown of a screen's SMS code button. `start(send)` asks for a code (`send` resolves
 * true when one was sent) and then counts; while a request is out or the count runs a tap sends nothing.
 */
export function useSmsCountdown(kind: SmsKind = 'wxapp') {
  const screen = useScreen();
  const counter = useCountdown();
  const request = oneAtATime();
  const from = COUNT_FROM[kind];
  const linkShown = ref(true);
  const count = ref(from);
  // the short kind reads "发送验证码" once it has counted down
  const readyText = ref(SMS_LINK_TEXT);

  function begin(): void {
    linkShown.value = false;
    count.value = from;
    counter.start(from, () => {
      count.value = from;
      linkShown.value = true;
      readyText.value = '发送验证码';
    });
  }

  function start(send: () => Promise<boolean>): void {
    if (!linkShown.value) return;
    void request.run(send).then((sent) => {
      if (sent && !screen.unloaded) begin();
    });
  }

  const shown = computed(() => (counter.running.value ? counter.remaining.value : count.value));

  return {
    linkShown: computed(() => linkShown.value),
    count: shown,
    label: computed(() =>
      kind === 'wxapp' ? smsLabel(linkShown.value, shown.value) : shortSmsLabel(!linkShown.value, shown.value, readyText.value),
    ),
    start,
  };
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>;
