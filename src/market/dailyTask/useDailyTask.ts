/**
 * The daily task screen: the day's state, the owned packs and the older pack list, loaded together
 * at every show and pull-down; the sign-in and the release, one request of each at a time.
 */
import { computed, ref, shallowRef } from 'vue';
import { useScreen } from '@/platform';
import { app } from '@/shell/app';
import { askAnswer, askRead, codeIs, msgOf, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { adTaskState, olderPackList, ownedTaskPacks, release, signIn } from './dailyTaskApi';
import { dayCard, dayDone, readAdTaskState, readOwnedPacks, taskLabel, type AdTaskState, type OwnedTaskPack, type TaskLabel } from './dailyTask';

export function useDailyTask() {
  const screen = useScreen();
  const state = shallowRef<AdTaskState | null>(null);
  /** the state's `status` that picks the card; '' until a state came */
  const cardStatus = shallowRef<unknown>('');
  const label = ref<TaskLabel>('去完成');
  const packs = shallowRef<OwnedTaskPack[]>([]);
  const signingIn = oneAtATime();
  const releasing = oneAtATime();
  const card = computed(() => dayCard(cardStatus.value));

  const readState = () => askRead(adTaskState, readAdTaskState);

  // overlapping loads: only the newest state answer fills the screen
  let stateTurn = 0;
  async function loadState(): Promise<void> {
    const mine = ++stateTurn;
    const read = await readState();
    if (mine !== stateTurn) return;
    if (!read) return screen.stopPullDownRefresh();
    cardStatus.value = read.status;
    state.value = read;
    label.value = taskLabel(read);
    // a complete day leaves the spinner to the older list's answer
    if (dayDone(read)) app.success('已完成今日任务');
    else screen.stopPullDownRefresh();
  }

  let packsTurn = 0;
  async function loadPacks(): Promise<void> {
    const mine = ++packsTurn;
    const read = await askRead(ownedTaskPacks, readOwnedPacks);
    if (read && mine === packsTurn) packs.value = read;
  }

  const loadOlderList = () => olderPackList(() => screen.stopPullDownRefresh());

  function load(): void {
    void loadState();
    void loadPacks();
    loadOlderList();
  }

  /** "去完成" on the sign-in card: on success only the state's `status` is read again. */
  const signInToday = () =>
    signingIn.run(async () => {
      const answer = await askAnswer(signIn);
      if (!answer) return;
      showToast(msgOf(answer));
      const read = await readState();
      if (read) cardStatus.value = read.status;
    });

  /** The task card's button, also while it reads "已完成": the server's message whatever the code. */
  const releaseToday = () =>
    releasing.run(
      () =>
        new Promise<void>((settled) =>
          release((answer) => {
            settled();
            // a lapsed login was told by the helper
            if (!codeIs(answer, -1)) app.success(msgOf(answer) || (codeIs(answer, 1) ? '' : '请稍后重试'));
            loadOlderList();
            void loadState();
          }, settled),
        ),
    );

  return { state, card, label, packs, load, signInToday, releaseToday };
}
