// The address book of the signed-in user.
import type { ActionContext, ActionTable } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf, addAddress, findAddress, makeDefault, type DemoAccount, type DemoAddress } from '../records/accounts.js';

/** The form's fields checked as a real server would; a message when they fail. */
function addressFields(fields: Record<string, unknown>): Omit<DemoAddress, 'address_id'> | string {
  // All fields are read first and then checked in the order of the form, so the first wrong one
  // gives the message.
  const name = field(fields, 'name').trim();
  const phone = field(fields, 'phone').trim();
  const names = field(fields, 'region').split(',').map((s) => s.trim());
  const detail = field(fields, 'detail').trim();
  if (!name) return '请输入收货人姓名';
  if (!isPhone(phone)) return '请输入正确的手机号';
  // Three names are required and none may be blank: '北京市,北京市' splits into two and is refused, and
  // so is '北京市,,西城区', whose middle name is empty.
  if (names.length !== 3 || names.some((s) => !s)) return '请选择所在地区';
  if (!detail) return '请输入详细地址';
  const [province, city, region] = names;
  // An object means success and a string is the message of a failure; callers tell them apart by
  // typeof. A flag other than '1', or none, becomes 0.
  return { name, phone, region: { province, city, region }, detail, is_moren: field(fields, 'is_moren') === '1' ? 1 : 0 };
}

/** A handler on the signed-in user's account. */
const onAccount = (act: (account: DemoAccount, fields: ActionContext['fields']) => Answer) =>
  signedIn(({ state, fields }, user) => act(accountOf(state, user), fields));

/** A handler on the address named by `address_id`. */
const onAddress = (act: (account: DemoAccount, address: DemoAddress, fields: ActionContext['fields']) => Answer) =>
  onAccount((a, fields) => {
    // The address is sought in the signed-in user's own account, so the handlers behind onAddress
    // can rely on it being in a.addresses.
    const address = findAddress(a, fields.address_id);
    return address ? act(a, address, fields) : fail('地址不存在');
  });

export const addressActions: ActionTable = {
  'address/lists': onAccount((a) => ok('', { list: a.addresses })),

  'address/detail': onAddress((_a, address) => {
    const { province, city, region } = address.region;
    // The region is given twice, as the stored object inside `detail` and as a list of three names
    // in the order province, city, region.
    return ok('', { detail: address, region: [province, city, region] });
  }),

  'address/add': onAccount((a, fields) => {
    const checked = addressFields(fields);
    if (typeof checked === 'string') return fail(checked);
    addAddress(a, checked);
    return ok('添加成功');
  }),

  'address/edit': onAddress((a, address, fields) => {
    const checked = addressFields(fields);
    // Nothing is written until the whole form has passed, so a refused edit leaves the address as
    // it was.
    if (typeof checked === 'string') return fail(checked);
    // an unset flag leaves the default where it is
    Object.assign(address, { ...checked, is_moren: address.is_moren });
    // The mark is moved by makeDefault and not by the assignment above, which would leave two
    // defaults.
    if (checked.is_moren === 1) makeDefault(a, address);
    return ok('修改成功');
  }),

  'address/delete': onAddress((a, address) => {
    // Removal comes first, so that index 0 below is an address that stays, even when the first one
    // was deleted.
    a.addresses.splice(a.addresses.indexOf(address), 1);
    const next = a.addresses[0];
    // The mark moves only if the deleted address held it. After the last address `next` is
    // undefined and the book stays empty.
    if (address.is_moren === 1 && next) makeDefault(a, next);
    return ok('删除成功');
  }),

  'address/setdefault': onAddress((a, address) => {
    makeDefault(a, address);
    return ok('设置成功');
  }),
};
