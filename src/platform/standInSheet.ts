import { createApp, h } from 'vue';
import StandInSheet from './StandInSheet.vue';

export interface StandInSheetText {
  title: string;
  /** a line in large type under the title, e.g. an amount */
  headline?: string;
  note: string;
  confirmText: string;
  cancelText: string;
}

/** Shows a stand-in's sheet; resolves true for its confirm button, false for cancel, the close mark or the overlay. */
export function askStandInSheet(text: StandInSheetText): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let done = false;
    const finish = (confirmed: boolean) => {
      if (done) return;
      done = true;
      resolve(confirmed);
      // let the sheet slide away before it is removed
      setTimeout(() => {
        sheet.unmount();
        host.remove();
      }, 400);
    };
    const sheet = createApp({ render: () => h(StandInSheet, { ...text, onFinish: finish }) });
    sheet.mount(host);
  });
}
