/** The points home's state: banners and tiles, the notice, the level popup, scrolling and the sign-in. */
import { ref, shallowRef } from 'vue';
import { onLoad, onPageScroll, onPullDownRefresh, onShow, useScreen } from '@/platform';
import { askRead, askRecord, codeIs } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { usePagedList } from '@/shell/usePagedList';
import { olderNotice } from '@/shell/successThen';
import { dailySignIn, homeBanner, homeNotice, olderMallGoods, olderVersionCheck } from './pointsHomeApi';
import { levelPicture, readHomeBanner, readHomeNotice, type HomeBanner, type ShareRow } from './homeBanner';

const SCROLL_SETTLES_MS = 800;
const ignore = () => {};

export function usePointsHome() {
  const screen = useScreen();
  const swiperItems = shallowRef<string[]>([]);
  const discoverg = shallowRef<string[]>([]);
  // Four slots from the start, because `fill` writes by index and leaves a slot alone when its
  // entry is missing.
  const tiles = ref<string[]>(['', '', '', '']);
  const describe = ref({ text: '', day: '' });
  const shareRows = shallowRef<ShareRow[]>([]);
  const levelText = ref('');
  const levelShown = ref(false);
  const levelBackground = ref('');
  const notice = ref('');
  const noticeShown = ref(false);
  const scrolling = ref(false);
  const signingIn = ref(false);
  const bannerLoad = latestLoad();

  // the older mall's goods are asked page by page as ever, and not kept: nothing shows them
  const goods = usePagedList({ send: olderMallGoods, rows: (a) => a.data, onRefusal: ignore, sink: { empty: ignore, add: ignore } });

  function fill(b: HomeBanner) {
    swiperItems.value = b.banner;
    describe.value = b.describe;
    shareRows.value = b.shareRows;
    levelText.value = b.level.text;
    // An empty text gives an empty list rather than a list with one blank line.
    discoverg.value = b.gonggao ? [b.gonggao] : [];
    levelShown.value = b.level.show;
    // A type outside 1 to 5 has no picture, so the previous background stays; a hidden level
    // leaves it untouched as well.
    if (b.level.show) levelBackground.value = levelPicture(b.level.type) ?? levelBackground.value;
    // If the answer holds two entries, slots 0 and 1 are replaced while 2 and 3 keep their earlier
    // pictures. An entry without an image arrives as an empty string, not undefined, and does
    // clear its slot.
    b.tiles.forEach((img, i) => {
      if (img !== undefined) tiles.value[i] = img;
    });
  }

  async function loadBanner() {
    const current = bannerLoad();
    const b = await askRead(homeBanner, readHomeBanner);
    // A failed or outdated answer leaves the whole banner state as it was.
    if (b && current()) fill(b);
  }

  async function loadNotice() {
    const n = await askRead(homeNotice, readHomeNotice);
    if (!n) return;
    notice.value = n.message;
    noticeShown.value = n.show;
  }

  async function signIn() {
    // Set before the request and cleared in `finally`, the flag lets one sign-in run at a time,
    // and a failed one does not block the next.
    if (signingIn.value) return;
    signingIn.value = true;
    try {
      const res = await askRecord(dailySignIn);
      // Code -1 shows no notice from here; a missing answer still reaches `olderNotice`, as
      // undefined.
      if (!res || !codeIs(res.data, -1)) olderNotice(res?.data);
    } finally {
      signingIn.value = false;
    }
  }

  // The three requests start side by side, so the notice, the banner and the goods may arrive in
  // any order.
  onLoad(() => {
    void loadNotice();
    void loadBanner();
    void goods.refresh();
  });
  onPullDownRefresh(() => void loadBanner());
  onShow(() => olderVersionCheck());

  let settle: ReturnType<typeof setTimeout> | undefined;
  onPageScroll(() => {
    scrolling.value = true;
    // Each scroll event restarts the wait: with events at 0 and 300 ms, `scrolling` turns false at
    // about 1100 ms, not 800.
    screen.clearTimeout(settle);
    settle = screen.setTimeout(() => (scrolling.value = false), SCROLL_SETTLES_MS);
  });

  return {
    swiperItems, discoverg, tiles, describe, shareRows, levelText, levelShown, levelBackground, notice, noticeShown,
    scrolling, signIn,
    openNotice: () => void (noticeShown.value = true),
    closeNotice: () => void (noticeShown.value = false),
    closeLevel: () => void (levelShown.value = false),
  };
}
