/** The exchange's server calls. */
import { proims } from '@/shell/request';
import type { Direction } from './exchangeModel';

export const exchangeFigures = (direction: Direction) => proims({ type: direction }, 'api2/user.index/duihuan_data');

const EXCHANGE_PATHS: Record<Direction, string> = { 1: 'api2/user.index/OtcToBalance', 2: 'api2/user.index/BalanceToOtc' };

/**
 * The amount goes as `balance` both ways; only the path tells the directions apart, while the
 * figures call names the direction in `type`.
 */
export const exchange = (direction: Direction, amount: string) => proims({ balance: amount }, EXCHANGE_PATHS[direction]);
