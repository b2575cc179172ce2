import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Post } from '../content/types';
import { fakePosts } from '../test/fixtures';
import { renderWithProviders } from '../test/render';
import { Loading } from '../ui/Loading';
import { Skeleton } from '../ui/Skeleton';
import { ListRefresh } from './ListRefresh';
import { PostList } from './PostList';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Row content is drawn for the eye and hidden from screen readers; the tests read what is drawn.
configure({ defaultIncludeHiddenElements: true });

type PageAnswer = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;

/** A content service for the posts endpoint: `answer` decides each page; every request is kept. */
function serve(answer: (page: number, params: URLSearchParams) => PageAnswer) {
  const requests: URLSearchParams[] = [];
  const fetchMock = jest.fn(async (url: string) => {
    const params = new URL(url).searchParams;
    requests.push(params);
    const { status = 200, body } = await answer(Number(params.get('page')), params);
    return { status, text: async () => JSON.stringify(body) } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return requests;
}

/** `total` posts in pages of 20, as the service numbers them. */
function pagesOf(posts: Post[]) {
  const pages = Math.max(1, Math.ceil(posts.length / 20));
  return (page: number) => ({ body: { items: posts.slice((page - 1) * 20, page * 20), page, pages } });
}

function list() {
  return screen.UNSAFE_getByType(FlatList);
}

/** Lets the query cache's scheduled notifications reach the list. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function reachEnd() {
  await act(async () => {
    list().props.onEndReached({ distanceFromEnd: 0 });
  });
}

const rowTitles = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);

describe('PostList', () => {
  const realFetch = global.fetch;
  afterEach(async () => {
    // The list draws its cells in batches on a short timer: on a busy machine the last batch can
    // still be due when a test ends, and must land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    global.fetch = realFetch;
  });

  it('loads 45 posts as pages 1, 2 and 3 of 20, 20 and 5 and then stops asking', async () => {
    const posts = fakePosts(45, 1);
    const requests = serve(pagesOf(posts));
    await renderWithProviders(<PostList filter={{ cat: 5 }} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    expect(requests[0]!.toString()).toBe('page=1&per_page=20&cat=5');

    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(45));
    await reachEnd();
    await reachEnd();
    await settle();
    expect(requests.map((r) => r.get('page'))).toEqual(['1', '2', '3']);
    expect(list().props.data.map((p: Post) => p.id)).toEqual(posts.map((p) => p.id));
  });

  it('lists a post that comes on pages 1 and 2 once, at its page 1 position', async () => {
    const first = fakePosts(20, 1);
    const second = [first[19]!, ...fakePosts(19, 21)];
    serve((page) => ({ body: { items: page === 1 ? first : second, page, pages: 2 } }));
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(39));
    const ids = list().props.data.map((p: Post) => p.id);
    expect(ids.indexOf(20)).toBe(19);
    expect(new Set(ids).size).toBe(39);
  });

  it('uses the settings that keep long lists light', async () => {
    serve(pagesOf(fakePosts(3)));
    await renderWithProviders(<PostList filter={{}} />);
    const props = list().props;
    expect(props).toMatchObject({ initialNumToRender: 8, windowSize: 9, removeClippedSubviews: true, onEndReachedThreshold: 0.6 });
    await waitFor(() => expect(list().props.data).toHaveLength(3));
    expect(props.keyExtractor({ id: 12 })).toBe('12');
  });

  it.each([
    ['without page numbers', { items: fakePosts(20, 1) }],
    ['with page equal to pages', { items: fakePosts(20, 1), page: 1, pages: 1 }],
  ])('a first page %s ends the list', async (_case, body) => {
    const requests = serve(() => ({ body }));
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await reachEnd();
    await settle();
    expect(requests).toHaveLength(1);
  });

  it('leaves out items that lack required fields instead of failing the page', async () => {
    const good = fakePosts(2, 1);
    serve(() => ({ body: { items: [good[0], { id: 9, date: '2026-01-01' }, { title: 'kimliksiz' }, good[1]], page: 1, pages: 1 } }));
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data.map((p: Post) => p.id)).toEqual([1, 2]));
  });

  it('shows six skeleton rows until the first page arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(async (page) => {
      await gate;
      return pagesOf(fakePosts(3))(page);
    });
    await renderWithProviders(<PostList filter={{}} header={<></>} />);
    // Six rows of five placeholder blocks each.
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(30);
    await act(async () => release());
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  });

  it.each([
    ['the caller’s text', 'Bu yazarın henüz yazısı yok.', 'Bu yazarın henüz yazısı yok.'],
    ['the default text', undefined, 'Bu bölümde henüz haber yok.'],
  ])('an empty first page shows "Haber bulunamadı" with %s', async (_case, emptyText, shown) => {
    serve(() => ({ body: { items: [], page: 1, pages: 0 } }));
    await renderWithProviders(<PostList filter={{}} emptyText={emptyText} />);
    expect(await screen.findByText('Haber bulunamadı')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a failed first page shows the error state under the header, whose retry loads the list', async () => {
    let fail = true;
    serve((page) => (fail ? { status: 500, body: {} } : pagesOf(fakePosts(2))(page)));
    await renderWithProviders(<PostList filter={{}} header={<HeaderProbe />} />);
    expect(await screen.findByText('İçerik yüklenemedi')).toBeTruthy();
    expect(screen.getByText('profil')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
  });

  it('a failing next page keeps the rows without a message, and reaching the end again retries it', async () => {
    const posts = fakePosts(40, 1);
    let failNext = true;
    const requests = serve((page) => (page === 2 && failNext ? { status: 503, body: {} } : pagesOf(posts)(page)));
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(requests.filter((r) => r.get('page') === '2')).toHaveLength(1));
    await settle();
    expect(list().props.data).toHaveLength(20);
    expect(screen.queryByText('İçerik yüklenemedi')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Loading)).toHaveLength(0);

    failNext = false;
    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(40));
  });

  it('shows the footer indicator while a next page loads, and then no active pull indicator', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const posts = fakePosts(40, 1);
    serve(async (page) => {
      if (page === 2) await gate;
      return pagesOf(posts)(page);
    });
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Loading)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(ListRefresh).props.refreshing).toBe(false);
    // A pull while the next page loads neither shows the indicator nor cuts the page short.
    await act(async () => screen.UNSAFE_getByType(ListRefresh).props.onRefresh());
    await settle();
    expect(screen.UNSAFE_getByType(ListRefresh).props.refreshing).toBe(false);
    expect(screen.UNSAFE_getAllByType(Loading)).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    expect(screen.UNSAFE_queryAllByType(Loading)).toHaveLength(0);
  });

  it('a pull made while a next page loads is done once that page has come', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const posts = fakePosts(60, 1);
    const requests = serve(async (page) => {
      if (page === 2) await gate;
      return pagesOf(posts)(page);
    });
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Loading)).toHaveLength(1));
    await act(async () => screen.UNSAFE_getByType(ListRefresh).props.onRefresh());
    await settle();
    expect(requests.map((r) => r.get('page'))).toEqual(['1', '2']);
    await act(async () => release());
    await waitFor(() => expect(requests.map((r) => r.get('page'))).toEqual(['1', '2', '1', '2']));
    await waitFor(() => expect(screen.UNSAFE_getByType(ListRefresh).props.refreshing).toBe(false));
    expect(list().props.data).toHaveLength(40);
  });

  it('reaching the end during a refresh loads the next page once the refresh is done', async () => {
    const posts = fakePosts(60, 1);
    let gate: Promise<void> | null = null;
    let release: () => void = () => undefined;
    const requests = serve(async (page) => {
      if (gate) await gate;
      return pagesOf(posts)(page);
    });
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    gate = new Promise<void>((resolve) => (release = resolve));
    await act(async () => screen.UNSAFE_getByType(ListRefresh).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(ListRefresh).props.refreshing).toBe(true));
    await reachEnd();
    await reachEnd();
    gate = null;
    await act(async () => release());
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    // The refresh of page 1 ran whole, then page 2 was asked for once.
    expect(requests.map((r) => r.get('page'))).toEqual(['1', '1', '2']);
  });

  it('pulling fetches the loaded pages again from page 1 and shows the pull indicator meanwhile', async () => {
    const posts = fakePosts(60, 1);
    let gate: Promise<void> | null = null;
    let release: () => void = () => undefined;
    const requests = serve(async (page) => {
      if (gate) await gate;
      return pagesOf(posts)(page);
    });
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(40));
    gate = new Promise<void>((resolve) => (release = resolve));
    await act(async () => screen.UNSAFE_getByType(ListRefresh).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(ListRefresh).props.refreshing).toBe(true));
    await act(async () => release());
    await waitFor(() => expect(screen.UNSAFE_getByType(ListRefresh).props.refreshing).toBe(false));
    expect(requests.map((r) => r.get('page'))).toEqual(['1', '2', '1', '2']);
    expect(list().props.data).toHaveLength(40);
  });

  it('a failed refresh keeps the rows and shows no message', async () => {
    let fail = false;
    serve((page) => (fail ? { status: 500, body: {} } : pagesOf(fakePosts(5))(page)));
    await renderWithProviders(<PostList filter={{}} />);
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    fail = true;
    await act(async () => screen.UNSAFE_getByType(ListRefresh).props.onRefresh());
    await settle();
    await settle();
    expect(rowTitles()).toHaveLength(5);
    expect(screen.queryByText('İçerik yüklenemedi')).toBeNull();
  });

  it('switched off it fetches nothing and shows only its header', async () => {
    const requests = serve(pagesOf(fakePosts(3)));
    await renderWithProviders(<PostList filter={{}} enabled={false} header={<HeaderProbe />} />);
    await settle();
    expect(screen.getByText('profil')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
    expect(screen.queryByText('Haber bulunamadı')).toBeNull();
    expect(requests).toHaveLength(0);
  });
});

function HeaderProbe() {
  const { AppText } = jest.requireActual('../ui/AppText');
  return <AppText>profil</AppText>;
}
