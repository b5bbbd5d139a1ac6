/**
 * The blind-box tab's record: loaded whole at every show and pull-down, with the box the carousel
 * shows as the current one, also after a reload.
 */
import { computed, ref, shallowRef } from 'vue';
import { useScreen } from '@/platform';
import { showRefusal } from '@/shell/answer';
import type { BlindBox, BoxHomeUser, BoxOpenLog } from '@/records/boxHome';
import { loadBoxHome } from './boxApi';
import { boxLabels, goodsCells, keptIndex } from './boxModel';

export function useBoxTab() {
  const screen = useScreen();
  const boxes = shallowRef<BlindBox[]>([]);
  /** the index of the box the carousel shows */
  const current = ref(0);
  const ticker = shallowRef<string[]>([]);
  /** the avatars the like bubbles carry */
  const avatars = shallowRef<string[]>([]);
  const rules = ref('');
  const user = shallowRef<BoxHomeUser>({ totle_quilfen: '', quilfen: '' });
  const log = shallowRef<BoxOpenLog[]>([]);

  const box = computed<BlindBox | undefined>(() => boxes.value[current.value]);
  const labels = computed(() => boxLabels(box.value));
  const cells = computed(() => goodsCells(box.value));

  // a show and a pull-down may overlap: only the newest answer fills the tab
  let turn = 0;

  async function load(): Promise<void> {
    const mine = ++turn;
    ticker.value = [];
    avatars.value = [];
    const home = await loadBoxHome((answer) => void (mine === turn && showRefusal(answer)));
    if (mine !== turn) return;
    screen.stopPullDownRefresh();
    if (!home) return;
    boxes.value = home.box;
    current.value = keptIndex(current.value, home.box.length);
    ticker.value = home.text.map((t) => t.text).filter(Boolean);
    avatars.value = home.text.map((t) => t.avatarUrl).filter(Boolean);
    rules.value = home.guize;
    user.value = home.user;
    log.value = home.log;
  }

  /** A swipe lands on a box: it becomes the current one. */
  function swiped(index: number): void {
    if (index >= 0 && index < boxes.value.length) current.value = index;
  }

  return { boxes, current, box, labels, cells, ticker, avatars, rules, user, log, load, swiped };
}
