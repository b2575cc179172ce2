import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Post } from '../content/types';
import { readableOn } from '../theme/contrast';
import { useColors } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { HeroCard } from './cards';
import { CAROUSEL_INTERVAL, carouselPageWidth, heroHeight, pageAtRest } from './carousel';
import { nextIndex, wrapIndex } from './rotation';

export interface HeadlineCarouselProps {
  items: readonly Post[];
}

const BUTTON_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
/** The web has no end-of-momentum event: a scroll counts as at rest after this much quiet. */
const WEB_REST_DELAY = 150;
const keyOf = (post: Post) => String(post.id);
const WHITE = '#FFFFFF';

/** The headline posts one full-width hero card at a time, advancing every 6 s. */
export const HeadlineCarousel = memo(function HeadlineCarousel({ items }: HeadlineCarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = carouselPageWidth(width);
  const height = heroHeight(pageWidth);
  const count = items.length;
  const [page, setPage] = useState(0);
  const current = wrapIndex(page, count);
  const list = useRef<FlatList<Post>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (target: number) => {
      list.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
      setPage(target);
    },
    [pageWidth],
  );

  // Restarted on every change of page, so the next step always comes 6 s after the last one.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => show(nextIndex(current, count)), CAROUSEL_INTERVAL);
    return () => clearTimeout(timer);
  }, [current, count, show]);

  // A new page width (rotation, a resized window) moves every page: keep the current one in view.
  const shownPage = useRef(current);
  shownPage.current = current;
  const laidOutWidth = useRef(pageWidth);
  useEffect(() => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    list.current?.scrollToOffset({ offset: shownPage.current * pageWidth, animated: false });
  }, [pageWidth]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(pageAtRest(event.nativeEvent.contentOffset.x, pageWidth, count));
    },
    [pageWidth, count],
  );

  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        setPage(pageAtRest(offset, pageWidth, count));
      }, WEB_REST_DELAY);
    },
    [pageWidth, count],
  );

  const renderPage = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <View style={[{ width: pageWidth }, webSnap]}>
        <HeroCard post={item} height={height} />
      </View>
    ),
    [pageWidth, height],
  );

  const layoutOf = useCallback(
    (_: ArrayLike<Post> | null | undefined, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );

  if (count === 0) return null;

  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={items}
        keyExtractor={keyOf}
        renderItem={renderPage}
        getItemLayout={layoutOf}
        extraData={pageWidth}
        style={{ width: pageWidth }}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
        initialNumToRender={1}
        windowSize={3}
      />
      <View style={styles.buttons}>
        {items.map((item, i) => (
          <PageButton key={keyOf(item)} n={i + 1} active={i === current} onPress={() => show(i)} />
        ))}
      </View>
    </View>
  );
});

const PageButton = memo(function PageButton({ n, active, onPress }: { n: number; active: boolean; onPress: () => void }) {
  const colors = useColors();
  // White numbers on the dark scheme's lighter red need a deeper shade of it.
  const fill = readableOn(colors.primary, WHITE);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={BUTTON_HIT_SLOP}
      role="button"
      aria-label={`${n}. manşet`}
      style={[
        styles.button,
        active
          ? { backgroundColor: fill, borderColor: fill }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <AppText variant="label" tint={active ? WHITE : colors.textSecondary} style={styles.number}>
        {String(n)}
      </AppText>
    </Pressable>
  );
});

// On the web, paging is CSS scroll snapping; each page is a snap point.
const webSnap = Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as object) : null;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 10 },
  button: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
