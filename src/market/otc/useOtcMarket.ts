import { ref, shallowRef } from 'vue';
import { navigateTo, onShow } from '@/platform';
import { asAnswer, codeIs, showRefusal, showToast } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { olderNotice } from '@/shell/successThen';
import { usePagedList } from '@/shell/usePagedList';
import { loadUserDetail } from '@/records/userDetail';
import { marketPage, marketTop } from './otcApi';
import { readBanInfo, readMarketFigures, readMarketRows, type BanInfo, type ListKind, type MarketFigures, type MarketRow } from './otcModel';
import { useTakePopup } from './useTakePopup';

/**
 * The cover over the market: 'waiting' until "otc/top" first answers (no text), 'banned' after a
 * refusal (with the ban's end), 'clear' after a success, and also after no answer, so that a
 * pull-down can ask again.
 */
export type BanCover = 'waiting' | 'banned' | 'clear';

const NO_BAN: BanInfo = { jiefeng_time: '', tian: '' };

/** The market: figures and ban, the two lists paged at the screen's bottom, the take popup and the publish panel. Call in setup. */
export function useOtcMarket() {
  const kind = ref<ListKind>(1);
  const figures = ref<MarketFigures>();
  const cover = ref<BanCover>('waiting');
  const ban = ref<BanInfo>(NO_BAN);
  const rows = shallowRef<readonly MarketRow[]>([]);
  const panelShown = ref(false);
  const topLoad = latestLoad();

  // the rows shown stay until an answer of the list asked for replaces them; answers of a list
  // left meanwhile (another kind, a newer first page) are dropped
  const list = usePagedList<MarketRow>({
    send: (page) => marketPage(kind.value, page),
    rows: (answer) => answer.data,
    read: readMarketRows,
    onRefusal: (answer) => void olderNotice(answer),
    sink: { empty: () => {}, add: (items, page) => void (rows.value = page === 1 ? items : [...rows.value, ...items]) },
  });

  const firstPage = () => void list.refresh();
  const take = useTakePopup(firstPage);

  async function readPhone() {
    try {
      const detail = await loadUserDetail();
      if (detail) take.accountPhone.value = detail.phone;
    } catch {
      // the helper told the user
    }
  }

  /** The pull-down: the figures, and on their success the first page. */
  async function refresh() {
    const current = topLoad();
    let answer: unknown;
    try {
      answer = (await marketTop()).data;
    } catch {
      if (!current()) return;
      cover.value = 'clear';
      return showToast('请稍后重试');
    }
    if (!current() || codeIs(answer, -1)) return;
    if (!('code' in asAnswer(answer))) {
      cover.value = 'clear';
      return showRefusal(answer);
    }
    if (!codeIs(answer, 1)) {
      ban.value = readBanInfo(asAnswer(answer).data);
      cover.value = 'banned';
      return;
    }
    cover.value = 'clear';
    const fresh = readMarketFigures(asAnswer(answer).data);
    if (fresh) figures.value = fresh;
    else showRefusal(answer);
    firstPage();
  }

  /** "我要买" (1) or "我要卖" (2): the rows and the take follow the new kind from page 1. */
  function showKind(next: ListKind) {
    kind.value = next;
    firstPage();
  }

  const togglePanel = () => void (panelShown.value = !panelShown.value);
  function openFromPanel(route: string) {
    panelShown.value = false;
    void navigateTo(route);
  }

  onShow(() => {
    void readPhone();
    showKind(1);
  });

  return { kind, figures, cover, ban, rows, take, panelShown, refresh, showKind, togglePanel, openFromPanel };
}
