/*
 * Checks that the browser is asked for persistent storage once at most, and that a missing or
 * failing storage manager gives false. The module remembers its first promise, so it is reset
 * before each test; otherwise a later case would receive an earlier one's answer.
 */
import { askPersistentStorage, resetPersistentStorageForTests } from './persistentStorage.web';

type StorageManagerLike = { persist?: jest.Mock; persisted?: jest.Mock };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Where the runtime defines navigator through a getter, its descriptor has no `value`, and the
 * base is an empty object.
 */
function withStorage(storage: StorageManagerLike | undefined) {
  const base = (original?.value ?? {}) as object;
  Object.defineProperty(globalThis, 'navigator', { value: { ...base, storage }, configurable: true, writable: true });
}

beforeEach(() => resetPersistentStorageForTests());
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('askPersistentStorage (web)', () => {
  it.each([
    ['not yet persistent: asks once, however often called', false, true, 1, true],
    ['already persistent: does not ask', true, true, 0, true],
    ['refused by the browser', false, false, 1, false],
  ])('%s', async (_case, persisted, granted, asks, result) => {
    const storage = { persisted: jest.fn(async () => persisted), persist: jest.fn(async () => granted) };
    withStorage(storage);
    expect(await askPersistentStorage()).toBe(result);
    // The second call gets the remembered promise, so `persist` stays at one call in the first row
    // and at zero where storage was already persistent.
    expect(await askPersistentStorage()).toBe(result);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it.each([
    ['no storage manager', undefined],
    ['one that throws', { persisted: jest.fn(async () => false), persist: jest.fn(async () => Promise.reject(new Error('denied'))) }],
  ])('%s: answers no, never rejects', async (_case, storage) => {
    withStorage(storage);
    await expect(askPersistentStorage()).resolves.toBe(false);
  });
});
