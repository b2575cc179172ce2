import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReadMarks } from '../../cards/readMarks';
import { decodePositions, markRead, POSITIONS_KEY, recordPosition, type PlaceUpdate, type ReadingPosition } from './positions';

/** Pauses before reading again after a failed read; after the last one, only a change reads. */
const READ_RETRY_DELAYS = [1000, 4000, 15000];

/**
 * The reading places of the last articles, kept on the device beside (not inside) the other
 * stores. A change shows at once in memory and is written through, in order. Until the stored
 * list has been read, changes are kept and replayed on top of it, never written over it: a read
 * that fails says nothing of what is stored, so it is tried again rather than overwritten.
 */
export class PositionStore implements ReadMarks {
  private list: ReadingPosition[] = [];
  private loaded = false;
  private reading = false;
  private failedReads = 0;
  private early: ((list: ReadingPosition[]) => ReadingPosition[])[] = [];
  private writes: Promise<unknown> = Promise.resolve();
  private retry: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage) {}

  /** Reads the stored list; called once by the owner, and again after a failure. */
  load = async (): Promise<void> => {
    if (this.loaded || this.reading || this.closed) return;
    this.reading = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    let stored: ReadingPosition[];
    try {
      stored = decodePositions(await this.storage.getItem(POSITIONS_KEY));
    } catch {
      this.reading = false;
      if (this.closed) return;
      const delay = READ_RETRY_DELAYS[this.failedReads];
      this.failedReads += 1;
      if (delay !== undefined) this.retry = setTimeout(() => void this.load(), delay);
      return;
    }
    this.reading = false;
    if (this.closed) return;
    this.loaded = true;
    const pending = this.early;
    this.early = [];
    this.list = pending.reduce((list, change) => change(list), stored);
    if (pending.length > 0) this.persist();
    this.emit();
  };

  get isLoaded(): boolean {
    return this.loaded;
  }

  get(id: number): ReadingPosition | undefined {
    return this.list.find((entry) => entry.id === id);
  }

  isRead = (id: number | string): boolean => this.list.some((entry) => entry.id === id && entry.read);

  /** Keeps `fraction` (and the anchor, where the body gives one) as the place reached in article `id`. */
  record(id: number, fraction: number, update?: PlaceUpdate): void {
    this.change((list) => recordPosition(list, id, fraction, update));
  }

  /** Article `id` has been read to its end (seen or heard); its place stays. */
  markRead(id: number): void {
    if (this.isRead(id)) return;
    this.change((list) => markRead(list, id));
  }

  private change(apply: (list: ReadingPosition[]) => ReadingPosition[]): void {
    if (this.closed) return;
    this.list = apply(this.list);
    if (this.loaded) this.persist();
    else {
      this.early.push(apply);
      void this.load();
    }
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The owner is mounted: reads the stored list if not read yet. */
  open(): void {
    this.closed = false;
    void this.load();
  }

  /** The owner has gone: no retry is left waiting and nothing more is written. */
  close(): void {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
  }

  private persist(): void {
    const text = JSON.stringify(this.list);
    this.writes = this.writes.then(() => this.storage.setItem(POSITIONS_KEY, text)).catch(() => undefined);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
