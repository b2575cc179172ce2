import { decodePost } from '../content/decode';
import { slugFromLink } from '../content/links';
import type { Category, FullPost, PostImage } from '../content/types';
import { withStoreLock } from '../platform/sharedStore';
import { hearOtherTabs, tellOtherTabs } from '../platform/tabChannel';
import { utf8Length } from './keptCache';
import type { KeptFiles } from './keptFilesTypes';

// Articles kept on the device in full (title, body, tags, byline, picture addresses): every saved
// article, and the last RECENT_LIMIT opened. A copy stays while either holds it. The index (which
// ids are recent, which saved, the size of each copy) is a file of its own beside the copies.
//
// Two tabs of the browser share the one database: every task reads the index as stored, changes
// it and writes it back under a lock the tabs share, and tells the other tabs. The first task of
// a run compares the index with the copies present and mends both ways (a copy no entry names
// is taken in, an entry whose copy is gone is dropped); an index that cannot be read is rebuilt
// from the copies, never taken as "nothing kept".

export const RECENT_LIMIT = 30;
const INDEX = 'index.json';
const LOCK = 'kept-articles';

type Id = string;

interface KeptIndex {
  /** Most recently opened first, at most RECENT_LIMIT. */
  recent: Id[];
  saved: Id[];
  /** Bytes of each copy on the device. */
  bytes: Record<Id, number>;
  /**
   * Other names of an article, in lower case, each to the id of its copy: its own address name
   * (the slug of its link) and any name it was opened by, so that a site link or a body link
   * finds the copy offline however the article was first opened.
   */
  aliases: Record<string, Id>;
}

export interface KeptCopy {
  post: FullPost;
  /** When the copy was made (ms since the epoch): the age the query cache gives it. */
  keptAt: number;
}

/** An article on the device as a card lists it: enough to draw the card and open the copy. */
export interface KeptEntry {
  id: Id;
  /** The article's own address name, when its link has one. */
  slug: string | undefined;
  title: string;
  date?: string;
  image?: PostImage;
  thumb?: PostImage;
  category?: Category;
  /** The saved list holds it. */
  saved: boolean;
  /** When the copy was last written: when the article was last opened (or saved). */
  keptAt: number;
}

/**
 * The order the articles on the device are listed in: the saved ones first (last saved first),
 * then the recently read (last read first), each once.
 */
export function keptOrder(recent: readonly Id[], saved: readonly Id[]): Id[] {
  const seen = new Set<Id>();
  const out: Id[] = [];
  for (const id of [...saved, ...recent]) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

function entryOf({ post, keptAt }: KeptCopy, saved: boolean): KeptEntry {
  const entry: KeptEntry = { id: keptId(post.id), slug: slugFromLink(post.link), title: post.title, saved, keptAt };
  if (post.date !== undefined) entry.date = post.date;
  if (post.image !== undefined) entry.image = post.image;
  if (post.thumb !== undefined) entry.thumb = post.thumb;
  if (post.category !== undefined) entry.category = post.category;
  return entry;
}

export interface KeptUsage {
  count: number;
  bytes: number;
}

/** The names, other than its id, that find an article's copy: its own slug. */
export function ownNames(post: Pick<FullPost, 'link'>): string[] {
  const slug = slugFromLink(post.link);
  return slug ? [slug.toLowerCase()] : [];
}

function copyName(id: Id): string {
  return `post-${encodeURIComponent(id)}.json`;
}

/** The id whose copy a stored name holds, or undefined for any other name (the index). */
export function idOfCopyName(name: string): Id | undefined {
  const match = /^post-(.+)\.json$/.exec(name);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return undefined;
  }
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
    const known = (id: Id) => bytes[id] !== undefined;
    // The recent list is cut to its length by the next opening, which knows what is saved.
    return { recent: value.recent.filter(known), saved: value.saved.filter(known), bytes, aliases };
  } catch {
    return undefined;
  }
}

/** The id a route or the saved list names, as the store keys it. */
export function keptId(id: number | string): Id {
  return String(id).trim();
}

export class KeptArticles {
  /** Whether the first task of the run has compared the index with the copies present. */
  private checked = false;
  private usable: boolean | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = new Set<() => void>();
  private savedCheck: (id: Id) => boolean = () => false;
  private changed = false;

  constructor(
    private readonly files: KeptFiles,
    private readonly clock: () => number = Date.now,
  ) {
    // Another tab changed the shared copies: whoever counts them counts again.
    hearOtherTabs(LOCK, () => {
      for (const listener of this.listeners) listener();
    });
  }

