/*
 * Drives the saved-posts store through a small probe component and compares three things: the list
 * it publishes, the text in AsyncStorage and the failure message. Most cases seed storage first,
 * mount the store, change it inside act, then flush so that the queued read and write finish
 * before storage is inspected. The later cases make reads or writes fail, hold a read back, or
 * mount two stores over the same key, to show that neither stored entries nor pending changes get
 * lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';

import type { Post } from '../content/types';
import * as persistentStorage from '../platform/persistentStorage';
import { fakePost } from '../test/fixtures';
import { SAVED_KEY, SavedProvider, useSaved, type SavedPost, type SavedValue } from './saved';

/** Mounts the store and hands back a live view of what it publishes. */
/** The store mounted, before its stored list has been read. */
function renderStore() {
  // Replaced on every render of the probe. Tests call store() afresh after a change, because a
  // value held from before keeps its old items and isSaved.
  const handle: { current: SavedValue | null } = { current: null };
  function Probe() {
    handle.current = useSaved();
    return null;
  }
  const view = render(
    <SavedProvider>
      <Probe />
    </SavedProvider>,
  );
  return { view, store: () => handle.current! };
}

async function mountStore() {
  const mounted = renderStore();
  await flush();
  return mounted;
}

async function flush() {
  // A zero timeout fires after the promise callbacks already queued, which gives the store's
  // read-then-write chain time to end. It needs real timers: under fake ones this would never
  // resolve.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function stored(): Promise<unknown> {
  // Null means the key was never written, which differs from a stored empty list.
  const text = await AsyncStorage.getItem(SAVED_KEY);
  return text === null ? null : JSON.parse(text);
}

const snapshot = (id: number | string, title = `haber ${id}`): SavedPost => ({ id, title, date: '2026-12-20T10:00:00+03:00' });

