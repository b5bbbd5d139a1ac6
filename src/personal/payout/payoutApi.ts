/** The server calls of the payout account screens. */
import { app } from '@/shell/app';
import { olderCall } from '../olderCall';

export const saveAlipay = (alipay_name: string, alipay_code: string) =>
  olderCall(app.post, 'user.setup/alipay_code', 'POST', { alipay_name, alipay_code });
