import * as FileSystem from 'expo-file-system';

import type { FullPost } from '../content/types';
import { fakePost } from '../test/fixtures';
import { KeptArticles, parseIndex } from './keptArticles';
import { keptFiles } from './keptFiles';

// The phone's folder as the file-system fake holds it: path → text.
const disk = (FileSystem as unknown as { __files: Map<string, string> }).__files;
const FOLDER = 'file:///document/kept-articles';
const INDEX = `${FOLDER}/index.json`;

function article(id: number): FullPost {
  return { ...fakePost({ id }), content: `<p>Gövde ${id}</p>`, tags: [], related: [] } as FullPost;
}

beforeEach(() => {
  for (const path of [...disk.keys()]) if (path.startsWith(FOLDER)) disk.delete(path);
});
afterEach(() => jest.restoreAllMocks());

describe('kept articles on the phone', () => {
  it('writes each text beside its file and moves it over, so a write that dies leaves the old text', async () => {
    const store = new KeptArticles(keptFiles);
    await store.opened(article(1));
    const before = disk.get(INDEX);
    expect(parseIndex(before)?.recent).toEqual(['1']);

    // The move never happens (the app is killed, the disk is full): the index stays whole.
    const move = jest.spyOn(FileSystem.File.prototype as unknown as { move: () => Promise<void> }, 'move');
    move.mockRejectedValue(new Error('ENOSPC: no space left on device'));
    await store.opened(article(2));
    expect(disk.get(INDEX)).toBe(before);
    move.mockRestore();

    // The half-written text left beside is neither a copy nor an index to the next run.
    const next = new KeptArticles(keptFiles);
    expect(await next.ids()).toEqual(new Set(['1']));
    expect((await next.read(1))?.post.id).toBe(1);
  });

  it.each([
    ['cut short', (text: string) => text.slice(0, 25)],
    ['emptied', () => ''],
  ])('an index %s is rebuilt from the files present, saved copies included', async (_case, spoil) => {
    const first = new KeptArticles(keptFiles);
    await first.saved(5, article(5));
    await first.opened(article(6));
    disk.set(INDEX, spoil(disk.get(INDEX)!));

    const next = new KeptArticles(keptFiles);
    next.setSavedCheck((id) => id === '5');
    expect((await next.read(5))?.post.id).toBe(5);
    expect((await next.usage()).count).toBe(2);
    expect(parseIndex(disk.get(INDEX))).toMatchObject({ saved: ['5'], recent: ['6'] });
  });

  it('lists the copies by name, without the index being written', async () => {
    await keptFiles.write('post-9.json', '{}');
    await keptFiles.write('index.json', '{}');
    disk.set(`${FOLDER}/index.json.partial`, '{"rec');
    expect((await keptFiles.list()).sort()).toEqual(['index.json', 'post-9.json']);
    await keptFiles.clear();
    expect(await keptFiles.list()).toEqual([]);
  });
});
