// The other tabs of the app hear of a change to a store they share (IndexedDB) by a
// BroadcastChannel; a tab does not hear its own messages.

const channels = new Map<string, BroadcastChannel>();

function channel(name: string): BroadcastChannel | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  let found = channels.get(name);
  if (!found) {
    found = new BroadcastChannel(`kavrita:${name}`);
    channels.set(name, found);
  }
  return found;
}

export function tellOtherTabs(name: string): void {
  try {
    channel(name)?.postMessage('changed');
  } catch {
    // a closed channel: the other tabs see the change on their next read
  }
}

export function hearOtherTabs(name: string, listener: () => void): () => void {
  const found = channel(name);
  if (!found) return () => undefined;
  const onMessage = () => listener();
  found.addEventListener('message', onMessage);
  return () => found.removeEventListener('message', onMessage);
}
