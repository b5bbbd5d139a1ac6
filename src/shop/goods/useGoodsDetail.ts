/** The goods detail screen's state: the goods of its route, the choice, the cart add and buy now. */
import { ref, shallowRef } from 'vue';
import { navigateTo, withQuery } from '@/platform';
import { askData, askRead, record, showToast } from '@/shell/answer';
import { useGoodsChoice } from '../sku/useGoodsChoice';
import { buyNowPreview, goodsDetail } from './goodsDetailApi';
import { buyNowQuery, buyNowRequest, readGoodsDetail, type BuyNowChoice, type GoodsDetail } from './goodsDetailModel';

const MAX_GROUPS = 5;

export function useGoodsDetail() {
  const goodsId = ref('');
  /** null until the detail arrived: the screen stays empty and its buttons do nothing */
  const goods = shallowRef<GoodsDetail | null>(null);
  const choice = useGoodsChoice(MAX_GROUPS);
  const { sku, quantity } = choice;
  const buying = ref(false);

  async function load(id: string) {
    goodsId.value = id;
    // A falsy read ends the load here, so on a first load `goods` stays null and both buttons keep
    // returning early.
    const read = await askRead(() => goodsDetail(id, 'GET'), readGoodsDetail);
    if (!read) return;
    goods.value = read;
    sku.build(read.specData, read.startPrice);
  }

  async function addToCart() {
    if (!goods.value) return;
    if (await choice.addChosen(goodsId.value)) showToast('加入购物车成功');
  }

  async function buyNow() {
    const shown = goods.value;
    if (!shown || buying.value) return;
    // Only undefined stops the purchase; the strict comparison lets a falsy key through.
    const key = sku.keyToBuy();
    if (key === undefined) return;
    // The choice is copied before the request leaves, so the preview and the confirmation's query
    // describe the same goods, quantity and price even if the shopper changes them while waiting.
    const chosen: BuyNowChoice = {
      goodsId: goodsId.value,
      quantity: quantity.value,
      key,
      groupCount: sku.state.groups.length,
      chosenTexts: sku.chosenTexts.value,
      price: sku.state.price,
    };
    // Set before the first await, so a second tap meanwhile returns at the check above.
    buying.value = true;
    try {
      const preview = await askData(() => buyNowPreview(buyNowRequest(chosen)));
      if (preview === undefined) return;
      await navigateTo(withQuery('/pages/gwc/ConfirmOrder', buyNowQuery(shown, chosen, record(preview).express_price)));
    } finally {
      // Runs after a refused preview and a failed navigation too; otherwise buy now would stay
      // blocked.
      buying.value = false;
    }
  }

  return { goods, choice, sku, addToCart, buyNow, load };
}
