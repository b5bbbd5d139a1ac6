/** The server calls of the task centre. */
import { app } from '@/shell/app';
import { callbackAsk } from '@/shell/request';

/** The packs on offer of one tab: 2 daily tasks, 1 beginner tasks. */
export const offeredPacks = (type: number) => callbackAsk(app.post, 'task/task', 'get', { type });

/** Exchanges brand points for a pack. */
export const exchangePack = (id: string) => callbackAsk(app.post, 'task/pay_task', 'post', { id });
