import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { api } from '../content/api';
import { queryKeys } from '../content/queries';
import type { FullPost } from '../content/types';
import { keptArticles } from '../offline/keptStore';
import { fakePost } from '../test/fixtures';
import { renderWithProviders, testQueryClient } from '../test/render';
import { useSettings, type Settings } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { KeepSavedCopies, missingCopies, REFILL_DELAY } from './KeepSavedCopies';
import { SAVED_KEY, snapshotOf, useSaved } from './saved';

function article(id: number): FullPost {
  return { ...fakePost({ id }), content: `<p>Gövde ${id}</p>`, tags: [], related: [] } as FullPost;
}

function Toggle({ post }: { post: FullPost }) {
  const { toggle } = useSaved();
  return (
    <Pressable role="button" aria-label={`kaydet ${post.id}`} onPress={() => toggle(post)}>
      <AppText>{`kaydet ${post.id}`}</AppText>
    </Pressable>
  );
}

/** Turns data saving off, as the reader would in the settings. */
function SparingOff() {
  const { update } = useSettings();
  return (
    <Pressable role="button" aria-label="tasarruf kapalı" onPress={() => update({ dataSaving: 'off' })}>
      <AppText>tasarruf kapalı</AppText>
    </Pressable>
  );
}

async function renderKeeper(posts: FullPost[], cached: FullPost[] = posts, settings?: Partial<Settings>) {
  const queryClient = testQueryClient();
  for (const post of cached) queryClient.setQueryData(queryKeys.post(post.id), post);
  await renderWithProviders(
    <>
      <KeepSavedCopies />
      <SparingOff />
      {posts.map((post) => (
        <Toggle key={post.id} post={post} />
      ))}
    </>,
    { queryClient, settings },
  );
  await act(async () => undefined);
}

const press = async (id: number) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `kaydet ${id}` }));
  });
  // The store works one change at a time; a read waits for the ones before it.
  await act(() => keptArticles.usage().then(() => undefined));
};

describe('KeepSavedCopies', () => {
  it('keeps the whole record of an article saved, from the cache', async () => {
    await renderKeeper([article(5)]);
    await press(5);
    expect((await keptArticles.read(5))?.post).toEqual(article(5));
  });

  it('drops the copy of an article unsaved that is not among the recent ones', async () => {
    await renderKeeper([article(5)]);
    await press(5);
    await press(5);
    expect(await keptArticles.read(5)).toBeUndefined();
  });

  it('keeps the copy of an article unsaved that was opened recently', async () => {
    await keptArticles.opened(article(6));
    await renderKeeper([article(6)]);
    await press(6);
    await press(6);
    expect(await keptArticles.read(6)).toBeDefined();
  });

  it('marks a recent copy as saved when the record is not in the cache, so it outlives the recent ones', async () => {
    await keptArticles.opened(article(7));
    await renderKeeper([article(7)], []);
    await press(7);
    for (let id = 100; id < 131; id++) await keptArticles.opened(article(id));
    expect(await keptArticles.read(7)).toBeDefined();
  });
});

describe('missingCopies', () => {
  const saved = [5, '6', 7, 5].map((id) => snapshotOf(fakePost({ id: id as number })));
  it.each([
    ['none kept', [], [], ['5', '6', '7']],
    ['some kept', ['6'], [], ['5', '7']],
    ['one tried in vain', [], ['5'], ['6', '7']],
    ['all kept', ['5', '6', '7'], [], []],
  ])('%s', (_case, kept, tried, expected) => {
    expect(missingCopies(saved, new Set(kept), new Set(tried))).toEqual(expected);
  });
});

describe('KeepSavedCopies fetching saved articles again', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(api, 'post').mockImplementation(async (id) => article(Number(id)));
  });
  afterEach(() => {
    post.mockRestore();
    onlineManager.setOnline(true);
    jest.useRealTimers();
  });

  /** Lets the pause pass and the background fetches and writes finish. */
  async function later() {
    await act(async () => {
      jest.advanceTimersByTime(REFILL_DELAY);
    });
    for (let i = 0; i < 6; i++) await act(() => keptArticles.usage().then(() => new Promise((r) => setImmediate(r))));
  }

  it('fetches the saved articles without a copy once online, and again after the copies are cleared', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshotOf(article(5)), snapshotOf(article(6))]));
    await keptArticles.saved(6, article(6));
    onlineManager.setOnline(false);
    await renderKeeper([], []);
    await later();
    expect(post).not.toHaveBeenCalled();

    await act(async () => onlineManager.setOnline(true));
    await later();
    expect(post.mock.calls.map(([id]) => String(id))).toEqual(['5']);
    expect((await keptArticles.read(5))?.post.id).toBe(5);

    await act(() => keptArticles.clear());
    await later();
    // 5 is still fresh in the query cache and comes from there; 6 is fetched.
    expect(post.mock.calls.map(([id]) => String(id))).toEqual(['5', '6']);
    expect(await keptArticles.ids()).toEqual(new Set(['5', '6']));
  });

  it('fetches nothing ahead while data is spared, and the saved articles once it no longer is', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshotOf(article(7))]));
    await renderKeeper([], [], { dataSaving: 'always' });
    await later();
    await later();
    expect(post).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'tasarruf kapalı' }));
    });
    await later();
    expect(post.mock.calls.map(([id]) => String(id))).toEqual(['7']);
    expect((await keptArticles.read(7))?.post.id).toBe(7);
  });

  it('does not loop on an article the service cannot give', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    post.mockRejectedValue(new Error('500'));
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshotOf(article(8))]));
    await renderKeeper([], []);
    await later();
    await later();
    expect(post).toHaveBeenCalledTimes(1);
    expect(await keptArticles.read(8)).toBeUndefined();
  });
});
