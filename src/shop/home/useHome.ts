/**
 * The home tab's state: banners, city line, the categories as tabs and icons, and the goods of the
 * chosen category. The parts load side by side and each answer changes only its own part.
 */
import { computed, ref, shallowRef } from 'vue';
import { elementHeight, useScreen, windowHeightWhenLaidOut, type ResponseRecord } from '@/platform';
import { askAnswer, askData, askRecord, showRefusal } from '@/shell/answer';
import { askRoot, hearRootCall } from '@/shell/request';
import { goodsLists } from '@/shop/goods/goodsApi';
import { createGoodsFeed } from '@/shop/goods/goodsFeed';
import { homeBanners } from './homeApi';
import { cityLine, readBanners, readCategories, type CarouselItem, type CategoryIcon, type NavItem } from './homeData';
import { sendDataLoad, sendFirstLoad, takeEarlyLoad, type Coordinates, type DataRequests } from './homeLoad';

const ALL: NavItem = { category_id: 0, name: '全部' };
/** what the goods area leaves of the window to the tab's other parts */
const GOODS_AREA_MARGIN_PX = 130;
/** the search bar shows once all but this much of the header is scrolled past */
const HEADER_KEPT_PX = 50;

export function useHome() {
  const screen = useScreen();
  const banners = shallowRef<CarouselItem[]>([]);
  const cityText = ref('');
  const tabs = shallowRef<NavItem[]>([]);
  const icons = shallowRef<CategoryIcon[]>([]);
  const firstIconRow = computed(() => icons.value.filter((_c, i) => i % 2 === 0));
  const secondIconRow = computed(() => icons.value.filter((_c, i) => i % 2 === 1));
  const goodsAreaHeight = ref(517);
  const searchBarShown = ref(false);
  // kept from the first load; a pull-down without one sends empty coordinates
  let position: Coordinates = { lat: '', lng: '' };
  let categoryId: unknown = 0;
  // the first page a data load sent already: the feed's next fresh load takes it
  let sentGoods: Promise<ResponseRecord> | undefined;

  function sendGoods(page: number) {
    const sent = sentGoods;
    sentGoods = undefined;
    return sent ?? askRoot(goodsLists(page, categoryId));
  }

  const goods = createGoodsFeed({ send: sendGoods, field: 'list', onFirstBatch: () => screen.stopPullDownRefresh() }, screen);

  // only the latest banner load may fill the carousel, tell its refusal or end the pull-down
  let bannerLoad = 0;
  async function loadBanners(sent: Promise<ResponseRecord>) {
    const mine = ++bannerLoad;
    banners.value = [];
    const data = await askData(() => sent, (answer) => {
      if (mine === bannerLoad) showRefusal(answer);
    });
    if (mine !== bannerLoad) return;
    screen.stopPullDownRefresh();
    banners.value = readBanners(data);
  }

  async function loadTabs(sent: Promise<ResponseRecord>) {
    const answer = await askAnswer(() => sent);
    if (answer) tabs.value = [ALL, ...readCategories(answer.data)];
  }

  async function loadIcons(sent: Promise<ResponseRecord>) {
    const answer = await askAnswer(() => sent);
    if (answer) icons.value = readCategories(answer.data);
  }

  async function loadCity(sent: Promise<ResponseRecord>) {
    const place = await askRecord(() => sent);
    // an answer without a city leaves the line as it was
    const line = place && cityLine(place.data);
    if (line !== undefined) cityText.value = line;
  }

  async function loadUserDetail(sent: Promise<ResponseRecord>) {
    await askAnswer(() => sent);
    screen.stopPullDownRefresh();
  }

  function loadData(sent: DataRequests) {
    void loadTabs(sent.tabs);
    void loadIcons(sent.icons);
    void loadCity(sent.city);
    sentGoods = sent.goods;
    void goods.refresh();
    void askAnswer(() => sent.activity);
    void loadUserDetail(sent.user);
  }

  /** The first load is the one the entry sent when there is one. */
  function load() {
    const first = takeEarlyLoad(hearRootCall) ?? sendFirstLoad(askRoot);
    void first.located.then((d) => {
      if (!d) return;
      position = d.at;
      loadData(d.sent);
    });
    void loadBanners(first.banners);
  }

  /** Once the screen is on the page: the goods area takes the window's height less the rest of the tab. */
  function measure() {
    void windowHeightWhenLaidOut(screen.scroller).then((h) => {
      if (h > 0) goodsAreaHeight.value = h - GOODS_AREA_MARGIN_PX;
    });
  }

  function refresh() {
    void loadBanners(askRoot(homeBanners()));
    loadData(sendDataLoad(askRoot, position, categoryId));
  }

  /** The old goods stay until the new category's answer comes. */
  function changeCategory(item: NavItem) {
    categoryId = item.category_id;
    void goods.refresh(false, 'answer');
  }

  /** The header is measured at every scroll of the screen. */
  async function scrolled(scrollTop: number, header: Element | null) {
    const headerHeight = (await elementHeight(header)) - HEADER_KEPT_PX;
    // a goods area too short to scroll past the header: the furthest scroll counts as past it
    const page = screen.scroller;
    const furthest = page ? page.scrollHeight - page.clientHeight : 0;
    searchBarShown.value = scrollTop >= (furthest > 0 ? Math.min(headerHeight, furthest - 1) : headerHeight);
  }

  return {
    banners, cityText, tabs, icons, firstIconRow, secondIconRow, goodsAreaHeight, searchBarShown, goods,
    load, measure, refresh, changeCategory, scrolled,
  };
}
