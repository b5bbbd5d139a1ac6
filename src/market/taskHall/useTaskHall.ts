/** The task hall: loaded at every show and pull-down; buying a pack asks first, then reloads the hall. */
import { shallowRef } from 'vue';
import { modal, useScreen } from '@/platform';
import { askAnswer, askRead, codeIs, msgOf, quietRefusal, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { buyTaskPack, newTask } from './taskHallApi';
import { buyQuestion, readTaskHall, type TaskHallHeader, type TaskPackOffer } from './taskHall';

/** A refused purchase tells its message only for `code` 0; an answer that is no answer gets a notice. */
const purchaseRefusal = (answer: unknown) => (codeIs(answer, 0) ? showToast(msgOf(answer)) : quietRefusal(answer));

export function useTaskHall() {
  const screen = useScreen();
  const packs = shallowRef<TaskPackOffer[]>([]);
  const header = shallowRef<TaskHallHeader>({ avatarUrl: '', quilfen: '', num: '', status: '' });
  /** from the tap on "立即兑换" until the dialog is cancelled or the purchase is answered */
  const buying = oneAtATime();

  let turn = 0;
  async function load(): Promise<void> {
    const mine = ++turn;
    const hall = await askRead(newTask, readTaskHall, (a) => void (mine === turn && showRefusal(a)));
    if (mine !== turn) return;
    screen.stopPullDownRefresh();
    if (!hall) return;
    packs.value = hall.packs;
    header.value = hall.header;
  }

  const buy = (pack: TaskPackOffer) =>
    buying.run(async () => {
      const { confirm } = await modal({ title: '提示', content: buyQuestion(pack.name) });
      if (!confirm) return;
      const answer = await askAnswer(() => buyTaskPack(pack.id), purchaseRefusal);
      if (!answer) return;
      showToast(msgOf(answer));
      void load();
    });

  return { packs, header, load, buy };
}
