import { ref } from 'vue';
import { app } from '@/shell/app';
import { askChange, msgOf, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { sendSmsCode } from '@/shell/sms/sendSms';
import { useSmsCountdown } from '@/shell/sms/useSmsCountdown';
import type { MarketRow, PostingType } from './otcModel';
import { takePosting } from './otcApi';

/**
 * Taking a posting: the popup with the account phone, the SMS code and the pay password, and one
 * take at a time. The take goes by the chosen row's own kind. A take without an answer may have
 * gone through: the popup closes and empties, and `readMarket` asks the server's list again
 * before anything can be sent anew. The code countdown is the screen's: closing the popup leaves
 * it running. Call in setup.
 */
export function useTakePopup(readMarket: () => void) {
  const shown = ref(false);
  const accountPhone = ref('');
  const smsCode = ref('');
  const payPassword = ref('');
  const passwordShown = ref(false);
  const sms = useSmsCountdown('wxapp');
  const taking = oneAtATime();
  let chosen: { id: string; type: PostingType } | undefined;

  /** A row's "出售" or "购买": the popup for that posting, with an empty pay password. */
  function open(row: MarketRow) {
    if (!row.type) return;
    chosen = { id: row.id, type: row.type };
    payPassword.value = '';
    shown.value = true;
  }

  const close = () => void (shown.value = false);

  function closeEmptied() {
    close();
    smsCode.value = '';
    payPassword.value = '';
  }

  const askCode = () => sms.start(() => sendSmsCode(accountPhone.value));

  async function send(posting: { id: string; type: PostingType }) {
    const { outcome, answer } = await askChange(() => takePosting(posting.type, posting.id, payPassword.value, smsCode.value));
    if (outcome === 'expired') return;
    if (outcome === 'unanswered') {
      app.success('请稍后重试');
      closeEmptied();
      readMarket();
      return;
    }
    app.success(msgOf(answer) || (outcome === 'accepted' ? '' : '请稍后重试'));
    // a refused take keeps the popup as typed
    if (outcome === 'accepted') closeEmptied();
  }

  /** "确认": nothing without an SMS code, nothing while a take is out. */
  function confirm() {
    if (!chosen) return;
    if (!smsCode.value) return showToast('请输入验证码');
    const posting = chosen;
    void taking.run(() => send(posting));
  }

  return { shown, accountPhone, smsCode, payPassword, passwordShown, sms, open, close, askCode, confirm };
}

export type TakePopupState = ReturnType<typeof useTakePopup>;
