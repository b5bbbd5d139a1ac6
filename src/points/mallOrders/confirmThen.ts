/** Ask first, then send: the change's answer, or undefined when declined or unanswered (the request told). */
import { modal } from '@/platform';
import type { AnswerCarrier } from '@/shell/answer';

export async function confirmThen(question: string, send: () => Promise<AnswerCarrier>): Promise<unknown> {
  const { confirm } = await modal({ title: '提示', content: question });
  if (!confirm) return undefined;
  try {
    return (await send()).data;
  } catch {
    return undefined;
  }
}
