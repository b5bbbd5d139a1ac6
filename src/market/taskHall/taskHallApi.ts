/** The server calls of the task hall. */
import { proims } from '@/shell/request';

export const newTask = () => proims({}, '/api/task/new_task');

export const buyTaskPack = (id: string | number) => proims({ id }, 'api/task/new_pay_task');
