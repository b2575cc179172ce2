/** No usable answer came: no network, no server, the time-out, a body that is not JSON. */
export const CONNECTION_FAILED = 'Bağlantı kurulamadı';

/** An answer came as JSON, but not in the form of the record asked for. */
export const INVALID_RESPONSE = 'Geçersiz yanıt';

/**
 * The one error of the content client. `status` is the HTTP status of the answer that failed (a
 * non-2xx status, or the 2xx status of an answer that did not decode), or 0 when no usable
 * answer came at all.
 */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    // Subclassing Error loses the prototype once compiled down to ES5 classes: restore it so
    // that `instanceof ApiError` holds.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