  /**
   * Whether copies can be kept here at all: false when the store cannot be opened (a browser
   * without IndexedDB, or with it blocked), undefined before the first task has tried.
   */
  get available(): boolean | undefined {
    return this.usable;
  }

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
      const key = index.bytes[asked] === undefined ? index.aliases[asked.toLowerCase()] : asked;
      if (key === undefined || index.bytes[key] === undefined) return undefined;
      const copy = (await this.readCopy(key).catch(() => undefined))?.copy;
      if (!copy) {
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
      const alias = openedAs === undefined ? '' : keptId(openedAs).toLowerCase();
      if (alias !== '' && alias !== key) index.aliases[alias] = key;
      if (this.savedCheck(key) && !index.saved.includes(key)) index.saved = [key, ...index.saved];
      const recent = [key, ...index.recent.filter((id) => id !== key)];
      index.recent = recent.slice(0, RECENT_LIMIT);
      for (const id of recent.slice(RECENT_LIMIT)) {
        if (index.saved.includes(id)) continue;
        // A copy taken in again by a rebuild may be saved without the index knowing it yet.
        if (this.savedCheck(id)) index.saved = [...index.saved, id];
        else await this.dropCopy(index, id);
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

  /** The ids of every article with a copy here. */
  ids(): Promise<ReadonlySet<Id>> {
    return this.run(async (index) => new Set(Object.keys(index.bytes))).then((ids) => ids ?? new Set<Id>());
  }

  /**
   * The articles with a copy here, in `keptOrder`, each as its card needs it. A copy that cannot
   * be read is left out (its next read drops it).
   */
  list(): Promise<KeptEntry[]> {
    return this.run(async (index) => {
      // The saved list may name a copy the index still has as recent only.
      const saved = [...index.saved, ...index.recent.filter((id) => !index.saved.includes(id) && this.savedCheck(id))];
      const savedIds = new Set(saved);
      const out: KeptEntry[] = [];
      for (const id of keptOrder(index.recent, saved)) {
        const found = await this.readCopy(id).catch(() => undefined);
        if (found) out.push(entryOf(found.copy, savedIds.has(id)));
      }
      return out;
    }).then((entries) => entries ?? []);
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
    const next = this.queue.then(() =>
      withStoreLock(LOCK, async () => {
        this.changed = false;
        try {
          return await task(await this.loadIndex());
        } catch {
          return undefined;
        } finally {
          if (this.changed) {
            for (const listener of this.listeners) listener();
            tellOtherTabs(LOCK);
          }
        }
      }),
    );
    this.queue = next;
    return next;
  }

  /** The index as stored now (another tab may have written it since this one's last task). */
  private async loadIndex(): Promise<KeptIndex> {
    let text: string | undefined;
    let unreadable = false;
    try {
      text = await this.files.read(INDEX);
    } catch {
      unreadable = true;
    }
    const stored = parseIndex(text);
    if (stored) this.usable = true;
    if (stored && this.checked) return stored;
    let names: string[];
    try {
      names = await this.files.list();
    } catch (error) {
      if (stored) return stored;
      // Neither the index nor the list of copies can be read: the store itself is not there.
      if (unreadable) this.usable = false;
      throw error;
    }
    this.usable = true;
    this.checked = true;
    const index = stored ?? emptyIndex();
    const mended = await this.mend(index, names);
    if (mended || (stored === undefined && text !== undefined)) await this.writeIndex(index).catch(() => undefined);
    return index;
  }

  /**
   * Makes the index and the copies present agree: entries without a copy go, copies without an
   * entry come in (most recently kept first, after the recent ones; saved ones as saved), and
   * copies that are not readable articles are deleted. Tells whether anything changed.
   */
  private async mend(index: KeptIndex, names: readonly string[]): Promise<boolean> {
    const present = new Set<Id>();
    for (const name of names) {
      const id = idOfCopyName(name);
      if (id !== undefined) present.add(id);
    }
    let mended = false;
    for (const id of Object.keys(index.bytes)) {
      if (present.has(id)) continue;
      delete index.bytes[id];
      for (const [name, to] of Object.entries(index.aliases)) if (to === id) delete index.aliases[name];
      mended = true;
    }
    const known = (id: Id) => index.bytes[id] !== undefined;
    index.recent = index.recent.filter(known);
    index.saved = index.saved.filter(known);
    const listed = new Set([...index.recent, ...index.saved]);
    const taken: { id: Id; keptAt: number }[] = [];
    for (const id of present) {
      if (listed.has(id)) continue;
      const found = await this.readCopy(id).catch(() => undefined);
      if (!found) {
        await this.files.remove(copyName(id)).catch(() => undefined);
        delete index.bytes[id];
        mended = true;
        continue;
      }
      index.bytes[id] = found.bytes;
      for (const name of ownNames(found.copy.post)) index.aliases[name] ??= id;
      taken.push({ id, keptAt: found.copy.keptAt });
    }
    taken.sort((a, b) => b.keptAt - a.keptAt);
    for (const { id } of taken) {
      if (this.savedCheck(id)) index.saved.push(id);
      else index.recent.push(id);
      mended = true;
    }
    if (mended) this.changed = true;
    return mended;
  }

  /** The copy of `key` as stored, with its size; undefined when it is not a readable article of that id. */
  private async readCopy(key: Id): Promise<{ copy: KeptCopy; bytes: number } | undefined> {
    const text = await this.files.read(copyName(key));
    if (text === undefined) return undefined;
    try {
      const value = JSON.parse(text) as { keptAt?: unknown; post?: unknown };
      const post = decodePost(value.post);
      if (keptId(post.id) !== key) return undefined;
      return { copy: { post, keptAt: typeof value.keptAt === 'number' ? value.keptAt : 0 }, bytes: utf8Length(text) };
    } catch {
      return undefined;
    }
  }

  private async writeCopy(index: KeptIndex, post: FullPost): Promise<void> {
    const key = keptId(post.id);
    const text = JSON.stringify({ keptAt: this.clock(), post });
    await this.files.write(copyName(key), text);
    this.changed = true;
    index.bytes[key] = utf8Length(text);
    for (const name of ownNames(post)) if (name !== key) index.aliases[name] = key;
  }

  private async dropCopy(index: KeptIndex, key: Id): Promise<void> {
    this.changed = true;
    delete index.bytes[key];
    for (const [name, id] of Object.entries(index.aliases)) if (id === key) delete index.aliases[name];
    await this.files.remove(copyName(key)).catch(() => undefined);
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
