/**
 * The store's goods list: pages loaded at opening and at the bottom, a search by name, sale changes
 * and deletion, after which the screen starts over.
 */
import { computed, ref } from 'vue';
import { navigateTo, onLoad, useScreen, withQuery } from '@/platform';
import { askAnswer, showToast } from '@/shell/answer';
import { usePagedList } from '@/shell/usePagedList';
import { deleteGoods, goodsPage, setGoodsStatus } from './goodsListApi';
import { ALL_SHOWN, pageRows, readGoodsRows, type CardAction, type GoodsRow } from './goodsRow';

const START_OVER_MS = 1500;

export function useGoodsList() {
  const screen = useScreen();
  /** what the search field holds */
  const typed = ref('');
  /** the name the shown list was filtered by */
  let searched = '';
  /** a search tells an empty first page; opening and starting over do not */
  let tellEmptyFirst = false;
  let changing = false;

  const list = usePagedList<GoodsRow>({
    send: (page) => goodsPage(searched, page),
    rows: pageRows,
    read: readGoodsRows,
    // a refused search leaves the list it replaced
    emptyOn: 'page',
    onPage: (rows, page) => {
      if (!rows.length && (page > 1 || tellEmptyFirst)) showToast(ALL_SHOWN);
    },
  });

  function startOver() {
    typed.value = '';
    searched = '';
    tellEmptyFirst = false;
    void list.refresh();
  }

  function search() {
    searched = typed.value;
    tellEmptyFirst = true;
    void list.refresh();
  }

  async function change(send: () => ReturnType<typeof deleteGoods>, notice: string) {
    if (changing) return;
    changing = true;
    try {
      if (!(await askAnswer(send))) return;
    } finally {
      changing = false;
    }
    showToast(notice);
    screen.setTimeout(startOver, START_OVER_MS);
  }

  function act(row: GoodsRow, action: CardAction) {
    if (action === 'onSale') return void change(() => setGoodsStatus(row.goods_id, 10), '上架成功');
    if (action === 'offSale') return void change(() => setGoodsStatus(row.goods_id, 20), '下架成功');
    if (action === 'delete') return void change(() => deleteGoods(row.goods_id), '删除成功');
    if (row.thirdParty) return showToast('第三方商品不支持编辑');
    void navigateTo(withQuery('./addCommodity', { goods_id: String(row.goods_id ?? '') }));
  }

  const add = () => void navigateTo('./addCommodity');

  /** an answer came and left nothing to show */
  const empty = computed(() => !list.items.value.length && list.loadText.value !== '');

  onLoad(startOver);

  return { typed, rows: list.items, empty, search, act, add };
}
