/** The mall goods detail: the record, the quantity, and buying it at the order confirmation. */
import { ref, shallowRef } from 'vue';
import { navigateTo, onLoad, withQuery } from '@/platform';
import { askRead, quietRefusal } from '@/shell/answer';
import { mallGoodsDetail } from './mallApi';
import { readMallDetail, type MallGoodsDetail } from './mallModel';

export function useMallDetail() {
  const goodsId = ref('');
  const goods = shallowRef<MallGoodsDetail>();
  /** the answer came and held no goods, or none came */
  const missing = ref(false);
  const quantity = ref(1);

  onLoad(async (query) => {
    goodsId.value = query.goods_id ?? '';
    const read = await askRead(() => mallGoodsDetail(goodsId.value), readMallDetail, quietRefusal);
    if (read) goods.value = read;
    else missing.value = true;
  });

  const buy = () => void navigateTo(withQuery('/pages/index/oConfirmorder', { goods_id: goodsId.value, goods_num: quantity.value }));

  return { goods, missing, quantity, buy };
}
