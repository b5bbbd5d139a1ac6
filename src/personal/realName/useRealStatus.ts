import { computed, ref } from 'vue';
import { navigateTo, onLoad, onShow, requestPayment } from '@/platform';
import { askAnswer, codeIs, quietRefusal, record, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { pageUserDetail } from '@/records/userDetail';
import { feeOrder, getUserIdCard } from './realNameApi';
import { feeOrderText, readFaceState, statusView, type FaceState } from './realNameModel';

/** The status screen: the state and the verified identity at every show, the ID step and the Alipay fee. */
export function useRealStatus() {
  const rea = ref('');
  const state = ref<FaceState>();
  const isPay = ref<unknown>();
  const name = ref('');
  const number = ref('');

  onLoad((query) => {
    rea.value = query.rea ?? '';
  });

  async function askState() {
    const answer = await getUserIdCard();
    if (answer === undefined) return;
    if (!codeIs(answer, 1)) return quietRefusal(answer);
    const data = record(answer).data;
    state.value = readFaceState(data);
    isPay.value = record(data).is_pay;
  }

  onShow(() => {
    void askState();
    pageUserDetail((d) => {
      name.value = d.userInfo.name;
      number.value = d.userInfo.number;
    });
  });

  /** The ID step opens the ID data screen only while the server still says nothing is verified. */
  const authing = oneAtATime();
  const authe = () => authing.run(async () => {
    const answer = await getUserIdCard();
    if (codeIs(answer, 1) && readFaceState(record(answer).data) === 0) await navigateTo('./rAuthentica');
  });

  const paying = oneAtATime();
  const zfb = () => paying.run(async () => {
    const answer = await askAnswer(feeOrder, showRefusal);
    if (!answer) return;
    const { paid } = await requestPayment({ provider: 'alipay', orderInfo: feeOrderText(answer.data) });
    showToast(paid ? '支付成功' : '支付失败', 1200);
    // a payment that stays inside the client does not hide the screen, so show the new state now
    if (paid) void askState();
  });

  const view = computed(() => statusView(state.value, rea.value));

  return { view, isPay, name, number, authe, zfb };
}
