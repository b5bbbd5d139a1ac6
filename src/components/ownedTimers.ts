import { inject, onBeforeUnmount } from 'vue';
import { screenKey } from '@/platform/screenContext';

export interface OwnedTimers {
  setTimeout(fn: () => void, ms: number): void;
}

/**
 * One-shot timers for a control: inside a screen they are the screen's (they end when it unloads),
 * elsewhere the control clears them itself when it goes away. Call in setup.
 */
export function ownedTimers(): OwnedTimers {
  const screen = inject(screenKey, null);
  if (screen) return { setTimeout: (fn, ms) => void screen.setTimeout(fn, ms) };
  const pending = new Set<ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    for (const t of pending) clearTimeout(t);
    pending.clear();
  });
  return {
    setTimeout(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, ms);
      pending.add(t);
    },
  };
}

