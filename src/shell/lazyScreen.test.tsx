import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { AppText } from '../ui/AppText';
import { lazyScreen, prefetchScreens, resetScreensForTests, screenCode } from './lazyScreen';

function Article({ title }: { title: string }) {
  return <AppText>{`haber: ${title}`}</AppText>;
}

/** An import that the test settles: each call waits for `next` to be resolved or rejected. */
function controlledImport() {
  const calls: { resolve: (screen: typeof Article) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importer, calls };
}

const flush = () => act(async () => undefined);

beforeEach(() => resetScreensForTests());

describe('screenCode', () => {
  it('fetches once while a fetch is on its way, and keeps what came', async () => {
    const { importer, calls } = controlledImport();
    const code = screenCode(importer);
    const first = code.load();
    const second = code.load();
    await Promise.resolve();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(code.current()).toBeNull();
    calls[0]!.resolve(Article);
    await expect(first).resolves.toBe(Article);
    await expect(second).resolves.toBe(Article);
    await expect(code.load()).resolves.toBe(Article);
    expect(code.current()).toBe(Article);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next ask fetches again', async () => {
    const { importer, calls } = controlledImport();
    const code = screenCode(importer);
    const failed = code.load();
    await Promise.resolve();
    calls[0]!.reject(new Error('Loading module failed'));
    await expect(failed).rejects.toThrow('Loading module failed');
    const again = code.load();
    await Promise.resolve();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1]!.resolve(Article);
    await expect(again).resolves.toBe(Article);
  });

  it.each([
    ['undefined (a module without that export)', undefined],
    ['a plain value', 'ArticleScreen'],
  ])('counts a module that gives %s as a failure', async (_name, given) => {
    const code = screenCode(() => Promise.resolve(given as unknown as typeof Article));
    await expect(code.load()).rejects.toThrow('no component');
    expect(code.current()).toBeNull();
  });
});

describe('lazyScreen', () => {
  it('shows a loading mark, then the screen with the props the router gave', async () => {
    const { importer, calls } = controlledImport();
    const Door = lazyScreen(importer);
    await renderWithProviders(<Door title="Sahil yolu" />);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => calls[0]!.resolve(Article));
    expect(screen.getByText('haber: Sahil yolu')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it('shows the error state when the code cannot be fetched, and its retry brings the screen', async () => {
    const { importer, calls } = controlledImport();
    const Door = lazyScreen(importer);
    await renderWithProviders(<Door title="Sahil yolu" />);
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('İçerik yüklenemedi')).toBeTruthy();
    expect(screen.queryByText(/haber:/)).toBeNull();

    fireEvent.press(screen.getByText('Tekrar dene'));
    await flush();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => calls[1]!.resolve(Article));
    expect(screen.getByText('haber: Sahil yolu')).toBeTruthy();
  });

  it('draws at once, without a loading mark, once the code is there', async () => {
    const Door = lazyScreen(() => Promise.resolve(Article));
    await renderWithProviders(<Door title="ilk" />);
    await flush();
    const view = await renderWithProviders(<Door title="ikinci" />);
    expect(view.toJSON()).not.toBeNull();
    expect(screen.getByText('haber: ikinci')).toBeTruthy();
  });
});

describe('prefetchScreens', () => {
  it('fetches every screen when idle, one after the other, past a failing one, and only once', async () => {
    {
      const idle: (() => void)[] = [];
      const original = globalThis.requestIdleCallback;
      globalThis.requestIdleCallback = ((task: () => void) => {
        idle.push(task);
        return idle.length;
      }) as typeof requestIdleCallback;
      try {
        const order: string[] = [];
        const failing = jest.fn(() => {
          order.push('a');
          return Promise.reject(new Error('offline'));
        });
        const fine = jest.fn(() => {
          order.push('b');
          return Promise.resolve(Article);
        });
        lazyScreen(failing);
        lazyScreen(fine);
        prefetchScreens();
        // Nothing is fetched before the browser is idle, and the prefetch is scheduled once.
        expect(order).toEqual([]);
        expect(idle).toHaveLength(1);
        idle[0]!();
        await act(() => new Promise((done) => setTimeout(done, 0)));
        expect(order).toEqual(['a', 'b']);
        expect(failing).toHaveBeenCalledTimes(1);
        expect(fine).toHaveBeenCalledTimes(1);
      } finally {
        globalThis.requestIdleCallback = original;
      }
    }
  });
});

describe('preload', () => {
  it('starts the code once, before the screen is drawn, which then draws at once', async () => {
    const { importer, calls } = controlledImport();
    const Door = lazyScreen(importer);
    Door.preload();
    Door.preload();
    await Promise.resolve();
    expect(importer).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]!.resolve(Article));
    await renderWithProviders(<Door title="Sahil yolu" />);
    expect(screen.getByText('haber: Sahil yolu')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it('leaves a failed preload to the screen, which fetches again', async () => {
    const { importer, calls } = controlledImport();
    const Door = lazyScreen(importer);
    Door.preload();
    await Promise.resolve();
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));
    await renderWithProviders(<Door title="Sahil yolu" />);
    await act(async () => calls[1]!.resolve(Article));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByText('haber: Sahil yolu')).toBeTruthy();
  });
});
