import { openOutside } from '@/platform';
import { codeIs, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { feeAddress } from './realNameApi';
import { feePayAddress } from './realNameModel';

/** "确认支付": the fee's address, opened outside the client when it is a web address; one request at a time. */
export function useFeeAddress() {
  const asking = oneAtATime();
  const pay = () => asking.run(async () => {
    const answer = await feeAddress();
    if (answer === undefined) return;
    if (!codeIs(answer, 1)) return showRefusal(answer);
    if (!openOutside(feePayAddress((answer as { data?: unknown }).data))) showToast('请稍后重试');
  });
  return { pay };
}
