/**
 * The older goods editor: adds only, with the route's category; the goods a route names is asked
 * for and not used; a save checks nothing but the table, and leads to the dashboard.
 */
import { ref } from 'vue';
import { navigateTo, onLoad } from '@/platform';
import { askAnswer } from '@/shell/answer';
import { addGoods, goodsToEdit } from './editorApi';
import { goodsSave } from './goodsSave';
import { useGoodsForm } from './useGoodsForm';
import { OLDER_SPEC_WORDS } from './useSpecGroups';

export function useOlderGoodsEditor() {
  const editor = useGoodsForm(OLDER_SPEC_WORDS, './mine');
  const category = ref<{ id?: string; name: string }>({ name: '' });

  onLoad((query) => {
    if (query.goods_id !== undefined) void askAnswer(() => goodsToEdit(query.goods_id));
    category.value = { id: query.id, name: query.name ?? '' };
  });

  const chooseCategory = () => void navigateTo('./goodsclass');

  function save() {
    const body = goodsSave({
      name: editor.form.name,
      categoryId: category.value.id,
      images: editor.pictureIds.value,
      specMany: editor.specMany(),
      deductStockType: '',
      detailPictures: [],
      description: editor.form.description,
      status: editor.status(),
    });
    // only a table the shop can sell is refused; the server checks the rest
    void editor.send(editor.specRefusal(false), () => addGoods(body), '添加商品成功');
  }

  return { ...editor, category, chooseCategory, save };
}
