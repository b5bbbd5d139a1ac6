/** The server call of the partner alliance list. */
import { proims } from '@/shell/request';

export const partnerPage = (page: number) => proims({ page }, '/api/promote/lists');
