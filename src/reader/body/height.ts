// The body's height, as the document inside the web view reports it.

/** Height of a body shown for the first time, before its document has reported. */
export const INITIAL_BODY_HEIGHT = 400;

// A height message is a decimal number and nothing else.
const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * The body height for a height message: the reported height rounded up to a whole pixel, plus 8;
 * null for a message that is not a positive finite decimal number, which changes nothing.
 */
export function heightFromMessage(data: unknown): number | null {
  if (typeof data !== 'string' || !DECIMAL.test(data)) return null;
  const value = Number(data);
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.ceil(value) + 8;
}
