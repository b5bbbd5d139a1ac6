/** Cancel, receipt and deletion of an order: each asks first, then tells the server. */
import { modal } from '@/platform';
import { proimsG, showToast } from '@/shell/request';
import { codeIs, msgOf } from '@/shell/serverAnswer';
import { isBrokenAnswer } from '@/shell/refusal';

export type OrderAction = 'cancel' | 'receipt' | 'del';

const PATHS: Record<OrderAction, string> = {
  cancel: 'api2/user.order/cancel',
  receipt: 'api2/user.order/receipt',
  del: 'api2/user.order/del',
};

/**
 * A refusal shows nothing on the order screens; a body that is no server answer at all still
 * gets a notice, and an expired login was told by the helper.
 */
export function quietRefusal(answer: unknown): void {
  if (!codeIs(answer, -1) && !codeIs(answer, 1) && isBrokenAnswer(answer)) showToast('请稍后重试');
}

/**
 * Asks `question` in the dialog "提示"; on confirm sends the action. Resolves with the server's
 * `msg` when it was done, or undefined (cancelled, refused or not reached).
 */
export async function runOrderAction(action: OrderAction, orderNo: string, question: string): Promise<string | undefined> {
  const { confirm } = await modal({ title: '提示', content: question });
  if (!confirm) return undefined;
  let answer: unknown;
  try {
    answer = (await proimsG({ order_no: orderNo }, PATHS[action])).data;
  } catch {
    // the helper told the user
    return undefined;
  }
  if (codeIs(answer, 1)) return msgOf(answer);
  quietRefusal(answer);
  return undefined;
}
