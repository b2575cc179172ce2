import { PositionStore } from './positionStore';
import { POSITIONS_KEY } from './positions';

/** Storage over a map, whose reads fail while `failReads` is above 0. */
function fakeStorage(initial?: unknown) {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(POSITIONS_KEY, JSON.stringify(initial));
  const storage = {
    failReads: 0,
    writes: 0,
    getItem: jest.fn(async (key: string) => {
      if (storage.failReads > 0) {
        storage.failReads--;
        throw new Error('disk');
      }
      return data.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      storage.writes++;
      data.set(key, value);
    }),
    stored: () => JSON.parse(data.get(POSITIONS_KEY) ?? 'null'),
  };
  return storage;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('PositionStore', () => {
  it('never writes over the stored places after a failed read, and keeps the early changes', async () => {
    const storage = fakeStorage([{ id: 1, fraction: 0.4, read: false }, { id: 2, fraction: 1, read: true }]);
    storage.failReads = 1;
    const store = new PositionStore(storage);
    store.open();
    await settle();
    store.record(9, 0.3); // reads again, and this time the read succeeds
    await settle();
    expect(storage.stored()).toEqual([
      { id: 9, fraction: 0.3, read: false },
      { id: 1, fraction: 0.4, read: false },
      { id: 2, fraction: 1, read: true },
    ]);
    expect(store.isRead(2)).toBe(true);
    store.close();
  });

  it('shows a change at once and tells its listeners, read marks included', async () => {
    const storage = fakeStorage();
    const store = new PositionStore(storage);
    store.open();
    await settle();
    const heard = jest.fn();
    const unsubscribe = store.subscribe(heard);
    store.record(5, 0.97);
    expect(store.isRead(5)).toBe(true);
    expect(store.get(5)).toEqual({ id: 5, fraction: 0.97, read: true });
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.record(5, 0.2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.isRead(5)).toBe(true);
    await settle();
    expect(storage.stored()).toEqual([{ id: 5, fraction: 0.2, read: true }]);
    store.close();
  });

  it('starts empty over a corrupt stored text and replaces it at the first change', async () => {
    const storage = fakeStorage();
    await storage.setItem(POSITIONS_KEY, '[{"id":');
    const store = new PositionStore(storage);
    store.open();
    await settle();
    expect(store.isLoaded).toBe(true);
    expect(store.get(1)).toBeUndefined();
    store.record(1, 0.5);
    await settle();
    expect(storage.stored()).toEqual([{ id: 1, fraction: 0.5, read: false }]);
    store.close();
  });
});
