/** The server call of the withdrawal (balance and card come with the user detail and the card record). */
import { proims } from '@/shell/request';

/** Both fields in the form body, never in the query. */
export const withdraw = (money: string, payPaw: string) => proims({ money, pay_paw: payPaw }, 'api2/User.index/withdrawal');
