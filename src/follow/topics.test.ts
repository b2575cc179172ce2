import {
  FOLLOW_LIMIT,
  FORGET_AFTER_MS,
  decodeTopics,
  followLabel,
  isTopicTag,
  mergeTopics,
  topicTags,
  type FollowedTopic,
} from './topics';

const DAY = 24 * 60 * 60 * 1000;

function topic(kind: 'cat' | 'author', id: number, over: Partial<FollowedTopic> = {}): FollowedTopic {
  return { kind, id, name: `${kind} ${id}`, notify: true, since: 100, at: 100, ...over };
}

describe('decodeTopics', () => {
  const spor = topic('cat', 12, { name: 'Spor', since: 200, at: 200 });
  const yazar = topic('author', 41, { name: 'Ayşe Kaya', notify: false, since: 150, at: 300 });

  it.each<[string, string | null, FollowedTopic[]]>([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is no JSON', '{"kind":"cat",', []],
    ['an object, not a list', JSON.stringify({ kind: 'cat', id: 12 }), []],
    ['a sound list, newest followed first', JSON.stringify([yazar, spor]), [spor, yazar]],
    [
      'entries that name no topic are left out, the rest kept',
      JSON.stringify([null, 7, 'cat_12', { kind: 'tag', id: 3 }, { kind: 'cat', id: -1 }, { kind: 'cat', id: 2.5 }, { kind: 'author', id: '41' }, spor]),
      [spor],
    ],
    [
      'missing extras get defaults: no name, notifications on, times 0',
      JSON.stringify([{ kind: 'author', id: 9 }]),
      [{ kind: 'author', id: 9, name: '', notify: true, since: 0, at: 0 }],
    ],
    [
      'a wrongly typed extra is replaced by its default',
      JSON.stringify([{ kind: 'cat', id: 5, name: 5, notify: 'yes', since: 'dün', at: -1 }]),
      [{ kind: 'cat', id: 5, name: '', notify: true, since: 0, at: 0 }],
    ],
    [
      'two entries of one topic: the later change wins',
      JSON.stringify([topic('cat', 12, { notify: true, at: 100 }), topic('cat', 12, { notify: false, at: 400 })]),
      [topic('cat', 12, { notify: false, at: 400 })],
    ],
    [
      'an unfollow marker is kept after the followed topics',
      JSON.stringify([topic('cat', 3, { gone: true, at: 500 }), spor]),
      [spor, topic('cat', 3, { gone: true, at: 500 })],
    ],
  ])('%s', (_name, text, expected) => {
    expect(decodeTopics(text)).toEqual(expected);
  });

  it('a stored list over the limit keeps the most recently followed', () => {
    const many = Array.from({ length: FOLLOW_LIMIT + 5 }, (_, i) => topic('cat', i + 1, { since: i, at: i }));
    const decoded = decodeTopics(JSON.stringify(many));
    expect(decoded).toHaveLength(FOLLOW_LIMIT);
    expect(decoded[0]?.id).toBe(FOLLOW_LIMIT + 5);
    expect(decoded.some((t) => t.id <= 5)).toBe(false);
  });
});

describe('mergeTopics', () => {
  // Two tabs' copies of the list: per topic the later change wins, whichever copy made it.
  const now = 10 * DAY;
  it.each<[string, FollowedTopic[], FollowedTopic[], FollowedTopic[]]>([
    ['both empty', [], [], []],
    [
      'a follow made in either copy survives',
      [topic('cat', 1, { since: 10, at: 10 })],
      [topic('author', 2, { since: 20, at: 20 })],
      [topic('author', 2, { since: 20, at: 20 }), topic('cat', 1, { since: 10, at: 10 })],
    ],
    [
      'an unfollow later than the follow wins',
      [topic('cat', 1, { at: 10 })],
      [topic('cat', 1, { at: 30, gone: true })],
      [topic('cat', 1, { at: 30, gone: true })],
    ],
    [
      'a follow again after an unfollow wins',
      [topic('cat', 1, { since: 50, at: 50 })],
      [topic('cat', 1, { at: 30, gone: true })],
      [topic('cat', 1, { since: 50, at: 50 })],
    ],
    [
      'a later notification switch wins over the older copy',
      [topic('author', 4, { notify: true, at: 10 })],
      [topic('author', 4, { notify: false, at: 11 })],
      [topic('author', 4, { notify: false, at: 11 })],
    ],
    [
      'on a tie the unfollow wins',
      [topic('cat', 1, { at: 10 })],
      [topic('cat', 1, { at: 10, gone: true })],
      [topic('cat', 1, { at: 10, gone: true })],
    ],
    [
      'a marker older than the forget time is dropped',
      [topic('cat', 1, { at: now - FORGET_AFTER_MS - 1, gone: true })],
      [topic('cat', 2, { at: now - DAY, gone: true })],
      [topic('cat', 2, { at: now - DAY, gone: true })],
    ],
    [
      'the same topic in both copies is listed once',
      [topic('cat', 7), topic('cat', 8, { since: 90, at: 90 })],
      [topic('cat', 7)],
      [topic('cat', 7), topic('cat', 8, { since: 90, at: 90 })],
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(mergeTopics(a, b, now)).toEqual(expected);
    // The order of the copies does not matter.
    expect(mergeTopics(b, a, now)).toEqual(expected);
  });
});

describe('topicTags', () => {
  it('tags the followed topics with notifications on, and only those', () => {
    const list = [
      topic('cat', 12),
      topic('author', 41),
      topic('cat', 3, { notify: false }),
      topic('author', 8, { gone: true }),
    ];
    expect(topicTags(list)).toEqual({ cat_12: '1', author_41: '1' });
  });

  it.each([
    ['cat_12', true],
    ['author_41', true],
    ['cat_', false],
    ['breaking', false],
    ['cat_12x', false],
    ['xauthor_4', false],
  ])('%s is one of ours: %s', (key, ours) => {
    expect(isTopicTag(key)).toBe(ours);
  });
});

describe('followLabel', () => {
  it.each([
    [{ kind: 'cat' as const, id: 1, name: 'Spor' }, 'Spor kategorisini takip et'],
    [{ kind: 'author' as const, id: 2, name: 'Ayşe Kaya' }, 'Ayşe Kaya yazarını takip et'],
  ])('%o', (t, label) => {
    expect(followLabel(t)).toBe(label);
  });
});
