import { ref } from 'vue';
import { modal, navigateBack, screenBelow } from '@/platform';
import { showToast, isBrokenAnswer, codeIs } from '@/shell/answer';
import type { AddressBook } from './addressBook';
import { addressRows, type DeliveryAddress } from '@/records/deliveryAddress';

export interface ListNotices {
  /** the notice after an accepted default or delete */
  defaultSet(answer: unknown): string;
  deleted(answer: unknown): string;
  /** the newer list reloads before its default notice, the older one after */
  reloadBeforeDefaultNotice: boolean;
}

/** Rows and row actions of an address list. Call in setup. */
export function useAddressList(book: AddressBook, notices: ListNotices) {
  const rows = ref<DeliveryAddress[]>([]);

  async function reload() {
    const answer = await book.list();
    const fresh = addressRows(answer);
    if (fresh) rows.value = fresh;
    // a refusal leaves the rows without a word; an unreadable answer is told
    else if (isBrokenAnswer(answer)) book.refusal(answer);
  }

  async function makeDefault(row: DeliveryAddress) {
    const answer = await book.setDefault(row.address_id);
    if (!codeIs(answer, 1)) return book.refusal(answer);
    if (notices.reloadBeforeDefaultNotice) void reload();
    showToast(notices.defaultSet(answer));
    if (!notices.reloadBeforeDefaultNotice) void reload();
  }

  async function remove(row: DeliveryAddress) {
    const { confirm } = await modal({ title: '提示', content: '确定要删除吗？' });
    if (!confirm) return;
    const answer = await book.remove(row.address_id);
    if (!codeIs(answer, 1)) return book.refusal(answer);
    showToast(notices.deleted(answer));
    void reload();
  }

  /** The address hand-back: the chosen key goes into the screen below, which reads it when shown again. */
  function choose(row: DeliveryAddress) {
    const below = screenBelow();
    if (below) below.handBack.address_id = row.address_id;
    void navigateBack();
  }

  return { rows, reload, makeDefault, remove, choose };
}
