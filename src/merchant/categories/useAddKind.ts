/**
 * The add-kind screen: the kind goes up with its first value, as a group is created; each further
 * value then joins it. A refusal keeps what was typed, and a new try goes on where it stopped.
 */
import { reactive } from 'vue';
import { navigateBack } from '@/platform';
import { askAnswer, isRecord, showToast } from '@/shell/answer';
import type { ItemId } from '@/records/specData';
import { addSpec, addSpecValue } from '../editor/editorApi';

const kindIdOf = (data: unknown): ItemId | undefined => {
  const id = isRecord(data) ? data.spec_id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
};

export function useAddKind() {
  const kind = reactive({ name: '', values: ['', ''] });
  let created = false;
  let kindId: ItemId | undefined;
  /** values already on the server, counted from the first field */
  let sent = 0;
  let sending = false;

  const addField = () => void kind.values.push('');

  /** Sends what is not on the server yet; true once everything is. */
  async function sendRest(): Promise<boolean> {
    if (!created) {
      // both go as typed, empty ones too: the server says what it lacks
      const answer = await askAnswer(() => addSpec(kind.name, kind.values[0]));
      if (!answer) return false;
      created = true;
      kindId = kindIdOf(answer.data);
      sent = 1;
    }
    for (; sent < kind.values.length; sent++) {
      const value = kind.values[sent];
      if (!value) continue;
      if (kindId === undefined) {
        showToast('请稍后重试');
        return false;
      }
      const id = kindId;
      if (!(await askAnswer(() => addSpecValue(id, value)))) return false;
    }
    return true;
  }

  async function confirm() {
    if (sending) return;
    sending = true;
    let done: boolean;
    try {
      done = await sendRest();
    } finally {
      sending = false;
    }
    if (!done) return;
    showToast('添加成功');
    void navigateBack();
  }

  return { kind, addField, confirm };
}
