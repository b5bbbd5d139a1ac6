/**
 * The goods editor: add mode, edit mode (`goods_id`) or add mode with a category (`id`, `name`);
 * the store's categories in a picker, the detail pictures, the checks before a save.
 */
import { ref, shallowRef } from 'vue';
import { onLoad } from '@/platform';
import { askRead, codeIs, isBrokenAnswer, isRecord, msgOf, showRefusal } from '@/shell/answer';
import { goodsCategories } from '../categories/categoryApi';
import { readCategories, sameCategory, type GoodsCategory } from '../categories/goodsCategory';
import { addGoods, editGoods, goodsToEdit } from './editorApi';
import { readEditedGoods, type EditedGoods } from './editedGoods';
import { goodsSave, hasCategory } from './goodsSave';
import { useGoodsForm } from './useGoodsForm';
import { SPEC_WORDS } from './useSpecGroups';

const LOAD_FAILED = '请稍后重试';

/**
 * Loading fills the shared form from useGoodsForm; saving turns form, category and detail pictures
 * into one body, which the form's `send` guards against a second press.
 */
export function useGoodsEditor() {
  const editor = useGoodsForm(SPEC_WORDS, './splist');
  const { form, spec } = editor;
  const category = ref<{ id: unknown; name: string }>({ id: undefined, name: '' });
  const categories = shallowRef<GoodsCategory[]>();
  const pickerOpen = ref(false);
  /** the addresses handed to the detail picker, and what it holds now */
  const givenDetailPictures = shallowRef<string[]>([]);
  // A plain variable, since it is read at save time and returned to no template.
  let detailPictures: string[] = [];

  let editing = false;
  let loaded: EditedGoods | undefined;
  /** what a save in edit mode says while the goods has not loaded */
  let notLoaded = LOAD_FAILED;
  /** the loaded goods' category name waits for the category list */
  let nameWanted = false;

  // Called after both the goods and the category list arrive, because either may come first; the
  // call that finds both sets the name, and clearing the flag makes later calls do nothing. An id
  // absent from the list keeps its id with an empty name.
  function lookUpName() {
    if (!nameWanted || !categories.value) return;
    nameWanted = false;
    category.value = { id: category.value.id, name: categories.value.find((c) => sameCategory(c.category_id, category.value.id))?.name ?? '' };
  }

  function fill(goods: EditedGoods) {
    loaded = goods;
    editor.showPictures(goods.pictures);
    category.value = { id: goods.categoryId, name: '' };
    nameWanted = true;
    form.name = goods.name;
    form.description = goods.description;
    givenDetailPictures.value = goods.detailPictures;
    // Kept here as well, so a save without any change in the picker still sends the loaded
    // pictures.
    detailPictures = goods.detailPictures;
    spec.load(goods.specData);
    form.onSale = goods.onSale;
    lookUpName();
  }

  async function loadGoods(goodsId: string) {
    const goods = await askRead(() => goodsToEdit(goodsId), readEditedGoods, (answer) => {
      // An answer with code -1 leaves the earlier text in place; a broken answer or an empty
      // message falls back to LOAD_FAILED.
      if (!codeIs(answer, -1)) notLoaded = (!isBrokenAnswer(answer) && msgOf(answer)) || LOAD_FAILED;
      showRefusal(answer);
    });
    if (goods) fill(goods);
  }

  async function loadCategories() {
    const read = await askRead(goodsCategories, (data) => (isRecord(data) ? readCategories(data.list) : undefined));
    if (!read) return;
    categories.value = read;
    lookUpName();
  }

  onLoad((query) => {
    if (query.goods_id !== undefined) {
      // Set before the request goes out, so a save pressed while the goods is loading is refused
      // instead of being sent as an add.
      editing = true;
      void loadGoods(query.goods_id);
    }
    // When the route also names a goods, `fill` later replaces this category with the goods' own.
    if (query.id !== undefined) category.value = { id: query.id, name: query.name ?? '' };
    void loadCategories();
  });

  // An undefined index, or one outside the list, closes the picker and keeps the present category.
  function pickCategory(index: number | undefined) {
    pickerOpen.value = false;
    const chosen = index === undefined ? undefined : categories.value?.[index];
    if (chosen) category.value = { id: chosen.category_id, name: chosen.name };
  }

  const detailPicturesChanged = (entries: { url: string }[]) => void (detailPictures = entries.map((e) => e.url));

  // The first failing check decides the notice. The load check comes first because an unloaded
  // edit has an empty form, which would otherwise be reported as a missing picture.
  function refusal(): string | undefined {
    if (editing && !loaded) return notLoaded;
    if (!editor.pictureIds.value.length) return '请上传商品图片';
    if (!hasCategory(category.value.id)) return '请选择商品分类';
    if (!form.name) return '请输入商品名称';
    return editor.specRefusal(true);
  }

  function save() {
    const why = refusal();
    // The empty body is a placeholder: `send` shows the refusal and returns before it would run
    // the call.
    const body = why
      ? {}
      : goodsSave({
          goodsId: editing ? loaded?.goodsId : undefined,
          name: form.name,
          categoryId: category.value.id,
          images: editor.pictureIds.value,
          specMany: editor.specMany(),
          deductStockType: '10',
          detailPictures,
          description: form.description,
          status: editor.status(),
        });
    void editor.send(why, () => (editing ? editGoods(body) : addGoods(body)), editing ? '编辑商品成功' : '添加商品成功');
  }

  return { ...editor, category, categories, pickerOpen, pickCategory, givenDetailPictures, detailPicturesChanged, save };
}
