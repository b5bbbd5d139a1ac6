/*
 * Shows toasts, a loading indicator and modal dialogs through Vant, and tells the registered
 * listeners of each one before Vant is called. The listener set is module state shared by all
 * callers, so a listener stays registered until the function that onNotice returned for it is run.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';

/** What a notice or dialog showed; tests listen to these. */
export type NoticeEvent =
  | { kind: 'toast'; text: string; duration: number; icon: string; mask?: true }
  | { kind: 'loading'; text: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string };

type Listener = (e: NoticeEvent) => void;
const listeners = new Set<Listener>();
export function onNotice(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
function tell(e: NoticeEvent) {
  for (const l of listeners) l(e);
}

export interface ToastOptions {
  title: string;
  duration?: number;
  icon?: 'none' | 'success' | 'loading' | 'error';
  /** touches are blocked while the notice shows */
  mask?: boolean;
}

export function toast({ title, duration = 1500, icon = 'none', mask = false }: ToastOptions): void {
  // The mask key is left out rather than set to false, so an event for an unmasked toast has no
  // such key.
  tell({ kind: 'toast', text: title, duration, icon, ...(mask ? { mask: true as const } : {}) });
  if (icon === 'loading') {
    showLoadingToast({ message: title, duration, forbidClick: mask });
  } else {
    // Only three icons reach this branch: "none" becomes Vant's "text", "error" becomes "fail",
    // and what remains is "success".
    vantToast({ message: title, duration, forbidClick: mask, type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success' });
  }
}

export function showLoading(title = '加载中'): void {
  tell({ kind: 'loading', text: title });
  // Duration 0 turns off Vant's timer, so the indicator stays until hideLoading.
  showLoadingToast({ message: title, duration: 0, forbidClick: true });
}

export function hideLoading(): void {
  tell({ kind: 'hideLoading' });
  // Vant keeps a single toast by default, so this also closes one that toast() opened.
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** A modal dialog; resolves with which button was tapped. */
export async function modal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const e = {
    kind: 'modal' as const,
    title: o.title ?? '',
    content: o.content,
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
  };
  tell(e);
  const opts = { title: e.title || undefined, message: e.content, confirmButtonText: e.confirmText, cancelButtonText: e.cancelText };
  try {
    // showConfirmDialog rejects on cancel, which the catch below turns into a normal result.
    await (e.showCancel ? showConfirmDialog(opts) : showDialog(opts));
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
