import { StateView } from '../ui/StateView';
import { OFFLINE_ARTICLE_TITLE, OFFLINE_LIST_TITLE, OFFLINE_MESSAGE, OFFLINE_RETRY } from './texts';

export interface OfflineStateProps {
  /** An article, or a list or page. */
  kind: 'article' | 'list';
  onRetry: () => void;
}

/**
 * What a screen shows while offline when nothing of it is on the device. It is not a failure:
 * the request waits for the connection and runs by itself when it returns.
 */
export function OfflineState({ kind, onRetry }: OfflineStateProps) {
  return (
    <StateView
      icon="cloud-offline-outline"
      title={kind === 'article' ? OFFLINE_ARTICLE_TITLE : OFFLINE_LIST_TITLE}
      message={OFFLINE_MESSAGE}
      action={OFFLINE_RETRY}
      onAction={onRetry}
    />
  );
}
