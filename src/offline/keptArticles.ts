import { decodePost } from '../content/decode';
import type { FullPost } from '../content/types';
import { utf8Length } from './keptCache';
import type { KeptFiles } from './keptFilesTypes';

// Articles kept on the device in full (title, body, tags, byline, picture addresses): every saved
// article, and the last RECENT_LIMIT opened. A copy stays while either holds it. The index (which
// ids are recent, which saved, the size of each copy) is a file of its own beside the copies.

export const RECENT_LIMIT = 30;
const INDEX = 'index.json';

type Id = string;

interface KeptIndex {
  /** Most recently opened first, at most RECENT_LIMIT. */
  recent: Id[];
  saved: Id[];
  /** Bytes of each copy on the device. */
  bytes: Record<Id, number>;
  /**
   * Other names an article was opened by (the address name of a link in another article's
   * body), each to the id of its copy, so that the same link finds the copy offline.
   */
  aliases: Record<string, Id>;
}

export interface KeptCopy {
  post: FullPost;
  /** When the copy was made (ms since the epoch): the age the query cache gives it. */
  keptAt: number;
}

export interface KeptUsage {
  count: number;
  bytes: number;
}

function emptyIndex(): KeptIndex {
  return { recent: [], saved: [], bytes: {}, aliases: {} };
}

function isIdList(value: unknown): value is Id[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string');
}

/** A stored index, or an empty one when it is not one (the copies it does not name are then dropped). */
export function parseIndex(text: string | undefined): KeptIndex | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptIndex> | null;
    if (!value || !isIdList(value.recent) || !isIdList(value.saved) || typeof value.bytes !== 'object' || !value.bytes) {
      return undefined;
    }
    const bytes: Record<Id, number> = {};
    for (const [id, n] of Object.entries(value.bytes)) {
      if (typeof n === 'number' && Number.isFinite(n) && n >= 0) bytes[id] = n;
    }
    const aliases: Record<string, Id> = {};
    if (value.aliases && typeof value.aliases === 'object') {
      for (const [name, id] of Object.entries(value.aliases)) {
        if (typeof id === 'string' && bytes[id] !== undefined) aliases[name] = id;
      }
    }
    return { recent: value.recent.slice(0, RECENT_LIMIT), saved: value.saved, bytes, aliases };
  } catch {
    return undefined;
  }
}

function fileName(id: Id): string {
  return `post-${encodeURIComponent(id)}.json`;
}

/** The id a route or the saved list names, as the store keys it. */
export function keptId(id: number | string): Id {
  return String(id).trim();
}

export class KeptArticles {
  private index: Promise<KeptIndex> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = new Set<() => void>();
  private savedCheck: (id: Id) => boolean = () => false;
  private changed = false;

