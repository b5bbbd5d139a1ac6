import { openOutside } from '@/platform';
import { app } from '../app';
import { showToast, asAnswer, codeIs, showRefusal } from '@/shell/answer';

/** "安卓下载地址": asks the server for the package address and opens it outside the client. */
export function openDownloadAddress(): void {
  app.get({
    url: 'wxapp/xiazai',
    type: 'POST',
    success: (answer) => {
      const data = asAnswer(answer).data;
      if (codeIs(answer, 0)) showToast(typeof data === 'string' ? data : '');
      // an answer without a web address to open (a broken body, another scheme) is not met silently
      else if (!openOutside(data)) showRefusal(answer);
    },
  });
}
