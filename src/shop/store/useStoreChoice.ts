/** The store page's specification popup: the detail of one goods at each opening, its choice and the cart add. */
import { ref } from 'vue';
import { askRead, msgOf, showRefusal, showToast } from '@/shell/answer';
import { goodsDetail } from '../goods/goodsDetailApi';
import { readGoodsDetail } from '../goods/goodsDetailModel';
import { useGoodsChoice } from '../sku/useGoodsChoice';
import type { StoreGoods } from './storeModel';

const MAX_GROUPS = 2;

export function useStoreChoice() {
  const choice = useGoodsChoice(MAX_GROUPS);
  const { sku } = choice;
  const goodsId = ref('');
  const name = ref('');
  // each opening gets a number; answers of older ones are dropped
  let opening = 0;

  async function open(goods: StoreGoods) {
    const mine = ++opening;
    sku.build(null, '');
    goodsId.value = goods.id;
    // the user may have opened another goods meanwhile: this answer is not for the popup any more
    const current = () => mine === opening;
    const read = await askRead(() => goodsDetail(goods.id, 'POST'), readGoodsDetail, (a) => {
      if (current()) showRefusal(a);
    });
    if (!read || !current()) return;
    name.value = read.name;
    sku.build(read.specData, '');
    sku.popupOpen.value = true;
  }

  async function add() {
    const answer = await choice.addChosen(goodsId.value);
    if (!answer) return;
    sku.popupOpen.value = false;
    showToast(msgOf(answer));
  }

  return { sku, name, stepped: choice.stepped, open, add };
}
