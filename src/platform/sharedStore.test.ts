import AsyncStorage from '@react-native-async-storage/async-storage';

import { isQuotaError, replayChanges, storedArray, StoreWriteError, updateStored, watchStored, withStoreLock } from './sharedStore';

const parse = (text: string | null) => (text ? (JSON.parse(text) as string[]) : []);

describe('storedArray', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is no JSON', '[{"id": 1', []],
    ['a value of another shape', '{"id": 1}', []],
    ['JSON null', 'null', []],
    ['an array, entries as they are', '[{"id":1},2,"x"]', [{ id: 1 }, 2, 'x']],
  ])('%s', (_case, text, expected) => {
    expect(storedArray(text)).toEqual(expected);
  });
});

describe('the shared store', () => {
  it('replays pending changes in order on what is stored', () => {
    expect(replayChanges(['b'], ['a', 'c'], (list: string[], add: string) => [add, ...list])).toEqual(['c', 'a', 'b']);
  });

  it('changes what is stored now, not what this copy last saw', async () => {
    await AsyncStorage.setItem('k', JSON.stringify(['from-another-tab']));
    const { before, after } = await updateStored('k', parse, (list) => ['mine', ...list]);
    expect(before).toEqual(['from-another-tab']);
    expect(after).toEqual(['mine', 'from-another-tab']);
    expect(parse(await AsyncStorage.getItem('k'))).toEqual(after);
  });

  it('a refused write rejects with what is still stored; a failed read writes nothing', async () => {
    await AsyncStorage.setItem('k', JSON.stringify(['kept']));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    const refused = await updateStored('k', parse, (list) => ['new', ...list]).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(StoreWriteError);
    expect((refused as StoreWriteError).stored).toEqual(['kept']);
    expect((refused as StoreWriteError).full).toBe(true);

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await expect(updateStored('k', parse, () => ['lost'])).rejects.toThrow('locked');
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    [Object.assign(new Error('x'), { name: 'QuotaExceededError' }), true],
    [{ name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('ENOSPC: no space left on device'), true],
    [new Error('SecurityError: the operation is insecure'), false],
    [undefined, false],
  ])('%p is a full device: %p', (error, full) => {
    expect(isQuotaError(error)).toBe(full);
  });

  it('runs tasks under the browser lock of their name where there is one', async () => {
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    const g = globalThis as { navigator?: unknown };
    const original = g.navigator;
    g.navigator = { locks: { request } };
    try {
      expect(await withStoreLock('kv.saved.v1', async () => 7)).toBe(7);
      expect(request).toHaveBeenCalledWith('kavrita:kv.saved.v1', expect.any(Function));
    } finally {
      g.navigator = original;
    }
  });

  it('hears another tab\'s change of its key (or a clear), and stops hearing', () => {
    const listeners = new Set<(event: { key: string | null }) => void>();
    const g = globalThis as Record<string, unknown>;
    g.addEventListener = (_type: string, listener: (event: { key: string | null }) => void) => listeners.add(listener);
    g.removeEventListener = (_type: string, listener: (event: { key: string | null }) => void) => listeners.delete(listener);
    try {
      const heard = jest.fn();
      const stop = watchStored('kv.saved.v1', heard);
      for (const key of ['kv.saved.v1', 'kv.settings.v1', null]) for (const listener of listeners) listener({ key });
      expect(heard).toHaveBeenCalledTimes(2);
      stop();
      expect(listeners.size).toBe(0);
    } finally {
      delete g.addEventListener;
      delete g.removeEventListener;
    }
  });
});
