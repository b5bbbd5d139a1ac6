// The store's public face, one field per action: logo, name, introduction.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { changeOpenedStore } from '../records/catalog.js';
import { merchant } from './storeBook.js';

const NAME_LIMIT = 30;

/**
 * Each action writes through changeOpenedStore, so the merchant's own view and the buyers'
 * shop/info both show the change.
 */
export const storeProfileActions: ActionTable = {
  'store/touxiang': merchant((state, fields, store) => {
    const shop_logo = field(fields, 'shop_logo').trim();
    if (!shop_logo) return fail('请上传店铺标志');
    changeOpenedStore(state, store.shop_id, { shop_logo });
    return ok('修改成功');
  }),

  'store/nickname': merchant((state, fields, store) => {
    const name = field(fields, 'name');
    // The trimmed text serves the test for emptiness; the name is counted and kept as typed.
    if (!name.trim()) return fail('店铺名称不能为空');
    // Spreading counts code points and not UTF-16 units, so an emoji such as 😀 counts as 1 where
    // name.length gives 2. Exactly 30 still passes.
    if ([...name].length > NAME_LIMIT) return fail(`店铺名称不能超过${NAME_LIMIT}个字`);
    changeOpenedStore(state, store.shop_id, { name });
    return ok('修改成功');
  }),

  'store/describe': merchant((state, fields, store) => {
    const describe = field(fields, 'describe');
    if (!describe) return fail('请输入介绍');
    changeOpenedStore(state, store.shop_id, { describe });
    return ok('修改成功');
  }),
};
