/** Where kept articles live: named texts, one per article, plus the store's index. */
export interface KeptFiles {
  /** The text, or undefined when there is none. May reject (unreadable file, store gone). */
  read(name: string): Promise<string | undefined>;
  /**
   * Replaces the named text whole: a write cut short (the app killed, the disk full) leaves the
   * previous text, never half of the new one.
   */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
  /** The names present. Rejects when the store itself cannot be opened (no IndexedDB here). */
  list(): Promise<string[]>;
}
