/** The store withdrawal's call (the card is the user's one bank card, the balance StoreInfo's). */
import { proims } from '@/shell/request';

/** Both fields in the form body, never in the query. */
export const withdrawStore = (money: string, payPaw: string) => proims({ money, pay_paw: payPaw }, 'api2/User.index/withdrawal_store');
