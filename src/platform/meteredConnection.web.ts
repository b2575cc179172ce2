import { useEffect, useState } from 'react';

/** The Network Information API, where the browser has it (Chromium on Android and desktop). */
interface BrowserConnection {
  saveData?: boolean;
  effectiveType?: string;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
}

const SLOW = new Set(['slow-2g', '2g', '3g']);

/** The reader asked the browser to save data, or the connection is a slow mobile one. */
export function isMetered(connection: BrowserConnection | undefined): boolean {
  if (!connection) return false;
  return connection.saveData === true || (typeof connection.effectiveType === 'string' && SLOW.has(connection.effectiveType));
}

function browserConnection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

/** Whether the browser says data should be spared; where it cannot tell, no. */
export function useMeteredConnection(): boolean {
  const [metered, setMetered] = useState(() => isMetered(browserConnection()));
  useEffect(() => {
    const connection = browserConnection();
    if (!connection?.addEventListener) return;
    const onChange = () => setMetered(isMetered(connection));
    connection.addEventListener('change', onChange);
    return () => connection.removeEventListener?.('change', onChange);
  }, []);
  return metered;
}
