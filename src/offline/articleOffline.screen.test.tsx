/*
 * Runs the article screen against the real store of kept articles, with the network state and the
 * service calls mocked. Tests put an article on the device or leave it out, set the connection,
 * open the article's route and check what is shown and how often the service was asked. That call
 * count separates a copy read from the device from a fresh answer. Together they cover offline
 * reading, the wait for the connection, refreshing, a damaged copy and lookup by address name.
 */
import NetInfo from '@react-native-community/netinfo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from 'expo-router/testing-library';
import * as FileSystem from 'expo-file-system';

import { renderInRouter } from '../test/router';
import { api } from '../content/api';
import type { FullPost } from '../content/types';
import { SAVED_KEY, snapshotOf } from '../lists/saved';
import { ArticleScreen } from '../reader/ArticleScreen';
import { fakePost } from '../test/fixtures';
import { keptArticles } from './keptStore';
import { startOnlineState } from './online';
import { OFFLINE_ARTICLE_TITLE, OFFLINE_HELD_NOTICE, OFFLINE_MESSAGE, OFFLINE_NOTICE } from './texts';

/**
 * A helper of the NetInfo mock that the library's own types do not know, hence the cast through
 * unknown.
 */
const setConnected = (NetInfo as unknown as { __setConnected: (connected: boolean | null) => void }).__setConnected;
/**
 * The file system mock's contents, path to text, open to the tests so that a stored file can be
 * damaged.
 */
const deviceFiles = (FileSystem as unknown as { __files: Map<string, string> }).__files;

/**
 * Overrides are spread last, so a test can change the id or title and keep the remaining defaults,
 * such as id 5.
 */
function fullPost(overrides: Partial<FullPost> = {}): FullPost {
  return {
    ...fakePost({ id: 5, title: 'Harran Ovası’nda hasat başladı' }),
    content: '<p>Kayıtlı gövde.</p>',
    tags: ['hasat'],
    related: [],
    readMin: 4,
    ...overrides,
  } as FullPost;
}

/**
 * The home, config and live calls get minimal answers so that they cannot fail the screen. The spy
 * on the article call is returned for counting requests.
 */
function mockService(post: () => Promise<FullPost>) {
  jest.spyOn(api, 'home').mockResolvedValue({ headline: [], opinion: [], latest: { items: [] }, sections: [] });
  jest.spyOn(api, 'config').mockResolvedValue({ ads: [] });
  jest.spyOn(api, 'live').mockResolvedValue({});
  return jest.spyOn(api, 'post').mockImplementation(post);
}

/**
 * A request that stays pending: an article that still appears must have come from the device.
 */
const never = () => new Promise<FullPost>(() => undefined);
const title = (text: string) => screen.findByRole('heading', { name: text });

// The link from the connection to the app's online state is started once for the file; each test
// then only changes the connection, and the cleanup sets it back to connected.
beforeAll(() => startOnlineState());
afterEach(() => {
  act(() => setConnected(true));
  jest.restoreAllMocks();
});

describe('the article screen offline', () => {
  it('opens a kept article from the device, with its body and the offline notice, asking nothing', async () => {
    await keptArticles.opened(fullPost());
    const post = mockService(never);
    // The connection drops before the screen mounts, so its first load already starts offline.
    act(() => setConnected(false));
    await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/5' });
    expect(await title('Harran Ovası’nda hasat başladı')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source.html).toContain('Kayıtlı gövde.');
    expect(screen.getByText(OFFLINE_HELD_NOTICE)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the offline state for an article not on the device, and loads it by itself when the connection returns', async () => {
    const post = mockService(() => Promise.resolve(fullPost({ id: 8, title: 'Yeni gelen haber' })));
    act(() => setConnected(false));
    await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/8' });
    expect(await screen.findByText(OFFLINE_ARTICLE_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    // Being offline is a state of its own: neither the loading placeholder nor the failure message
    // may stand in for it.
    expect(screen.queryByTestId('article-waiting')).toBeNull();
    expect(screen.queryByText('İçerik yüklenemedi')).toBeNull();
    // No tap on the retry button follows. The waiting request runs because the connection is back,
    // and the count of one below shows it ran a single time.
    act(() => setConnected(true));
    expect(await title('Yeni gelen haber')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('online, shows the kept copy at once and refreshes it from the service', async () => {
    await keptArticles.opened(fullPost());
    // Assigned when the service is called, because the promise's executor stores its resolver
    // here. The call count checked below confirms that this has happened before answer is used.
    let answer!: (post: FullPost) => void;
    const post = mockService(() => new Promise((resolve) => (answer = resolve)));
    await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/5' });
    expect(await title('Harran Ovası’nda hasat başladı')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer(fullPost({ title: 'Hasat başladı: ilk ürün toplandı' })));
    expect(await title('Hasat başladı: ilk ürün toplandı')).toBeTruthy();
    // The fresh record is the one kept now.
    await waitFor(async () => expect((await keptArticles.read(5))?.post.title).toBe('Hasat başladı: ilk ürün toplandı'));
  });

  it('drops a spoilt copy and fetches the article as usual, the saved entry staying', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([snapshotOf(fullPost())]));
    await keptArticles.saved(5, fullPost());
    // Cuts the stored JSON off in the middle of a key, as an interrupted write would, so it can no
    // longer be parsed.
    for (const path of deviceFiles.keys()) if (path.endsWith('/post-5.json')) deviceFiles.set(path, '{"keptAt":1,"po');
    const post = mockService(() => Promise.resolve(fullPost({ title: 'Sunucudan gelen' })));
    await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/5' });
    expect(await title('Sunucudan gelen')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
    // Only the damaged copy goes: the button still offers to remove the article from the saved
    // ones, and the stored list keeps its one entry.
    expect(screen.getByRole('button', { name: 'Kaydedilenlerden çıkar' })).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_KEY))!)).toHaveLength(1);
  });

  it('finds offline an article kept when it was opened by its address name', async () => {
    const post = mockService(() => Promise.resolve(fullPost()));
    const first = await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/harran-hasat' });
    expect(await title('Harran Ovası’nda hasat başladı')).toBeTruthy();
    // Keeping the article finishes some time after the title appears, so the test waits until it
    // can be read by its address name before leaving the screen.
    await waitFor(async () => expect(await keptArticles.read('harran-hasat')).toBeDefined());
    first.unmount();
    act(() => setConnected(false));
    await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/harran-hasat' });
    expect(await title('Harran Ovası’nda hasat başladı')).toBeTruthy();
    // The count covers both visits: one request from the online visit and none from the offline
    // one, whose article came from the device.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('keeps an article opened online on the device', async () => {
    mockService(() => Promise.resolve(fullPost({ id: 12, title: 'Okunan haber' })));
    await renderInRouter({ 'haber/[id]': ArticleScreen }, { initialUrl: '/haber/12' });
    expect(await title('Okunan haber')).toBeTruthy();
    // The title can show before the write to the device is done, so the read is repeated until the
    // kept record appears.
    await waitFor(async () => expect((await keptArticles.read(12))?.post.title).toBe('Okunan haber'));
  });
});
