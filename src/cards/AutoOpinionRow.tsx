import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Spacing } from '../theme/tokens';
import { useHeldMotion } from '../platform/motionHooks';
import { useScrollRest } from '../platform/scrollRest';
import { OpinionCard } from './OpinionCard';
import type { CardPost } from './types';

export interface AutoOpinionRowProps {
  items: readonly CardPost[];
}

export const OPINION_CARD_WIDTH = 260;
export const OPINION_GAP = 12;
/** Card plus gap: the snapping step and every item's fixed length. */
export const OPINION_STEP = OPINION_CARD_WIDTH + OPINION_GAP;
export const OPINION_INTERVAL = 3000;
/** How long a drag holds the automatic steps. */
export const OPINION_DRAG_PAUSE = 10_000;

const keyOf = (post: CardPost) => String(post.id);
const layoutOf = (_: ArrayLike<CardPost> | null | undefined, index: number) => ({
  length: OPINION_STEP,
  offset: OPINION_STEP * index,
  index,
});
const renderCard: ListRenderItem<CardPost> = ({ item }) => <OpinionCard post={item} width={OPINION_CARD_WIDTH} />;
const Gap = () => <View style={styles.gap} />;

/** A horizontal strip of columnist cards that steps to the next card every 3 s. */
export const AutoOpinionRow = memo(function AutoOpinionRow({ items }: AutoOpinionRowProps) {
  const list = useRef<FlatList<CardPost>>(null);
  // Both survive redraws; the index is read modulo the length, so a shorter list brings it back.
  const index = useRef(0);
  const pauseUntil = useRef(0);
  const count = items.length;
  // Still with reduced motion, while its screen is not shown, and under a resting pointer or focus.
  const { moving, handlers } = useHeldMotion();
  // On the web: whether the strip is scrolling by its own step (not the reader's hand), and the
  // wait for a run of scroll events to go quiet.
  const ownScroll = useRef(false);
  const rest = useScrollRest();

  useEffect(() => {
    if (count < 2 || !moving) return;
    const timer = setInterval(() => {
      if (Date.now() < pauseUntil.current) return;
      index.current = (index.current + 1) % count;
      ownScroll.current = true;
      list.current?.scrollToOffset({ offset: index.current * OPINION_STEP, animated: true });
    }, OPINION_INTERVAL);
    return () => clearInterval(timer);
  }, [count, moving]);

  const onScrollBeginDrag = useCallback(() => {
    pauseUntil.current = Date.now() + OPINION_DRAG_PAUSE;
  }, []);

  const onMomentumScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    index.current = Math.round(event.nativeEvent.contentOffset.x / OPINION_STEP);
  }, []);

  // The web's stand-in for both: a scroll that is not the strip's own step starts a drag's pause,
  // and the quiet after a run of scroll events counts as the end of momentum.
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (!ownScroll.current && !rest.running()) pauseUntil.current = Date.now() + OPINION_DRAG_PAUSE;
      rest.quiet(() => {
        if (!ownScroll.current) index.current = Math.round(offset / OPINION_STEP);
        ownScroll.current = false;
      });
    },
    [rest],
  );

  const web = Platform.OS === 'web';
  return (
    <View {...handlers} testID="opinion-row">
    <FlatList
      ref={list}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={OPINION_STEP}
      onScrollBeginDrag={onScrollBeginDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={web ? onWebScroll : undefined}
      scrollEventThrottle={web ? 100 : undefined}
    />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.three },
  gap: { width: OPINION_GAP },
});
