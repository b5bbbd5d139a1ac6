import { computed, reactive, ref } from 'vue';
import type { StagTag } from '@/components/stagTag';
import { checkSelection, findSkuRow, skuKey, SKU_MISSING, SKU_UNAVAILABLE } from './skuKey';
import { readSpecData, type ItemId, type SkuRow } from '@/records/specData';
import { showToast } from '@/shell/answer';

/** One group as a screen shows it: title, the tag list lent to its selector, and the kept item. */
export interface ChoiceGroup {
  title: string;
  tags: (StagTag & { id: ItemId })[];
  id: ItemId | undefined;
  text: string;
}

export interface SkuChoice {
  /** the groups shown; empty when the goods has none or more than the screen offers */
  groups: ChoiceGroup[];
  /** the SKU rows of the goods */
  rows: SkuRow[];
  /** the price shown, as the answer gives it */
  price: unknown;
  /** the stock shown */
  stock: unknown;
}

/** SKU choice of one screen, offering up to `maxGroups` groups, with the open flag of its popup. */
export function useSkuChoice(maxGroups: number) {
  const state = reactive<SkuChoice>({ groups: [], rows: [], price: '', stock: 0 });
  const popupOpen = ref(false);

  /** Starts over for a goods: its groups, rows and the price shown before a full choice. */
  function build(specData: unknown, startPrice: unknown) {
    const spec = readSpecData(specData);
    state.rows = spec.rows;
    state.groups =
      spec.groups.length <= maxGroups
        ? spec.groups.map((g) => ({
            title: g.name,
            tags: g.items.map((it) => ({ id: it.id, text: it.text, checked: false })),
            id: undefined,
            text: '',
          }))
        : [];
    state.price = startPrice;
    state.stock = 0;
  }

  /** After group `k`'s selector changed its marks: keep its marked item, then look the full choice up. */
  function change(k: number) {
    const group = state.groups[k];
    if (!group) return;
    for (const tag of group.tags) {
      if (!tag.checked) continue;
      group.id = tag.id;
      group.text = tag.text;
    }
    const key = skuKey(state.groups.map((g) => g.id));
    if (key === undefined) return;
    const row = findSkuRow(state.rows, key);
    // a choice no row answers shows no price and no stock, so nothing stale is shown or bought
    state.price = row ? row.price : '';
    state.stock = row ? row.stock : 0;
  }

  const check = () => checkSelection(state.groups.length, maxGroups, state.groups.map((g) => g.id), state.rows);

  /** A failed check closes the popup and says why. */
  function refuse(notice: string): undefined {
    popupOpen.value = false;
    showToast(notice);
    return undefined;
  }

  /** The SKU key of a full choice for a cart add; a combination without a row goes to the server, which decides. */
  function keyToAdd(): ItemId | undefined {
    const sel = check();
    if (sel.ok) return sel.key;
    return sel.reason === 'unavailable' ? sel.key : refuse(SKU_MISSING);
  }

  /** The SKU key for buying now: the combination must have its row. */
  function keyToBuy(): ItemId | undefined {
    const sel = check();
    if (sel.ok) return sel.key;
    return refuse(sel.reason === 'unavailable' ? SKU_UNAVAILABLE : SKU_MISSING);
  }

  /** Kept texts of the groups in order, joined by "_". */
  const chosenTexts = computed(() => state.groups.map((g) => g.text).join('_'));

  /** Kept texts of five slots separated by blanks, as the detail's "已选：" row shows them. */
  const chosenLine = computed(() => Array.from({ length: 5 }, (_, i) => state.groups[i]?.text ?? '').join(' '));

  return { state, popupOpen, build, change, keyToAdd, keyToBuy, chosenTexts, chosenLine };
}

export type SkuChoiceState = ReturnType<typeof useSkuChoice>;
