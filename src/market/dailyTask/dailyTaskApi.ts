/** The server calls of the daily task screen. */
import { app } from '@/shell/app';
import { post, proimsG } from '@/shell/request';

export const adTaskState = () => proimsG({}, '/api/task/getad');

export const ownedTaskPacks = () => proimsG({}, '/api/task/getTask');

export const signIn = () => proimsG({}, '/api/task/qiandao');

/** The older list of running packs; its answer is not used. `settled` runs once it has answered or failed. */
export function olderPackList(settled: () => void): void {
  app.post({ url: 'user.index/task', type: 'get', data: { type: 1, page: 1 }, success: settled, fail: settled });
}

/** Releases today's output; `answered` gets the answer whatever its code, `failed` runs when none came. */
export function release(answered: (answer: unknown) => void, failed: () => void): void {
  post({ url: '/task/shifang', type: 'GET', success: answered, fail: failed });
}
