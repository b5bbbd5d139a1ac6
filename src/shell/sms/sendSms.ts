import { app } from '../app';
import { noticeAndAccept } from '@/shell/answer';

/**
 * Asks "wxapp/send_sms" for a code to the phone as typed; resolves true when the
 * server sent one. A transport failure is only logged by the helper and resolves false.
 */
export function sendSmsCode(phone: string): Promise<boolean> {
  return new Promise((resolve) => {
    app.get({
      url: 'wxapp/send_sms',
      type: 'POST',
      data: { phone },
      success: (answer) => resolve(noticeAndAccept(answer, '验证码发送失败，请稍后重试')),
      fail: () => resolve(false),
    });
  });
}
