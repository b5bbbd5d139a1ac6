import { computed, reactive } from 'vue';
import type { StagTag } from '@/components/stagTag';
import { checkSelection, findSkuRow, skuKey, SKU_MISSING } from './skuKey';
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
  /** number of groups of the goods; undefined until a goods is built */
  length: number | undefined;
  /** the groups shown; empty when the goods has none or more than the screen offers */
  groups: ChoiceGroup[];
  itemss: SkuRow[];
  goods_price: unknown;
  kucun: unknown;
}

/** SKU choice of one screen, offering up to `maxGroups` groups. */
export function useSkuChoice(maxGroups: number) {
  const state = reactive<SkuChoice>({ length: undefined, groups: [], itemss: [], goods_price: '', kucun: 0 });

  /** Starts over for a goods: its groups, rows and the price shown before a full choice. */
  function build(specData: unknown, startPrice: unknown) {
    const spec = readSpecData(specData);
    state.length = spec.groups.length;
    state.itemss = spec.rows;
    state.groups =
      spec.groups.length <= maxGroups
        ? spec.groups.map((g) => ({
            title: g.name,
            tags: g.items.map((it) => ({ id: it.id, text: it.text, checked: false })),
            id: undefined,
            text: '',
          }))
        : [];
    state.goods_price = startPrice;
    state.kucun = 0;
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
    const row = findSkuRow(state.itemss, key);
    // a choice no row answers shows no price, so nothing stale is shown or bought
    state.goods_price = row ? row.price : '';
    state.kucun = row ? row.stock : '';
  }

  /** The SKU key for a request, or undefined after showing "请选择规格". */
  function selected(): ItemId | undefined {
    const sel = checkSelection(state.groups.length, maxGroups, state.groups.map((g) => g.id), state.itemss);
    if (sel.ok) return sel.key;
    showToast(SKU_MISSING);
    return undefined;
  }

  /** Kept texts of the groups in order, joined by "_" (the buy-now summary's `guige`). */
  const guige = computed(() => state.groups.map((g) => g.text).join('_'));

  /** Kept texts of five slots separated by blanks, as the detail's "已选：" row shows them. */
  const chosenLine = computed(() => Array.from({ length: 5 }, (_, i) => state.groups[i]?.text ?? '').join(' '));

  return { state, build, change, selected, guige, chosenLine };
}
