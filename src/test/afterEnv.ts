import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryCache } from '@tanstack/react-query';

// Every test starts with empty device storage and fresh call records on the device fakes.
beforeEach(async () => {
  await AsyncStorage.clear();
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
