// Screens that a route opens come as code of their own in the web build: the page then loads only
// what the opened address draws, and the other screens follow while the reader looks (see
// prefetchScreens). The web build's screens.web.ts opens its screens through this; the phones
// have every screen in their one bundle and need none of it.
//
// A screen whose code cannot be fetched (offline before the service worker has it, a failed
// request) shows the common error state; its retry asks for the code again.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../content/firstAnswers';
import { codeChunk, useCodeChunk, type CodeChunk } from '../platform/codeChunk';
import { useColors } from '../theme/settings';
import { ErrorState } from '../ui/ErrorState';
import { Loading } from '../ui/Loading';

export type ScreenCode<P> = CodeChunk<ComponentType<P>>;

/** One screen's code, fetched at most once at a time and kept once it has come. */
export function screenCode<P>(importer: () => Promise<ComponentType<P>>): ScreenCode<P> {
  return codeChunk(importer, (loaded) => {
    // A module without the screen (a build that renamed it) is a failure, not a blank screen.
    if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) {
      throw new Error('The screen module has no component');
    }
  });
}

const everyScreen: ScreenCode<never>[] = [];
let prefetchAsked = false;

/**
 * Fetches every lazy screen's code when the main thread is next idle (called once the first
 * screen's answers are in), one after the other, so that opening any of them later needs no
 * network, and the service worker has them too. Failures are left for the screen itself to meet and retry.
 */
export function prefetchScreens(): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  whenIdle(() => {
    void everyScreen.reduce<Promise<unknown>>((before, code) => before.then(() => code.load().catch(() => undefined)), Promise.resolve());
  });
}

/** Forgets the registered screens and the prefetch (tests only). */
export function resetScreensForTests(): void {
  everyScreen.length = 0;
  prefetchAsked = false;
}

/** A screen whose code comes on its own; `preload` starts fetching it before it is drawn. */
export type LazyScreen<P> = ComponentType<P> & { preload(): void };

/** A route's screen whose code is fetched when it is first needed (or earlier, while idle). */
export function lazyScreen<P extends object>(importer: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = screenCode(importer);
  everyScreen.push(code as ScreenCode<never>);

  function LazyScreen(props: P) {
    const { ready: Screen, failed, retry } = useCodeChunk(code);
    if (Screen) return <Screen {...props} />;
    return (
      <ScreenPlace>
        {failed ? (
          <ErrorState onRetry={retry} />
        ) : (
          <Loading style={styles.fill} />
        )}
      </ScreenPlace>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void code.load().catch(() => undefined) });
}

function ScreenPlace({ children }: { children: React.ReactNode }) {
  const colors = useColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
