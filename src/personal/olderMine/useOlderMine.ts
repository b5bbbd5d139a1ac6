import { computed, ref, shallowRef } from 'vue';
import { navigateTo, onShow, wechatLogin, withQuery } from '@/platform';
import { answerMessage, record, showToast, isOne } from '@/shell/answer';
import { storedToken } from '@/shell/request';
import { appUserDetail, type ReleaseWait, type UserDetail } from '@/records/userDetail';
import { loadBoxHome } from '@/records/boxHome';
import { bandWechat, kongzhi as askSwitch } from './olderMineApi';
import { OLDER_TILES } from './olderMineModel';

/** The older mine page's state and loads. Call in setup. */
export function useOlderMine() {
  const login = ref(false);
  const obj = shallowRef<UserDetail>();
  const avatarUrl = ref('');
  const quilfen = ref('');
  /** the switch answer's `data`; the ad block shows while it is 1 */
  const xianshi = ref<unknown>(0);
  const daifangxing = shallowRef<ReleaseWait | null>(null);
  /** each load of the trade starts its countdown afresh */
  const releaseLoads = ref(0);

  function showRelease(wait: ReleaseWait | null) {
    daifangxing.value = wait;
    releaseLoads.value++;
  }

  function getMy() {
    if (storedToken()) {
      appUserDetail((d) => {
        login.value = true;
        obj.value = d;
        avatarUrl.value = d.avatarUrl;
        showRelease(d.daifangxing);
      });
    } else {
      obj.value = undefined;
      avatarUrl.value = '';
      login.value = false;
      showRelease(null);
    }
    // the box record goes out with or without a login
    void loadBoxHome().then((box) => void (box && (quilfen.value = box.user.quilfen)));
  }

  async function kongzhi() {
    xianshi.value = record(await askSwitch()).data;
  }

  /** The list's refresh: the switch and both records. */
  function downCallback() {
    void kongzhi();
    getMy();
  }
  onShow(getMy);

  const showAd = computed(() => isOne(xianshi.value));

  async function band() {
    const account = await wechatLogin('weixin');
    if (account) showToast(answerMessage(await bandWechat(account)));
  }

  const open = (route: string) => void navigateTo(route);

  function servi(id: number) {
    const tile = OLDER_TILES.find((t) => t.id === id);
    if (tile?.route) open(tile.route);
    else if (tile) void band();
  }

  const lookdai = () => daifangxing.value && open(withQuery('/pages/My/myreDetail', { id: daifangxing.value.id }));

  return { login, obj, avatarUrl, quilfen, daifangxing, releaseLoads, showAd, downCallback, servi, lookdai, open };
}
