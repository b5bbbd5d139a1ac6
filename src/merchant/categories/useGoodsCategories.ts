/** The category screen: the store's categories as tags, asked at every show; a tap opens the editor with one. */
import { ref } from 'vue';
import { navigateTo, onShow, withQuery } from '@/platform';
import { askRead, isRecord } from '@/shell/answer';
import type { StagTag } from '@/components/stagTag';
import { goodsCategories } from './categoryApi';
import { readCategories } from './goodsCategory';

type CategoryTag = StagTag & { id: unknown };

export function useGoodsCategories() {
  const tags = ref<CategoryTag[]>([]);
  /** an answer came: an empty list is then told */
  const answered = ref(false);
  /** the tag the last tap marked; a second tap on it clears the mark and reports no tag */
  let marked: CategoryTag | undefined;

  async function load() {
    const read = await askRead(goodsCategories, (data) => (isRecord(data) ? readCategories(data.category) : undefined));
    if (!read) return;
    tags.value = read.map((c) => ({ id: c.category_id, text: c.name, checked: false }));
    answered.value = true;
    marked = undefined;
  }

  function open(tag: CategoryTag | undefined) {
    if (!tag) return;
    void navigateTo(withQuery('/pages/mine/shangj/addCommodity', { id: String(tag.id), name: tag.text }));
  }

  /** The selector's report: the tapped tag, or -1 after a second tap on the marked one. */
  function tapped(tag: unknown) {
    if (tag !== -1) marked = tag as CategoryTag;
    open(marked);
  }

  onShow(load);

  return { tags, answered, tapped };
}
