import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { openPost, type OpenablePost } from './openPost';

const CardListContext = createContext<readonly OpenablePost[] | null>(null);

/**
 * Marks the cards inside as one list, in this order (the home page's latest news, a category,
 * an author, search results, the saved list): an article opened from one of them knows what
 * comes after it.
 */
export function CardList({ posts, children }: { posts: readonly OpenablePost[]; children: ReactNode }) {
  return <CardListContext.Provider value={posts}>{children}</CardListContext.Provider>;
}

/** The press of a card: opens its post, within the card's list when it is in one. */
export function useOpenCard(post: OpenablePost): () => void {
  const list = useContext(CardListContext);
  return useCallback(() => openPost(post, list ?? undefined), [post, list]);
}
