/** What both buying screens keep for a goods: the SKU choice, the quantity of the stepper, one cart add at a time. */
import { ref } from 'vue';
import { stepValue } from '@/components/stepNumber';
import { askAnswer, type ServerAnswer } from '@/shell/answer';
import { addToCart } from '../goods/goodsDetailApi';
import { useSkuChoice } from './useSkuChoice';

export function useGoodsChoice(maxGroups: number) {
  const sku = useSkuChoice(maxGroups);
  const quantity = ref(1);
  const adding = ref(false);

  function stepped(change: readonly unknown[]) {
    const n = stepValue(change);
    if (n !== undefined) quantity.value = n;
  }

  /** Resolves with the answer of an accepted add; undefined when nothing was sent, it was refused or failed. */
  async function addChosen(goodsId: string): Promise<ServerAnswer | undefined> {
    if (adding.value) return undefined;
    const key = sku.keyToAdd();
    if (key === undefined) return undefined;
    adding.value = true;
    try {
      return await askAnswer(() => addToCart(goodsId, quantity.value, key));
    } finally {
      adding.value = false;
    }
  }

  return { sku, quantity, stepped, addChosen };
}
