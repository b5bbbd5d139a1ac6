/** Cancel, receipt and deletion of an order: each asks first, then tells the server. */
import { modal } from '@/platform';
import { askAnswer, msgOf, quietRefusal } from '@/shell/answer';
import { orderAction, type OrderAction } from './buyerOrderApi';

export type { OrderAction };

/**
 * Asks `question` in the dialog "提示"; on confirm sends the action. Resolves with the server's
 * `msg` when it was done, or undefined (cancelled, refused or not reached).
 */
export async function runOrderAction(action: OrderAction, orderNo: string, question: string): Promise<string | undefined> {
  const { confirm } = await modal({ title: '提示', content: question });
  if (!confirm) return undefined;
  const answer = await askAnswer(() => orderAction(action, orderNo), quietRefusal);
  return answer && msgOf(answer);
}
