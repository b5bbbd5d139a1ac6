/** Publishing a buy request or a sell offer (the path is the twin's). */
import { app } from '@/shell/app';
import { callbackAsk } from '@/shell/request';

export const publishPosting = (path: string, num: string, payType: string, price: string) =>
  callbackAsk(app.post, path, 'POST', { num, pay_type: payType, price });
