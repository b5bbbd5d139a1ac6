import { ref } from 'vue';
import { modal, navigateBack, onLoad, redirectTo, screenBelow, useScreen } from '@/platform';
import type { AnswerCarrier } from '@/shell/answer';
import { app } from '@/shell/app';
import { askChange, msgOf } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { QF_CHANGED, WALLET_ROUTE } from './qfWalletModel';

const LEAVE_AFTER_MS = 1000;

export interface WalletTransferOptions {
  send: (money: string) => Promise<AnswerCarrier>;
  dialog: (amount: string) => string;
}

/**
 * A transfer out of or into QF: the balance from the route, the amount, the dialog and one
 * transfer at a time. A refusal keeps the screen as typed. After a success, or no answer (the
 * transfer may have gone through), the screen leaves for the wallet, which reads its figures
 * again: back to the wallet below, or in its place when none is below, so that back never lands
 * on a filled form. Call in setup.
 */
export function useWalletTransfer(o: WalletTransferOptions) {
  const screen = useScreen();
  const balance = ref('');
  const amount = ref('');
  const sending = oneAtATime();
  let leaving = false;

  onLoad((query) => {
    balance.value = query.money ?? '';
    amount.value = '';
  });

  function toWallet() {
    const below = screenBelow();
    if (below?.route.path === WALLET_ROUTE) {
      below.handBack[QF_CHANGED] = true;
      void navigateBack();
    } else {
      void redirectTo(`/${WALLET_ROUTE}`);
    }
  }

  async function transfer() {
    if (leaving) return;
    const money = amount.value;
    const { confirm } = await modal({ title: '提示', content: o.dialog(money) });
    if (!confirm) return;
    const { outcome, answer } = await askChange(() => o.send(money));
    if (outcome === 'expired') return;
    if (outcome === 'refused') return app.success(msgOf(answer) || '请稍后重试');
    app.success(outcome === 'accepted' ? msgOf(answer) : '请稍后重试');
    leaving = true;
    screen.setTimeout(toWallet, LEAVE_AFTER_MS);
  }

  /** "全部转出": the whole balance as the route gave it. */
  const takeAll = () => void (amount.value = balance.value);

  /** "确认": nothing while a dialog or a transfer is out, or once the screen is leaving. */
  const confirm = () => void sending.run(transfer);

  return { balance, amount, takeAll, confirm };
}
