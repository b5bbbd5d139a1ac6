// The user detail record and the address book, kept per user in memory.
import type { Handler } from '../common/action.js';
import { fail, needLogin, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { DEMO_PHONE } from '../state.js';
import type { DemoState, DemoUser } from '../state.js';
import { tokenUser } from './shell.js';

/**
 * Within a list the handlers below keep exactly one address with is_moren 1, unless the list is
 * empty.
 */
export interface DemoAddress {
  address_id: number;
  name: string;
  phone: string;
  region: { province: string; city: string; region: string };
  detail: string;
  is_moren: 0 | 1;
}

/**
 * Amounts are whole cents, so adding and subtracting stays exact; they become decimal text only
 * when an answer is built.
 */
export interface DemoAccount {
  nickName: string;
  avatarUrl: string;
  /** the shopping balance (userInfo.balance), in cents */
  balanceCents: number;
  /** the withdrawable balance, in cents */
  scoreCents: number;
  liveBalanceCents: number;
  /** brand points and frozen new-user points, in cents */
  moneyCents: number;
  newMoneyCents: number;
  /** '' while none is set */
  payPassword: string;
  isStore: boolean;
  addresses: DemoAddress[];
  /**
   * Only ever counts up, so the id of a deleted address is not given to a later one.
   */
  nextAddressId: number;
}

/** The demo account's pay password, so that a balance payment works from the start. */
export const DEMO_PAY_PASSWORD = '123456';

/**
 * Two decimals whatever the amount: 12850 becomes "128.50" and 0 becomes "0.00".
 */
export const centsText = (cents: number): string => (cents / 100).toFixed(2);

/**
 * Keyed by the state object, so two states never share accounts, and the accounts can be collected
 * together with their state.
 */
const accounts = new WeakMap<DemoState, Map<string, DemoAccount>>();

/**
 * Only the demo phone starts with money, a pay password and an address; any other user starts at
 * zero with an empty address book.
 */
function newAccount(user: DemoUser): DemoAccount {
  const demo = user.phone === DEMO_PHONE;
  const account: DemoAccount = {
    nickName: `用户${user.phone.slice(-4)}`,
    avatarUrl: '',
    balanceCents: demo ? 5_000_00 : 0,
    scoreCents: demo ? 128_50 : 0,
    liveBalanceCents: demo ? 36_00 : 0,
    moneyCents: demo ? 1_000_00 : 0,
    newMoneyCents: demo ? 50_00 : 0,
    payPassword: demo ? DEMO_PAY_PASSWORD : '',
    isStore: false,
    addresses: [],
    nextAddressId: 1,
  };
  if (demo) {
    // Goes through addAddress rather than the literal above, so the address takes id 1 and
    // nextAddressId moves on to 2.
    addAddress(account, {
      name: '陈小明',
      phone: '13800000000',
      region: { province: '浙江省', city: '杭州市', region: '西湖区' },
      detail: '文三路 100 号 3 幢 201 室',
      is_moren: 1,
    });
  }
  return account;
}

/** The user's account, made on first use; other actions (orders, passwords) change it in place. */
export function accountOf(state: DemoState, user: DemoUser): DemoAccount {
  // Both levels are filled on demand, and later calls with the same state and phone return the
  // same object, which is what lets changes in place last.
  let byPhone = accounts.get(state);
  if (!byPhone) accounts.set(state, (byPhone = new Map()));
  let account = byPhone.get(user.phone);
  if (!account) byPhone.set(user.phone, (account = newAccount(user)));
  return account;
}

export const defaultAddress = (a: DemoAccount): DemoAddress | undefined => a.addresses.find((x) => x.is_moren === 1);

/**
 * Accepts a number or numeric text, so " 3 " finds address 3. A missing id or text such as "abc"
 * turns into NaN and finds nothing, as does an id not in this account's own list.
 */
export function findAddress(a: DemoAccount, id: unknown): DemoAddress | undefined {
  const n = Number(typeof id === 'string' ? id.trim() : id);
  return Number.isInteger(n) ? a.addresses.find((x) => x.address_id === n) : undefined;
}

/**
 * Compares by identity, so `chosen` must be an element of a.addresses; a copy would clear every
 * flag and leave no default.
 */
function makeDefault(a: DemoAccount, chosen: DemoAddress): void {
  for (const x of a.addresses) x.is_moren = x === chosen ? 1 : 0;
}

/**
 * Expects fields that are already checked. They are copied into a new object, and the stored
 * address is returned.
 */
function addAddress(a: DemoAccount, fields: Omit<DemoAddress, 'address_id'>): DemoAddress {
  const address = { ...fields, address_id: a.nextAddressId++ };
  a.addresses.push(address);
  // the first address is the default whatever was asked
  if (address.is_moren === 1 || a.addresses.length === 1) makeDefault(a, address);
  return address;
}

/** The form's fields checked as a real server would; a message when they fail. */
function addressFields(fields: Record<string, unknown>): Omit<DemoAddress, 'address_id'> | string {
  const name = field(fields, 'name').trim();
  const phone = field(fields, 'phone').trim();
  // The region arrives as one comma-joined text, province first. "浙江省,杭州市,西湖区" gives three names;
  // two names, or an empty one between commas, is refused below.
  const names = field(fields, 'region').split(',').map((s) => s.trim());
  const detail = field(fields, 'detail').trim();
  if (!name) return '请输入收货人姓名';
  if (!isPhone(phone)) return '请输入正确的手机号';
  if (names.length !== 3 || names.some((s) => !s)) return '请选择所在地区';
  if (!detail) return '请输入详细地址';
  const [province, city, region] = names;
  // Any flag other than '1' counts as not default.
  return { name, phone, region: { province, city, region }, detail, is_moren: field(fields, 'is_moren') === '1' ? 1 : 0 };
}

/** A handler for signed-in users only: -1 without a known token. */
const signedIn =
  (act: (account: DemoAccount, fields: Record<string, unknown>, user: DemoUser) => ReturnType<Handler>): Handler =>
  ({ state, headers, fields }) => {
    // The user is looked up before accountOf runs, so a request without a known token creates no
    // account.
    const user = tokenUser(state, headers);
    return user ? act(accountOf(state, user), fields, user) : needLogin();
  };

export const accountActions: Record<string, Handler> = {
  'user.index/detail': signedIn((a, _f, user) =>
    ok('', {
      money: centsText(a.moneyCents),
      new_money: centsText(a.newMoneyCents),
      score: centsText(a.scoreCents),
      phone: user.phone,
      avatarUrl: a.avatarUrl,
      nickName: a.nickName,
      pay_paw: a.payPassword ? 1 : 0,
      is_store: a.isStore,
      is_agent: 0,
      new_level: '普通会员',
      jihuo: 1,
      daifangxing: null,
      userInfo: {
        balance: centsText(a.balanceCents),
        score: centsText(a.scoreCents),
        live_balance: centsText(a.liveBalanceCents),
        nickName: a.nickName,
        avatarUrl: a.avatarUrl,
        name: '',
        number: '',
        wx_code: '',
        alipay_code: '',
        alipay_name: '',
      },
    }),
  ),

  'address/lists': signedIn((a) => ok('', { list: a.addresses })),

  'address/detail': signedIn((a, fields) => {
    const address = findAddress(a, fields.address_id);
    if (!address) return fail('地址不存在');
    const { province, city, region } = address.region;
    // The region goes out twice: as named parts inside detail, and as a list in the order
    // province, city, region.
    return ok('', { detail: address, region: [province, city, region] });
  }),

  'address/add': signedIn((a, fields) => {
    const checked = addressFields(fields);
    if (typeof checked === 'string') return fail(checked);
    addAddress(a, checked);
    return ok('添加成功');
  }),

  'address/edit': signedIn((a, fields) => {
    const address = findAddress(a, fields.address_id);
    if (!address) return fail('地址不存在');
    // Checked before anything is assigned, so a refused edit leaves the stored address as it was.
    const checked = addressFields(fields);
    if (typeof checked === 'string') return fail(checked);
    // an unset flag leaves the default where it is
    Object.assign(address, { ...checked, is_moren: address.is_moren });
    // An edit can move the default here but not take it away; that happens only when another
    // address becomes the default.
    if (checked.is_moren === 1) makeDefault(a, address);
    return ok('修改成功');
  }),

  'address/delete': signedIn((a, fields) => {
    const address = findAddress(a, fields.address_id);
    if (!address) return fail('地址不存在');
    a.addresses.splice(a.addresses.indexOf(address), 1);
    // Read after the splice, so this is the first address left. With addresses 1, 2 and 3,
    // deleting default 1 makes 2 the default; deleting the last one leaves none to promote.
    const next = a.addresses[0];
    if (address.is_moren === 1 && next) makeDefault(a, next);
    return ok('删除成功');
  }),

  'address/setdefault': signedIn((a, fields) => {
    const address = findAddress(a, fields.address_id);
    if (!address) return fail('地址不存在');
    makeDefault(a, address);
    return ok('设置成功');
  }),
};
