/**
 * Asks the system to keep what the app stores even under storage pressure. Phones never evict an
 * app's own documents, so there is nothing to ask there.
 */
export function askPersistentStorage(): Promise<boolean> {
  return Promise.resolve(true);
}
