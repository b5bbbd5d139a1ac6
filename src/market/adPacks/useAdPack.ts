/** The ad pack screen: the count sold at every show, and one purchase at a time through Alipay. */
import { ref } from 'vue';
import { requestPayment, toast } from '@/platform';
import { askAnswer, askData, quietRefusal, record, text } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { adPacksSold, orderAdPack } from './adPackApi';
import { reportPaidAdPack } from './adPackReport';

export function useAdPack() {
  const sold = ref('');
  /** from the tap on "立即购买" until it is refused, the payment fails or the report is answered */
  const buying = oneAtATime();

  async function loadSold(): Promise<void> {
    const count = text(await askData(adPacksSold, quietRefusal));
    if (count) sold.value = count;
  }

  const buy = () =>
    buying.run(async () => {
      const answer = await askAnswer(orderAdPack);
      if (!answer) return;
      const orderString = text(record(answer.data).text);
      const { paid } = await requestPayment({ provider: 'alipay', orderInfo: orderString });
      if (!paid) return toast({ title: '支付失败' });
      toast({ title: '支付成功' });
      await new Promise<void>((settled) => reportPaidAdPack(orderString, settled));
    });

  return { sold, buying: buying.busy, loadSold, buy };
}
