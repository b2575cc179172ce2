import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { queryKeys } from '../content/queries';
import type { FullPost } from '../content/types';
import { keptArticles } from '../offline/keptStore';
import { fakePost } from '../test/fixtures';
import { renderWithProviders, testQueryClient } from '../test/render';
import { AppText } from '../ui/AppText';
import { KeepSavedCopies } from './KeepSavedCopies';
import { useSaved } from './saved';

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

async function renderKeeper(posts: FullPost[], cached: FullPost[] = posts) {
  const queryClient = testQueryClient();
  for (const post of cached) queryClient.setQueryData(queryKeys.post(post.id), post);
  await renderWithProviders(
    <>
      <KeepSavedCopies />
      {posts.map((post) => (
        <Toggle key={post.id} post={post} />
      ))}
    </>,
    { queryClient },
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