describe('SavedProvider', () => {
  // Undoes the spies only; failReads swaps an implementation by hand, so its callers undo that
  // themselves in a finally block.
  afterEach(() => jest.restoreAllMocks());

  it('toggle saves a post first and returns yes; toggling again removes it and returns no', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1)]));
    const { store } = await mountStore();
    const post = fakePost({ id: 2 });
    let result = false;
    act(() => {
      // The answer comes back at once, before anything is written: true means the post is now
      // saved.
      result = store().toggle(post);
    });
    expect(result).toBe(true);
    expect(store().items.map((e) => e.id)).toEqual([2, 1]);
    expect(store().isSaved(2)).toBe(true);
    act(() => {
      result = store().toggle(post);
    });
    expect(result).toBe(false);
    expect(store().items.map((e) => e.id)).toEqual([1]);
    await flush();
    // The save and the unsave cancel out, so storage ends with the list it began with.
    expect(await stored()).toEqual([snapshot(1)]);
  });

  it('keeps at most 300: the new one first, the former last one gone', async () => {
    // Ids 1 to 300 fill the limit exactly. Saving 999 puts it in front and the cut to 300 drops
    // the last entry, id 300, which leaves 299 at index 299.
    const full = Array.from({ length: 300 }, (_, i) => snapshot(i + 1));
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify(full));
    const { store } = await mountStore();
    act(() => {
      store().toggle(fakePost({ id: 999 }));
    });
    const ids = store().items.map((e) => e.id);
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe(999);
    expect(ids).not.toContain(300);
    expect(ids[299]).toBe(299);
  });

  it('takes a stored list as it is, longer than 300 included', async () => {
    const long = Array.from({ length: 350 }, (_, i) => snapshot(i + 1));
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify(long));
    const { store } = await mountStore();
    // Loading does not cut; the limit applies when a save is applied, so the next save would
    // shorten this list to 300.
    expect(store().items).toHaveLength(350);
  });

  it('tells ids apart by type: the text "5" is not the number 5', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(5), snapshot('7')]));
    const { store } = await mountStore();
    expect(store().isSaved(5)).toBe(true);
    expect(store().isSaved('5')).toBe(false);
    expect(store().isSaved('7')).toBe(true);
    expect(store().isSaved(7)).toBe(false);
    // Ids are compared strictly, so this removal matches nothing and both entries stay.
    act(() => store().remove('5'));
    expect(store().items).toHaveLength(2);
    act(() => store().remove(5));
    expect(store().items.map((e) => e.id)).toEqual(['7']);
  });

  it('remove takes out every entry with the id', async () => {
    // A stored list may hold the same id twice, since loading does not remove repeats; a removal
    // has to filter out both.
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1), snapshot(2), snapshot(1)]));
    const { store } = await mountStore();
    act(() => store().remove(1));
    expect(store().items.map((e) => e.id)).toEqual([2]);
    await flush();
    expect(await stored()).toEqual([snapshot(2)]);
  });

  it('writes snapshots with the fields in their fixed order, leaving out what the post lacks', async () => {
    const { store } = await mountStore();
    // The kept fields stand in reverse order here, so the order checked below can only come from
    // the store's own field list. Fields outside that list, content and tags, are dropped, and the
    // absent excerpt leaves no key behind.
    const post = {
      views: 10,
      readMin: 4,
      columnist: true,
      author: { id: 3, name: 'Ayşe' },
      category: { id: 5, name: 'Spor' },
      thumb: { url: 'http://127.0.0.1/t.png' },
      image: { url: 'http://127.0.0.1/i.png', w: 10, h: 5 },
      link: 'http://127.0.0.1/a.html',
      modified: '2026-12-21T10:00:00+03:00',
      date: '2026-12-20T10:00:00+03:00',
      title: 'Başlık',
      id: 4,
      content: '<p>gövde</p>',
      tags: ['etiket'],
    } as Post;
    act(() => {
      store().toggle(post);
    });
    await flush();
    const text = (await AsyncStorage.getItem(SAVED_KEY))!;
    const [entry] = JSON.parse(text) as Record<string, unknown>[];
    expect(Object.keys(entry!)).toEqual([
      'id', 'title', 'date', 'modified', 'link', 'image', 'thumb', 'category', 'author', 'columnist', 'readMin', 'views',
    ]);
    expect(entry!.image).toEqual({ url: 'http://127.0.0.1/i.png', w: 10, h: 5 });
  });

  it('keeps the title the post had when it was saved', async () => {
    const { store } = await mountStore();
    const post = fakePost({ id: 8, title: 'Eski başlık' });
    act(() => {
      store().toggle(post);
    });
    // Changes the very object that was passed in; the entry holds its own copy of the title.
    post.title = 'Yeni başlık';
    expect(store().items[0]!.title).toBe('Eski başlık');
  });

  it.each([
    ['not JSON', '{bozuk'],
    ['JSON but not a list', '{"id":1}'],
    ['a JSON number', '42'],
  ])('a stored value that is %s starts empty and is overwritten by the next change', async (_case, text) => {
    await AsyncStorage.setItem(SAVED_KEY, text);
    const { store } = await mountStore();
    expect(store().items).toEqual([]);
    // A start with no pending changes only reads, so the unreadable text stays until the reader
    // changes something.
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBe(text);
    act(() => {
      store().toggle(fakePost({ id: 3, title: 'Yeni' }));
    });
    await flush();
    expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual([3]);
  });

  it('a failed read starts empty', async () => {
    // Only the first read is rejected. The store keeps its initial empty list and merely plans
    // another read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { store } = await mountStore();
    expect(store().items).toEqual([]);
  });

  /** Makes the next `count` reads of the store fail; hands back a way to stop failing and to undo. */
  function failReads(count: number) {
    // Assumes getItem is already a jest mock and keeps its implementation, to which reads go once
    // the failures are used up.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    let left = count;
    getItem.mockImplementation(async (...args: unknown[]) => {
      if (left > 0) {
        left -= 1;
        throw new Error('disk');
      }
      return original(...args);
    });
    return {
      getItem,
      // Lets reads through again while the mock stays in place, so that a test can inspect storage
      // with stored(), which uses the same getItem.
      heal: () => {
        left = 0;
      },
      undo: () => getItem.mockImplementation(original),
    };
  }

  // With one failure, the save triggers a second read that succeeds, and 9 goes on top of the
  // stored 1 and 2. With endless failures nothing is written: the screen shows only the pending 9
  // and the device keeps 1 and 2.
  it.each([
    ['fails once', 1, [9, 1, 2], [9, 1, 2]],
    ['keeps failing', Infinity, [1, 2], [9]],
  ])('after a start-up read that %s, a save never replaces the stored list', async (_case, failures, onDisk, shown) => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1), snapshot(2)]));
    const reads = failReads(failures);
    try {
      const { store, view } = await mountStore();
      act(() => {
        store().toggle(fakePost({ id: 9 }));
      });
      await flush();
      expect(store().items.map((e) => e.id)).toEqual(shown);
      // Unmounting clears the waiting retry timer. It has to come before heal, or a later retry
      // could read successfully and write the pending 9.
      view.unmount();
      reads.heal();
      expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual(onDisk);
    } finally {
      reads.undo();
    }
  });

  it('reads again on its own after a failed start-up read, keeping changes made meanwhile', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1), snapshot(2)]));
    const reads = failReads(2);
    // Must precede the mount, so that the retry pauses are set on fake timers.
    jest.useFakeTimers();
    try {
      const { store } = renderStore();
      // Lets the rejected read settle without flush, whose own timeout would hang here.
      await act(async () => undefined);
      expect(store().items).toEqual([]);
      // The read after the first pause fails too; the reader unsaves an entry meanwhile.
      await act(async () => jest.runOnlyPendingTimers());
      expect(reads.getItem).toHaveBeenCalledTimes(2);
      // The unsave starts a run of its own, which clears the waiting timer and reads at once. Two
      // reads have failed by now, so this one succeeds and the removal is replayed on the stored 1
      // and 2.
      act(() => store().remove(2));
      await act(async () => jest.runOnlyPendingTimers());
      expect(store().items.map((e) => e.id)).toEqual([1]);
      expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual([1]);
    } finally {
      jest.useRealTimers();
      reads.undo();
    }
  });

  it.each([
    ['the device is full', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), 'Kaydedilemedi: cihazda yer kalmadı'],
    ['storage is blocked', new Error('SecurityError: access denied'), 'Kaydedilemedi: cihazdaki depolama kullanılamıyor'],
  ])('a refused write (%s) is told, the list shows what is stored, and the next write goes through', async (_case, error, told) => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1)]));
    // The spy comes after the seed is written; otherwise the seed would use up the one rejection
    // and be counted among the calls.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    setItem.mockRejectedValueOnce(error);
    const { store } = await mountStore();
    act(() => {
      store().toggle(fakePost({ id: 2 }));
    });
    await flush();
    // Not "saved": the entry is gone again, because the device does not hold it.
    expect(store().items.map((e) => e.id)).toEqual([1]);
    expect(store().isSaved(2)).toBe(false);
    // The wording depends on the error: a quota error means no room is left, and other refusals
    // mean storage cannot be used.
    expect(store().failure).toBe(told);
    expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual([1]);
    act(() => {
      store().toggle(fakePost({ id: 3 }));
    });
    // A new save clears the message; once written, the list is what is stored.
    expect(store().failure).toBeUndefined();
    await flush();
    expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual([3, 1]);
    expect(store().items.map((e) => e.id)).toEqual([3, 1]);
    // One refused write and one accepted; the read at start writes nothing.
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('two copies of the app over one store (two tabs) lose neither one\'s saves nor unsaves', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1)]));
    const first = await mountStore();
    // Mounted before the first store saves, so its view is the list with entry 1 alone.
    const second = await mountStore();
    act(() => {
      first.store().toggle(fakePost({ id: 10 }));
    });
    await flush();
    // The second still shows what it read at start, and saves from there.
    expect(second.store().items.map((e) => e.id)).toEqual([1]);
    act(() => {
      // The save starts a run at once with just that change; the removal arrives while it runs and
      // waits for a second run. Storage goes from 10, 1 to 20, 10, 1 and then to 20, 10.
      second.store().toggle(fakePost({ id: 20 }));
      second.store().remove(1);
    });
    await flush();
    expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual([20, 10]);
    // What the writer shows is what it wrote, the other tab's save included.
    expect(second.store().items.map((e) => e.id)).toEqual([20, 10]);
  });

  it('replays changes made before the stored list arrived on top of it, losing no entry', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1), snapshot(2), snapshot(3)]));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGet = AsyncStorage.getItem;
    // Only the start-up read waits at the gate; later reads pass straight through.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key: string) => {
      await gate;
      return realGet(key);
    });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const { store } = renderStore();
    // Before the read: save a new post, save one the stored list holds, unsave another.
    act(() => {
      store().toggle(fakePost({ id: 9, title: 'erken' }));
      // The stored 3 is not known yet, so this toggle counts as a save, not as an unsave.
      store().toggle(fakePost({ id: 3, title: 'yeniden' }));
    });
    act(() => store().remove(2));
    expect(store().items.map((e) => e.id)).toEqual([3, 9]);
    // The start-up run is still waiting for its read, so the changes just queue up behind it.
    expect(setItem).not.toHaveBeenCalled();

    await act(async () => release());
    await flush();
    // Replay on 1, 2, 3: saving 9 gives 9, 1, 2, 3; saving 3 moves it to the front with its new
    // title, giving 3, 9, 1, 2; removing 2 leaves 3, 9, 1.
    expect(store().items.map((e) => [e.id, e.title])).toEqual([
      [3, 'yeniden'],
      [9, 'erken'],
      [1, 'haber 1'],
    ]);
    expect((await stored() as SavedPost[]).map((e) => e.id)).toEqual([3, 9, 1]);
  });

  it('asks for persistent storage when the reader saves, not at start nor on an unsave', async () => {
    const ask = jest.spyOn(persistentStorage, 'askPersistentStorage');
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshot(1)]));
    const { store } = await mountStore();
    act(() => store().remove(1));
    expect(ask).not.toHaveBeenCalled();
    act(() => {
      store().toggle(fakePost({ id: 2 }));
    });
    // The request is made inside toggle itself, before any write, so no flush is needed.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('useSaved outside the store fails with its fixed message', () => {
    // React logs errors thrown while rendering; silencing that keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSaved())).toThrow('useSaved must be used inside SavedProvider');
  });
});
