import { ref, shallowRef } from 'vue';
import { navigateTo, onPullDownRefresh, onShow, useScreen, withQuery } from '@/platform';
import { showToast } from '@/shell/answer';
import { loadUserDetail, storeQueryText, type UserDetail } from '@/records/userDetail';
import { loadBoxHome } from '@/records/boxHome';
import { tileEffect } from './mineModel';

/** The mine tab's two records, loaded at every show and pull-down, and its taps. Call in setup. */
export function useMineTab() {
  const screen = useScreen();
  const detail = shallowRef<UserDetail>();
  /** the Quil分 total of the box record, shown as "Quil积分" */
  const quilTotal = ref('');

  // the pull-down ends with the user detail, whatever became of it
  async function loadDetail() {
    try {
      const d = await loadUserDetail();
      if (d) detail.value = d;
    } catch {
      // the helper said "请稍后重试"
    } finally {
      screen.stopPullDownRefresh();
    }
  }

  async function loadBox() {
    const box = await loadBoxHome();
    if (box) quilTotal.value = box.user.totle_quilfen;
  }

  /** Both requests side by side; each answer fills only its own values. */
  function int() {
    void loadDetail();
    void loadBox();
  }
  onShow(int);
  onPullDownRefresh(int);

  const open = (route: string) => void navigateTo(route);

  function fuwu(id: number) {
    const effect = tileEffect(id, detail.value);
    if (!effect) return;
    if ('route' in effect) open(effect.route);
    else showToast(effect.notice);
  }

  const shangjia = () => open(withQuery('/pages/mine/shangj/shangj', { is_store: storeQueryText(detail.value) }));
  const order = (cru: number) => open(withQuery('/pages/mine/order/order', { cru }));

  return { detail, quilTotal, open, fuwu, shangjia, order };
}
