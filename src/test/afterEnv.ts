import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryCache } from '@tanstack/react-query';

// Every test starts with empty device storage (the kept articles included) and fresh call
// records on the device fakes.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Required here rather than imported: by now the test file's own module fakes are in place,
  // and the store's modules must see them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { keptArticles } = require('../offline/keptStore') as typeof import('../offline/keptStore');
  await keptArticles.clear();
  jest.clearAllMocks();
});

// Query caches made while a test file runs, among them the one the root layout makes (and fills
// with its start-up requests) when its module loads. Their garbage-collection timers would keep
// the test process alive for minutes after the last test, so they are cleared at the end.
const caches = new Set<QueryCache>();
const build = QueryCache.prototype.build;
QueryCache.prototype.build = function (this: QueryCache, ...args: Parameters<typeof build>) {
  caches.add(this);
  return build.apply(this, args);
} as typeof build;

afterAll(() => {
  for (const cache of caches) cache.clear();
  caches.clear();
});
