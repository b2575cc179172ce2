import { useCallback, useEffect, useRef, useState } from 'react';
import { onlineManager } from '@tanstack/react-query';

import { StateView } from '../ui/StateView';
import { probeNow } from './reachability';
import { OFFLINE_ARTICLE_TITLE, OFFLINE_LIST_TITLE, OFFLINE_MESSAGE, OFFLINE_RETRY, STILL_OFFLINE } from './texts';

export interface OfflineStateProps {
  /** An article, or a list or page. */
  kind: 'article' | 'list';
  /** Fetches the screen's data again. */
  onRetry: () => void;
}

/**
 * While the app believes it is offline, "Tekrar dene" asks the service at once: answered, the
 * app is online again and the data is fetched; not answered, the reader is told so rather than
 * left with a button that seems to do nothing.
 */
export function useOfflineRetry(onRetry: () => void): { retry: () => void; stillOffline: boolean } {
  const [stillOffline, setStillOffline] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const retry = useCallback(() => {
    if (onlineManager.isOnline()) {
      onRetry();
      return;
    }
    void probeNow().then((answered) => {
      if (!alive.current) return;
      setStillOffline(!answered);
      if (answered) onRetry();
    });
  }, [onRetry]);
  return { retry, stillOffline };
}

/**
 * What a screen shows while offline when nothing of it is on the device. It is not a failure:
 * the request waits for the connection and runs by itself when it returns.
 */
export function OfflineState({ kind, onRetry }: OfflineStateProps) {
  const { retry, stillOffline } = useOfflineRetry(onRetry);
  return (
    <StateView
      icon="cloud-offline-outline"
      title={kind === 'article' ? OFFLINE_ARTICLE_TITLE : OFFLINE_LIST_TITLE}
      message={stillOffline ? `${STILL_OFFLINE}. ${OFFLINE_MESSAGE}` : OFFLINE_MESSAGE}
      action={OFFLINE_RETRY}
      onAction={retry}
    />
  );
}
