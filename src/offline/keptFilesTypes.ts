/** Where kept articles live: named texts, one per article, plus the store's index. */
export interface KeptFiles {
  /** The text, or undefined when there is none. May reject (unreadable file, store gone). */
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}
