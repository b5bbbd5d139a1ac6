/** The liveness check's answer read once: the notice to show and whether the face passed. */
import { asAnswer, codeIs, dig, msgOf, text } from '@/shell/answer';

export interface CheckOutcome {
  notice: string;
  passed: boolean;
}

/** `Sim` 0, "0" or an empty text fails with `Description`; any other value, a missing one included, passes. */
export function checkOutcome(answer: unknown): CheckOutcome {
  if (!codeIs(answer, 1)) {
    // a body that is no answer at all gets the usual notice
    return { notice: 'code' in asAnswer(answer) ? msgOf(answer) : '请稍后重试', passed: false };
  }
  const data = asAnswer(answer).data;
  const sim = dig(data, 'Sim');
  if (sim === 0 || sim === '0' || sim === '') return { notice: text(dig(data, 'Description')), passed: false };
  return { notice: '认证成功', passed: true };
}