  constructor(
    private readonly files: KeptFiles,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Tells the store which ids the saved list holds, so that opening one keeps it as saved. */
  setSavedCheck(check: (id: Id) => boolean): void {
    this.savedCheck = check;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The kept copy, by the article's id or by another name it was opened by, or undefined. A copy
   * that cannot be read or is not an article is dropped.
   */
  read(id: number | string): Promise<KeptCopy | undefined> {
    return this.run(async (index) => {
      const asked = keptId(id);
      const key = index.bytes[asked] === undefined ? index.aliases[asked] : asked;
      if (key === undefined || index.bytes[key] === undefined) return undefined;
      let copy: KeptCopy | undefined;
      try {
        const text = await this.files.read(fileName(key));
        if (text !== undefined) {
          const value = JSON.parse(text) as { keptAt?: unknown; post?: unknown };
          const post = decodePost(value.post);
          copy = { post, keptAt: typeof value.keptAt === 'number' ? value.keptAt : 0 };
        }
      } catch {
        copy = undefined;
      }
      if (!copy || keptId(copy.post.id) !== key) {
        await this.forget(index, key);
        return undefined;
      }
      return copy;
    });
  }

  /**
   * An article was opened (and fetched), by its id or by `openedAs`, another name of it: it
   * becomes the most recent; the 31st gives way.
   */
  opened(post: FullPost, openedAs?: string): Promise<void> {
    const key = keptId(post.id);
    return this.run(async (index) => {
      await this.writeCopy(index, post);
      const alias = openedAs === undefined ? '' : keptId(openedAs);
      if (alias !== '' && alias !== key) index.aliases[alias] = key;
      if (this.savedCheck(key) && !index.saved.includes(key)) index.saved = [key, ...index.saved];
      const recent = [key, ...index.recent.filter((id) => id !== key)];
      index.recent = recent.slice(0, RECENT_LIMIT);
      for (const id of recent.slice(RECENT_LIMIT)) {
        if (!index.saved.includes(id)) await this.dropCopy(index, id);
      }
      await this.writeIndex(index);
    });
  }

  /**
   * An article was saved. With the record, the copy is written (or refreshed); without it, a copy
   * already kept as recent is marked saved, so it outlives the recent list.
   */
  saved(id: number | string, post?: FullPost): Promise<void> {
    const key = keptId(id);
    return this.run(async (index) => {
      const withRecord = post !== undefined && keptId(post.id) === key;
      if (withRecord) await this.writeCopy(index, post);
      if (index.bytes[key] === undefined) return;
      // The stored saved list read at start names every saved article again: an index that
      // already says so is left as it is.
      if (!withRecord && index.saved.includes(key)) return;
      if (!index.saved.includes(key)) index.saved = [key, ...index.saved];
      await this.writeIndex(index);
    });
  }

  /** An article was unsaved: its copy goes unless it is among the recent ones. */
  unsaved(id: number | string): Promise<void> {
    const key = keptId(id);
    return this.run(async (index) => {
      if (!index.saved.includes(key)) return;
      index.saved = index.saved.filter((s) => s !== key);
      if (!index.recent.includes(key)) await this.dropCopy(index, key);
      await this.writeIndex(index);
    });
  }

  usage(): Promise<KeptUsage> {
    return this.run(async (index) => {
      const sizes = Object.values(index.bytes);
      return { count: sizes.length, bytes: sizes.reduce((sum, n) => sum + n, 0) };
    }).then((usage) => usage ?? { count: 0, bytes: 0 });
  }

  /** Drops every copy; the saved list is not touched, its articles are fetched again when opened. */
  clear(): Promise<void> {
    return this.run(async (index) => {
      this.changed = true;
      await this.files.clear();
      Object.assign(index, emptyIndex());
    });
  }

  // ---- inside ----------------------------------------------------------------------------

  /**
   * One task at a time, each on the index as the last one left it; a failure is dropped. The
   * listeners hear of tasks that changed something (a read that only reads, or a count, tells
   * nobody: a listener that counts again would otherwise never stop).
   */
  private run<T>(task: (index: KeptIndex) => Promise<T | undefined>): Promise<T | undefined> {
    const next = this.queue.then(async () => {
      this.changed = false;
      try {
        return await task(await this.loadIndex());
      } catch {
        return undefined;
      } finally {
        if (this.changed) for (const listener of this.listeners) listener();
      }
    });
    this.queue = next;
    return next;
  }

  private loadIndex(): Promise<KeptIndex> {
    this.index ??= (async () => {
      let stored: KeptIndex | undefined;
      let text: string | undefined;
      try {
        text = await this.files.read(INDEX);
        stored = parseIndex(text);
      } catch {
        stored = undefined;
      }
      if (stored) return stored;
      // An index that is there but cannot be read says nothing of the copies beside it: they are
      // dropped rather than left to fill the device unseen.
      if (text !== undefined) await this.files.clear().catch(() => undefined);
      return emptyIndex();
    })();
    return this.index;
  }

  private async writeCopy(index: KeptIndex, post: FullPost): Promise<void> {
    const key = keptId(post.id);
    const text = JSON.stringify({ keptAt: this.clock(), post });
    await this.files.write(fileName(key), text);
    this.changed = true;
    index.bytes[key] = utf8Length(text);
  }

  private async dropCopy(index: KeptIndex, key: Id): Promise<void> {
    this.changed = true;
    delete index.bytes[key];
    for (const [name, id] of Object.entries(index.aliases)) if (id === key) delete index.aliases[name];
    await this.files.remove(fileName(key)).catch(() => undefined);
  }

  private async forget(index: KeptIndex, key: Id): Promise<void> {
    index.recent = index.recent.filter((id) => id !== key);
    index.saved = index.saved.filter((id) => id !== key);
    await this.dropCopy(index, key);
    await this.writeIndex(index).catch(() => undefined);
  }

  private writeIndex(index: KeptIndex): Promise<void> {
    return this.files.write(INDEX, JSON.stringify(index));
  }
}
