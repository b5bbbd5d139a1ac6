/** The server calls of the wallet and the frozen points (the balances come with the user detail). */
import { proims, proimsG } from '@/shell/request';

export const LOG_PAGE_SIZE = 10;

export const scoreLog = (type: number, page: number) => proims({ type, page, limit: LOG_PAGE_SIZE }, 'api2/user.index/getScoreLog');

export const frozenLog = (page: number) => proimsG({ page }, 'api2/user.index/new_money_log');
