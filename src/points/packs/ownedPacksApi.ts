/** The packs the user holds: 1 running, 2 expired, 3 the earnings they released. */
import { app } from '@/shell/app';
import { callbackAsk } from '@/shell/request';

export type OwnedPacksType = 1 | 2 | 3;

export const ownedPacks = (type: OwnedPacksType, page: number) => callbackAsk(app.post, 'user.index/task', 'get', { type, page });
