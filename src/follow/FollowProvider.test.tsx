import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FollowProvider, useFollow } from './FollowProvider';
import { FOLLOW_KEY, decodeTopics, type FollowedTopic } from './topics';

// The browser's form of the stored-key watch, so that another tab's write can be played here.
jest.mock('./storedKey', () => jest.requireActual('./storedKey.web'));

const NOW = 1_800_000_000_000;

function Topics() {
  const { topics, ready, toggle } = useFollow();
  return (
    <>
      <Text testID="ready">{ready ? 'ready' : 'reading'}</Text>
      <Text testID="topics">{topics.map((t) => `${t.kind}_${t.id}`).join(',')}</Text>
      <Pressable testID="follow-spor" onPress={() => toggle({ kind: 'cat', id: 12, name: 'Spor' })} />
    </>
  );
}

function stored(kind: FollowedTopic['kind'], id: number, name: string, at: number): FollowedTopic {
  return { kind, id, name, notify: true, since: at, at };
}

const shown = () => screen.getByTestId('topics').props.children as string;
const storedKeys = async () =>
  decodeTopics(await AsyncStorage.getItem(FOLLOW_KEY))
    .filter((t) => !t.gone)
    .map((t) => `${t.kind}_${t.id}`)
    .sort();
const followWrites = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === FOLLOW_KEY);

async function mount() {
  render(
    <FollowProvider clock={() => NOW}>
      <Topics />
    </FollowProvider>,
  );
  await act(async () => undefined);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The storage fake's functions are mocks already: a test changes what they do for a while and
// their own implementations are put back afterwards.
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
const own = { get: getItem.getMockImplementation()!, set: setItem.getMockImplementation()! };

let bus: EventTarget;
const win = window as unknown as Record<string, unknown>;
const saved = { add: win.addEventListener, remove: win.removeEventListener };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  await AsyncStorage.clear();
  await AsyncStorage.setItem(FOLLOW_KEY, JSON.stringify([stored('author', 41, 'Işıl Yıldırım', NOW - 5000)]));
  setItem.mockClear();
  bus = new EventTarget();
  win.addEventListener = bus.addEventListener.bind(bus);
  win.removeEventListener = bus.removeEventListener.bind(bus);
});

afterEach(() => {
  win.addEventListener = saved.add;
  win.removeEventListener = saved.remove;
  getItem.mockImplementation(own.get);
  setItem.mockImplementation(own.set);
  jest.useRealTimers();
});

describe('FollowProvider when the stored list cannot be read', () => {
  it('writes nothing while reads fail, and merges a change made meanwhile once a read succeeds', async () => {
    let failing = true;
    getItem.mockImplementation((key: string) => (failing ? Promise.reject(new Error('storage busy')) : own.get(key)));
    await mount();
    expect(screen.getByTestId('ready').props.children).toBe('reading');

    // Followed while the list is unreadable: shown at once, but the stored list is left alone.
    await press('follow-spor');
    expect(shown()).toBe('cat_12');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(followWrites()).toHaveLength(0);

    // The next try reads the stored author: both are shown and both are stored.
    failing = false;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(shown().split(',').sort()).toEqual(['author_41', 'cat_12']);
    expect(await storedKeys()).toEqual(['author_41', 'cat_12']);
    expect(screen.getByTestId('ready').props.children).toBe('ready');
  });

  it('never writes over the stored list when every read fails', async () => {
    getItem.mockImplementation(() => Promise.reject(new Error('storage broken')));
    await mount();
    await press('follow-spor');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // Given up reading: the screen works with what this run followed, and the device keeps its list.
    expect(screen.getByTestId('ready').props.children).toBe('ready');
    expect(shown()).toBe('cat_12');
    expect(followWrites()).toHaveLength(0);
    getItem.mockImplementation(own.get);
    expect(await storedKeys()).toEqual(['author_41']);
  });
});

describe('FollowProvider across tabs', () => {
  function otherTabWrites(entries: FollowedTopic[] | null) {
    const text = entries === null ? null : JSON.stringify(entries);
    return act(async () => {
      if (text === null) await AsyncStorage.removeItem(FOLLOW_KEY);
      else await AsyncStorage.setItem(FOLLOW_KEY, text);
      bus.dispatchEvent(Object.assign(new Event('storage'), { key: FOLLOW_KEY, newValue: text }));
    });
  }

  it("brings another tab's follow in, and keeps it when this tab changes the list next", async () => {
    await mount();
    expect(shown()).toBe('author_41');

    await otherTabWrites([stored('author', 41, 'Işıl Yıldırım', NOW - 5000), stored('cat', 3, 'Gündem', NOW - 10)]);
    expect(shown().split(',').sort()).toEqual(['author_41', 'cat_3']);

    await press('follow-spor');
    await act(async () => undefined);
    expect(await storedKeys()).toEqual(['author_41', 'cat_12', 'cat_3']);
  });

  it("takes another tab's later unfollow, and ignores events for other keys", async () => {
    await mount();
    await act(async () => {
      bus.dispatchEvent(Object.assign(new Event('storage'), { key: 'kv.settings.v1', newValue: '[]' }));
    });
    expect(shown()).toBe('author_41');

    await otherTabWrites([{ ...stored('author', 41, 'Işıl Yıldırım', NOW - 5000), gone: true, at: NOW - 1 }]);
    expect(shown()).toBe('');
  });

  it('keeps its list when another tab clears the storage', async () => {
    await mount();
    await otherTabWrites(null);
    expect(shown()).toBe('author_41');
  });
});
