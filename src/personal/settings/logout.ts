/** The two hubs' logouts: a confirm dialog, then the stored login goes and the login screen comes. */
import { modal, navigateTo, redirectTo, removeStorage, type ScreenContext } from '@/platform';
import { app } from '@/shell/app';
import { showToast } from '@/shell/answer';
import { LOGIN_ROUTE } from '@/shell/loginRedirect';

/** The newer hub: the token goes on the confirm itself, so leaving before the login screen opens leaves no login behind. */
export async function logout(screen: ScreenContext): Promise<void> {
  const { confirm } = await modal({ title: '提示', content: '确定要退出吗？' });
  if (!confirm) return;
  removeStorage('token');
  showToast('退出成功', 1200);
  screen.setTimeout(() => void navigateTo(`/${LOGIN_ROUTE}`), 1500);
}

/** The older hub replaces itself with the login screen. */
export async function olderLogout(screen: ScreenContext): Promise<void> {
  const { confirm } = await modal({ title: '提示', content: '确定退出登录？' });
  if (!confirm) return;
  removeStorage('token');
  removeStorage('userInfo');
  app.success('已退出登录');
  screen.setTimeout(() => void redirectTo(`/${LOGIN_ROUTE}`), 1000);
}
