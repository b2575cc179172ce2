import { memo } from 'react';
import { View } from 'react-native';

import type { Post } from '../content/types';
import { useTopStackHomeQuery } from '../content/queries';
import { BreakingTicker } from './BreakingTicker';
import { CategoryNav } from './CategoryNav';
import { WeatherBar } from './WeatherBar';

export interface TopStackProps {
  /**
   * The ticker's posts. When given (even empty) the stack asks for nothing itself; when absent it
   * reads the shared home feed and shows its first eight latest posts.
   */
  breaking?: readonly Post[];
}

/** How many of the latest posts the ticker cycles through. */
export const BREAKING_COUNT = 8;

const NO_POSTS: readonly Post[] = [];

/** Category bar, weather bar and breaking ticker, under the site header. */
export const TopStack = memo(function TopStack({ breaking }: TopStackProps) {
  const home = useTopStackHomeQuery(breaking === undefined);
  const items = breaking ?? breakingFrom(home.data?.latest?.items);
  return (
    <View>
      <CategoryNav />
      <WeatherBar />
      <BreakingTicker items={items} />
    </View>
  );
});

/** The ticker's share of a feed's latest posts. */
export function breakingFrom(latest: readonly Post[] | undefined | null): readonly Post[] {
  return Array.isArray(latest) ? latest.slice(0, BREAKING_COUNT) : NO_POSTS;
}
