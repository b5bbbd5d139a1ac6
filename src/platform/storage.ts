/** Persistent key-value storage; values keep their type (JSON on the way). */
export interface StorageAdapter {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Reads, writes and removals all add this prefix, so callers pass bare keys. Changing it would
 * leave values already stored under the old prefix out of reach.
 */
const PREFIX = 'halvora:';
/**
 * The `typeof` test avoids a ReferenceError where no `localStorage` global exists. `memoryStorage`
 * can be called above its definition because function declarations are hoisted.
 */
let backend: StorageAdapter = typeof localStorage !== 'undefined' ? localStorage : memoryStorage();

export function memoryStorage(): StorageAdapter & { dump(): Record<string, string> } {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    dump: () => Object.fromEntries(m),
  };
}

export function setStorageAdapter(a: StorageAdapter): void {
  backend = a;
}

/** The stored value, or undefined when the key is absent. */
export function readStorage<T = unknown>(key: string): T | undefined {
  const raw = backend.getItem(PREFIX + key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // Text that is not valid JSON reads like an absent key, so callers handle one case for both.
    return undefined;
  }
}

/** Asynchronous read, as device storage answers. */
export function readStorageAsync<T = unknown>(key: string): Promise<T | undefined> {
  // Reading inside `then` turns a throwing backend into a rejection instead of a synchronous
  // throw.
  return Promise.resolve().then(() => readStorage<T>(key));
}

export function writeStorage(key: string, value: unknown): void {
  backend.setItem(PREFIX + key, JSON.stringify(value));
}

export function writeStorageAsync(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => writeStorage(key, value));
}

export function removeStorage(key: string): void {
  backend.removeItem(PREFIX + key);
}
