// Fixture factories: a plausible record with every field, overridden where a test needs it.
import type { Author, Category, Post } from '../content/types';

let nextId = 1000;

export function fakeCategory(overrides: Partial<Category> = {}): Category {
  return { id: 3, name: 'Gündem', ...overrides };
}

export function fakeAuthor(overrides: Partial<Author> = {}): Author {
  return { id: 7, name: 'Işıl Yıldırım', avatar: 'http://127.0.0.1:8787/img/a/7.png', ...overrides };
}

export function fakePost(overrides: Partial<Post> = {}): Post {
  const id = overrides.id ?? nextId++;
  return {
    id,
    title: `Belediye meclisi yeni imar planını onayladı ${id}`,
    date: '2026-12-22T09:30:00+03:00',
    modified: '2026-12-22T11:05:00+03:00',
    views: 1250,
    image: { url: `http://127.0.0.1:8787/img/p/${id}-1200x675.png`, w: 1200, h: 675 },
    thumb: { url: `http://127.0.0.1:8787/img/p/${id}-300x200.png`, w: 300, h: 200 },
    category: fakeCategory(),
    author: fakeAuthor(),
    columnist: false,
    excerpt: 'Meclis oturumunda kabul edilen plan, kentin kuzeyindeki yeni yerleşim alanlarını kapsıyor.',
    link: `http://127.0.0.1:8787/haber-${id}.html`,
    readMin: 3,
    ...overrides,
  } as Post;
}

/** A page of `count` list posts with ids from `firstId`, as the posts endpoint returns them. */
export function fakePosts(count: number, firstId = 1): Post[] {
  return Array.from({ length: count }, (_, i) => fakePost({ id: firstId + i }));
}
