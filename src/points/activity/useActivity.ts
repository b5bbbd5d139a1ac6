/** The new-user activity: loads at each show and pull-down, the pack in view, and its exchange. */
import { computed, ref, shallowRef } from 'vue';
import { modal, onPullDownRefresh, onShow, useScreen } from '@/platform';
import { askAnswer, codeIs, msgOf, showRefusal, showToast } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { activity as askActivity, exchangeActivityPack } from './activityApi';
import { activityQuestion, packLook, reachOf, readActivity, type Activity } from './activity';

export function useActivity() {
  const screen = useScreen();
  const current = shallowRef<Activity>();
  const shownIndex = ref(0);
  const moved = ref(false);
  /** grows with each answer, so the carousel starts again at the first pack */
  const filled = ref(0);
  const exchanging = ref(false);
  const activityLoad = latestLoad();

  // An empty `task` list or an index past its end gives undefined here, which leaves `reach`
  // undefined and `look` empty.
  const pack = computed(() => current.value?.task[shownIndex.value]);
  const reach = computed(() => (pack.value ? reachOf(current.value!.vz, pack.value) : undefined));
  const slides = computed(() =>
    (current.value?.task ?? []).map((p) => {
      // With a balance of 50 and a price of 150, `vzs` is 33.33… and the pack takes its
      // out-of-reach icon. Passing false for `moved` is enough, as that flag changes only the card
      // colour.
      const r = reachOf(current.value!.vz, p);
      return { pack: p, vzs: r.vzs, icon: packLook(p, r.reached, false).icon };
    }),
  );
  const look = computed(() => (pack.value && reach.value ? packLook(pack.value, reach.value.reached, moved.value) : {}));

  async function load() {
    const latest = activityLoad();
    try {
      const next = await askAnswer(askActivity);
      const read = next && readActivity(next.data);
      // Checked after the await and before any state is written, so an outdated load neither
      // replaces the packs nor shows the toast.
      if (!next || !latest()) return;
      if (!read) return showToast('请稍后重试');
      current.value = read;
      shownIndex.value = 0;
      moved.value = false;
      filled.value++;
    } finally {
      // An outdated load leaves the pull-down indicator to the newer one.
      if (latest()) screen.stopPullDownRefresh();
    }
  }

  function showPack(index: number) {
    shownIndex.value = index;
    moved.value = true;
  }

  async function exchange() {
    // Held for the whole exchange, so a carousel move while the dialog is open cannot change which
    // pack is paid for.
    const p = pack.value;
    if (!p || !reach.value?.reached || exchanging.value) return;
    // Set before the dialog opens and cleared after the reload, so a second tap in between ends at
    // the guard above.
    exchanging.value = true;
    try {
      const { confirm } = await modal({ title: '提示', content: activityQuestion(p.name) });
      if (!confirm) return;
      let lapsed = false;
      const done = await askAnswer(
        () => exchangeActivityPack(p.id),
        (answer) => {
          // Code -1 is the one refusal that skips the reload below.
          lapsed = codeIs(answer, -1);
          showRefusal(answer);
        },
      );
      if (done) showToast(msgOf(done));
      // accepted, refused or unanswered: the balance and the packs come from the server again
      if (!lapsed) await load();
    } finally {
      exchanging.value = false;
    }
  }

  onShow(() => void load());
  onPullDownRefresh(() => void load());

  return { current, slides, pack, look, filled, showPack, exchange };
}
