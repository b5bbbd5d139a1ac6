/** One request of an action at a time. */
import { readonly, ref } from 'vue';

/** `run(task)` starts the task unless the last one is still out, and then resolves undefined. */
export function oneAtATime() {
  const busy = ref(false);

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await task();
    } finally {
      busy.value = false;
    }
  }

  return { busy: readonly(busy), run };
}
