import { router } from 'expo-router';

/** What opening an article needs from a post. */
export interface OpenablePost {
  id: number | string;
  title: string;
}

/**
 * Opens the article of a post: pushes "/haber/[id]" with the id as decimal text and the title,
 * which the article screen shows while the article loads. Nothing else travels along.
 */
export function openPost(post: OpenablePost): void {
  router.push({ pathname: '/haber/[id]', params: { id: String(post.id), title: post.title } });
}
