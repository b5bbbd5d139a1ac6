/** The mall home: its banners and its goods, page 1 with the banners on every refresh, later pages at the bottom. */
import { shallowRef } from 'vue';
import { onReachBottom, useScreen } from '@/platform';
import { askData, quietRefusal } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { createPagedList } from '@/shell/usePagedList';
import { mallBanners, mallGoodsPage } from './mallApi';
import { readBanners, readGoodsRows, type MallGoods } from './mallModel';

/**
 * Setting this up asks for no banners; they first load when the caller runs refresh.
 */
export function useMallHome() {
  const banners = shallowRef<string[]>([]);
  const goods = createPagedList<MallGoods>(
    { send: mallGoodsPage, rows: (answer) => answer.data, read: readGoodsRows, onRefusal: quietRefusal },
    useScreen(),
  );
  const bannerTurn = latestLoad();

  async function loadBanners() {
    const latest = bannerTurn();
    const data = await askData(mallBanners, quietRefusal);
    // Two refreshes in quick succession leave two banner answers on the way; only the newer one
    // may write, whichever lands first. An undefined result keeps the banners already shown.
    if (latest() && data !== undefined) banners.value = readBanners(data);
  }

  function refresh() {
    void loadBanners();
    void goods.refresh();
  }

  onReachBottom(() => void goods.next());
  return { banners, goods, refresh };
}
