// Each user's balances, pay password and delivery addresses: kept by the personal centre,
// read and charged by the subsystems that sell.
import { DEMO_PHONE, TRADER_PHONE, type DemoUser } from './users.js';

export interface DemoAddress {
  address_id: number;
  name: string;
  phone: string;
  region: { province: string; city: string; region: string };
  detail: string;
  is_moren: 0 | 1;
}

/** What the card answer and a payout say while no card is bound. */
export const NO_BANK_CARD = '您还没有添加银行卡';

/** The user's one bank card, as "user.setup/user_bank" answers it: `bank_id` holds the bank's name. */
export interface DemoBankCard {
  id: number;
  bank_id: string;
  code: string;
  name: string;
  number: string;
  phone: string;
}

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
  /** the payout accounts: WeChat payment code picture, Alipay account and its holder; '' while none */
  wxCode: string;
  alipayCode: string;
  alipayName: string;
  /** bound in the personal centre; the withdrawals pay out to it */
  bankCard: DemoBankCard | null;
  addresses: DemoAddress[];
  nextAddressId: number;
}

export interface AccountRecords {
  /** by phone, made on first use */
  accounts: Map<string, DemoAccount>;
}

/** The demo account's pay password, so that a balance payment works from the start. */
export const DEMO_PAY_PASSWORD = '123456';

export const createAccountRecords = (): AccountRecords => ({ accounts: new Map() });

/** The sample trader's WeChat payment code, which the points market shows to its trade partners. */
export const TRADER_WX_CODE = 'vastrel/otc/wx-code.png';

/** Where the sample trader is paid in the points market. */
const traderPayouts = (): Pick<DemoAccount, 'wxCode' | 'alipayCode' | 'alipayName' | 'bankCard'> => ({
  wxCode: TRADER_WX_CODE,
  alipayCode: 'lixiaohua@alipay.demo',
  alipayName: '李晓华',
  bankCard: { id: 1, bank_id: '中国工商银行', code: '6222021202041234567', name: '李晓华', number: '', phone: TRADER_PHONE },
});

function newAccount(user: DemoUser): DemoAccount {
  const demo = user.phone === DEMO_PHONE;
  const trader = user.phone === TRADER_PHONE;
  const account: DemoAccount = {
    nickName: `用户${user.phone.slice(-4)}`,
    avatarUrl: '',
    balanceCents: demo ? 5_000_00 : 0,
    scoreCents: demo ? 128_50 : 0,
    liveBalanceCents: demo ? 36_00 : 0,
    moneyCents: demo ? 1_000_00 : 0,
    newMoneyCents: demo ? 50_00 : 0,
    // the sample trader takes postings too
    payPassword: demo || trader ? DEMO_PAY_PASSWORD : '',
    isStore: false,
    wxCode: '',
    alipayCode: '',
    alipayName: '',
    bankCard: null,
    ...(trader ? traderPayouts() : {}),
    addresses: [],
    nextAddressId: 1,
  };
  if (demo) {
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

/** The user's account, made on first use; actions change it in place. */
export function accountOf(records: AccountRecords, user: DemoUser): DemoAccount {
  let account = records.accounts.get(user.phone);
  if (!account) records.accounts.set(user.phone, (account = newAccount(user)));
  return account;
}

export const defaultAddress = (a: DemoAccount): DemoAddress | undefined => a.addresses.find((x) => x.is_moren === 1);

export function findAddress(a: DemoAccount, id: unknown): DemoAddress | undefined {
  const n = Number(typeof id === 'string' ? id.trim() : id);
  return Number.isInteger(n) ? a.addresses.find((x) => x.address_id === n) : undefined;
}

export function makeDefault(a: DemoAccount, chosen: DemoAddress): void {
  for (const x of a.addresses) x.is_moren = x === chosen ? 1 : 0;
}

export function addAddress(a: DemoAccount, fields: Omit<DemoAddress, 'address_id'>): DemoAddress {
  const address = { ...fields, address_id: a.nextAddressId++ };
  a.addresses.push(address);
  // the first address is the default whatever was asked
  if (address.is_moren === 1 || a.addresses.length === 1) makeDefault(a, address);
  return address;
}
