/** The server calls of the two point transfers, as each twin reaches them. */
import { askRead, isRecord, list, text } from '@/shell/answer';
import { proims, proimsG } from '@/shell/request';
import { loadUserDetail } from '@/records/userDetail';
import { quilfenBalance } from '../quilF/quilfenApi';
import { readQuilfenBalance } from '../quilF/quilfenModel';
import type { TransferRules, TransferTwin } from './transferModel';

const lines = (x: unknown): string[] => list(x).map(text);

/**
 * Here the rule lines sit in a `data` field inside the answer's data, with the fee percent beside
 * them in `shouxu`; anything but a record gives undefined, and the screen keeps the rules it has.
 */
function readQuilfenRules(data: unknown): TransferRules | undefined {
  if (!isRecord(data)) return undefined;
  return { lines: lines(data.data), percent: text(data.shouxu) };
}

/**
 * The answer's data is itself the list here; with no `percent` returned, usePointTransfer leaves
 * its own at ''.
 */
const readVessmoRules = (data: unknown): TransferRules | undefined => (Array.isArray(data) ? { lines: lines(data) } : undefined);

export const QUILFEN_TRANSFER: TransferTwin = {
  cardTitle: 'Quil分数量',
  inactivePlaceholder: '请输入Quil分数量(最少划转10积分)',
  activePlaceholder: '请输入Quil分数量(最少划转10积分)',
  withFee: true,
  wholeAmount: false,
  balance: () => askRead(quilfenBalance, readQuilfenBalance),
  rules: () => askRead(() => proims({}, '/api/task/huzhuan_data'), readQuilfenRules),
  // Handed on unread, since useRecipientCheck tells the codes apart itself.
  check: (phone) => proimsG({ phone }, '/api/task/chaxun'),
  transfer: (phone, money, paw) => proims({ phone, money, paw }, '/api/task/huzhuan'),
};

export const VESSMO_TRANSFER: TransferTwin = {
  cardTitle: 'Vessmo积分数量',
  inactivePlaceholder: '请输入Vessmo积分数',
  activePlaceholder: '请输入Vessmo积分数量(最少为100)',
  withFee: false,
  wholeAmount: true,
  balance: async () => {
    // readBalance is started with `void` and catches nothing, so a rejection must end here as
    // undefined, which leaves the shown balance alone.
    try {
      return (await loadUserDetail())?.money;
    } catch {
      // the helper told the user
      return undefined;
    }
  },
  rules: () => askRead(() => proims({}, 'api/activity/huzhuan_data'), readVessmoRules),
  check: (phone) => proimsG({ phone }, '/api/activity/chaxun'),
  transfer: (phone, money, paw) => proims({ phone, money, paw }, '/api/activity/huzhuan'),
};

/**
 * Both routes open the same screen; any route but 'pages/OTC/zhuan', such as 'pages/jiaoyi/zhuan',
 * gets the Quil分 twin.
 */
export const transferTwinOf = (route: string): TransferTwin => (route === 'pages/OTC/zhuan' ? VESSMO_TRANSFER : QUILFEN_TRANSFER);
