// The recipient of a point transfer, named by phone: what the check answers, and who receives.
import { fail, ok, type Answer } from '../common/answer.js';
import { isPhone } from '../common/fields.js';
import { accountOf } from '../records/accounts.js';
import type { DemoUser } from '../records/users.js';
import type { DemoState } from '../state.js';

/** "符合" with the recipient's nickname, or "不符合"; a malformed number or the sender's own is refused. */
export function checkAnswer(state: DemoState, sender: DemoUser, phone: string): Answer {
  if (!isPhone(phone)) return fail('请输入正确的手机号');
  if (phone === sender.phone) return fail('不能转给自己');
  const recipient = state.users.get(phone);
  return recipient ? ok('符合', accountOf(state, recipient).nickName) : ok('不符合', '');
}

/** The user a transfer goes to, or the refusal why none. */
export function recipientOf(state: DemoState, sender: DemoUser, phone: string): DemoUser | Answer {
  const checked = checkAnswer(state, sender, phone);
  if (checked.code !== 1) return checked;
  return state.users.get(phone) ?? fail('查询不到此手机号');
}

export const isAnswer = (x: DemoUser | Answer): x is Answer => 'code' in x;
