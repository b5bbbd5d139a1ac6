/** The ad pack screen: the count sold at every show, and one purchase at a time through Alipay. */
import { ref } from 'vue';
import { requestPayment, toast } from '@/platform';
import { askAnswer, askData, quietRefusal, record, text } from '@/shell/answer';
import { adPacksSold, orderAdPack } from './adPackApi';
import { reportPaidAdPack } from './adPackReport';

export function useAdPack() {
  const sold = ref('');
  /** from the tap on "立即购买" until it is refused, the payment fails or the report is answered */
  const buying = ref(false);

  async function loadSold(): Promise<void> {
    const count = text(await askData(adPacksSold, quietRefusal));
    if (count) sold.value = count;
  }

  async function buy(): Promise<void> {
    if (buying.value) return;
    buying.value = true;
    const done = () => void (buying.value = false);
    const answer = await askAnswer(orderAdPack);
    if (!answer) return done();
    const orderString = text(record(answer.data).text);
    const { paid } = await requestPayment({ provider: 'alipay', orderInfo: orderString });
    if (!paid) {
      toast({ title: '支付失败' });
      return done();
    }
    toast({ title: '支付成功' });
    reportPaidAdPack(orderString, done);
  }

  return { sold, buying, loadSold, buy };
}
