/**
 * Countdowns on a screen's own timers (SMS codes, payment and release deadlines, ad and
 * activity counts): pure time arithmetic, and one reactive counter that ends with its screen.
 */
import { readonly, ref } from 'vue';
import { useScreen } from '@/platform';

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole days, hours, minutes and seconds of a span given in seconds (negative counts as 0). */
export function splitSeconds(total: number): TimeParts {
  const r = Number.isFinite(total) && total > 0 ? total : 0;
  return {
    days: Math.floor(r / 3600 / 24),
    hours: Math.floor((r / 3600) % 24),
    minutes: Math.floor((r % 3600) / 60),
    seconds: Math.floor(r % 60),
  };
}

/** Seconds left until a deadline given in Unix seconds, by the device clock; 0 once passed or unreadable. */
export function secondsUntil(deadline: unknown, nowMs = Date.now()): number {
  const d = typeof deadline === 'number' ? deadline : typeof deadline === 'string' && deadline.trim() !== '' ? Number(deadline) : NaN;
  if (!Number.isFinite(d)) return 0;
  return Math.max(0, (d * 1000 - nowMs) / 1000);
}

/** A span written with two digits per part, e.g. "05" for 5. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A counter that drops by one each second from `start(from)` and calls its `onEnd` when it
 * reaches 0. Its timers are the screen's own, so they end when the screen unloads.
 */
export function useCountdown() {
  const screen = useScreen();
  const remaining = ref(0);
  const running = ref(false);
  let tick: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    screen.clearInterval(tick);
    tick = undefined;
    running.value = false;
  }

  /** Counts from `from` again, also when a count is already running. */
  function start(from: number, onEnd?: () => void): void {
    stop();
    if (screen.unloaded) return;
    remaining.value = Math.max(0, Math.floor(from));
    running.value = true;
    tick = screen.setInterval(() => {
      remaining.value = Math.max(0, remaining.value - 1);
      if (remaining.value > 0) return;
      stop();
      onEnd?.();
    }, 1000);
  }

  return { remaining: readonly(remaining), running: readonly(running), start, stop };
}

export type Countdown = ReturnType<typeof useCountdown>;
