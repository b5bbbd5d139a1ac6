/** The task centre: the packs of the chosen tab, and exchanges that always end in a reload. */
import { ref, shallowRef } from 'vue';
import { modal } from '@/platform';
import { askRead, askRecord, codeIs } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { olderNotice } from '@/shell/successThen';
import { exchangePack, offeredPacks } from './tasksApi';
import { exchangeQuestion, readTaskCentre, type OfferedPack, type TaskCentre } from './taskCentre';

/**
 * The guard is set before the question opens, so a second exchange started during the question,
 * the request or the reload returns at once.
 */
export function useTaskCentre() {
  // Opens on type 2, the first entry of CENTRE_TABS.
  const tab = ref(2);
  const centre = shallowRef<TaskCentre>();
  const exchanging = ref(false);
  const centreLoad = latestLoad();

  async function load() {
    const current = centreLoad();
    const next = await askRead(() => offeredPacks(tab.value), readTaskCentre);
    // An answer that gave no record, or whose current() no longer holds, leaves the shown centre
    // as it was.
    if (next && current()) centre.value = next;
  }

  function chooseTab(type: number) {
    tab.value = type;
    void load();
  }

  async function exchange(pack: OfferedPack) {
    if (exchanging.value) return;
    exchanging.value = true;
    try {
      const { confirm } = await modal({ title: '提示', content: exchangeQuestion(pack.name) });
      if (!confirm) return;
      const res = await askRecord(() => exchangePack(pack.id));
      // Code -1 stops here without notice or reload; no answer at all (res undefined) still goes
      // on to the reload.
      if (res && codeIs(res.data, -1)) return;
      olderNotice(res?.data);
      // whatever came back, the figures come from the server again
      await load();
    } finally {
      // Runs on a cancelled question too, so the next exchange can start.
      exchanging.value = false;
    }
  }

  return { tab, centre, load, chooseTab, exchange };
}
