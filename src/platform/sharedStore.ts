import AsyncStorage from '@react-native-async-storage/async-storage';

// One stored value that several copies of the app may change at once: two browser tabs share
// localStorage (AsyncStorage's web form) and IndexedDB. A change is never written from what this
// copy last saw; it is replayed on what is stored now (read, change, write), under a lock that
// the tabs of one browser share, and the other tabs hear of it through the `storage` event.

/**
 * The pure rule: the stored value with the changes not yet written replayed on top, in the order
 * they were made. What a store shows, and what it writes.
 */
/**
 * The entries of a stored JSON array: nothing stored, text that is not JSON and a value of another
 * shape all give none. Each store then decodes its entries one by one.
 */
export function storedArray(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function replayChanges<T, C>(stored: T, pending: readonly C[], apply: (value: T, change: C) => T): T {
  return pending.reduce(apply, stored);
}

interface LockManagerLike {
  request<R>(name: string, task: () => Promise<R>): Promise<R>;
}

/**
 * Runs `task` while no other tab of this browser runs a task under the same name (Web Locks);
 * where there are none (phones, older browsers) it simply runs: one process has one store.
 */
export function withStoreLock<R>(name: string, task: () => Promise<R>): Promise<R> {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  if (!locks || typeof locks.request !== 'function') return task();
  return locks.request(`kavrita:${name}`, task);
}

export interface StoredUpdate<T> {
  /** The value as stored before the change (parsed). */
  before: T;
  /** The value written. */
  after: T;
}

/**
 * Read, change, write under the key's lock. Rejects when the read fails (nothing is written: a
 * value that could not be read must not be replaced by one change) or when the write fails
 * (`before` is then what is still stored: see `StoreWriteError`). `readOnly` only reads (nothing to
 * write, but the stored value is wanted), under the same lock.
 */
export async function updateStored<T>(
  key: string,
  parse: (text: string | null) => T,
  change: (value: T) => T,
  options: { readOnly?: boolean } = {},
): Promise<StoredUpdate<T>> {
  return withStoreLock(key, async () => {
    const before = parse(await AsyncStorage.getItem(key));
    if (options.readOnly) return { before, after: before };
    const after = change(before);
    try {
      await AsyncStorage.setItem(key, JSON.stringify(after));
    } catch (error) {
      throw new StoreWriteError(error, before);
    }
    return { before, after };
  });
}

/** A write the device refused, with the value that is still stored. */
export class StoreWriteError<T = unknown> extends Error {
  constructor(
    readonly cause: unknown,
    readonly stored: T,
  ) {
    super('write refused');
  }

  /** The device is out of room (as opposed to storage that is blocked or gone). */
  get full(): boolean {
    return isQuotaError(this.cause);
  }
}

export function isQuotaError(error: unknown): boolean {
  const e = error as { name?: unknown; code?: unknown; message?: unknown } | null;
  if (!e || typeof e !== 'object') return false;
  if (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22) return true;
  return typeof e.message === 'string' && /quota|full|no space|ENOSPC|SQLITE_FULL/i.test(e.message);
}

/**
 * Calls `listener` when another tab changes the key (the `storage` event fires in every tab but
 * the writer's). Nothing to hear on phones.
 */
export function watchStored(key: string, listener: () => void): () => void {
  const target = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
  if (typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A null key is a clear() of the whole store.
    if (event.key === key || event.key === null) listener();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener?.('storage', onStorage);
}
