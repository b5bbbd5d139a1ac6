import { openOutside } from '@/platform';
import { app } from '../app';
import { showToast } from '../request';
import { asAnswer, codeIs } from '../serverAnswer';

/** "安卓下载地址": asks the server for the package address and opens it outside the client. */
export function openDownloadAddress(): void {
  app.get({
    url: 'wxapp/xiazai',
    type: 'POST',
    success: (answer) => {
      const data = asAnswer(answer).data;
      if (codeIs(answer, 0)) showToast(typeof data === 'string' ? data : '');
      else openOutside(data);
    },
  });
}
