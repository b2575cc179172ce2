import { StateView } from '../ui/StateView';
import { failureCause } from './phase';
import { FAILED_MESSAGES, FAILED_TITLE, OFFLINE_RETRY } from './texts';
import { useOnline } from './useOnline';

export interface FailedStateProps {
  onRetry: () => void;
}

/**
 * What a screen with nothing to show says when its data could not be loaded, naming the cause
 * it knows: the connection, or a server that fails or does not answer in time.
 */
export function FailedState({ onRetry }: FailedStateProps) {
  const online = useOnline();
  return (
    <StateView
      icon="cloud-offline-outline"
      title={FAILED_TITLE}
      message={FAILED_MESSAGES[failureCause(online)]}
      action={OFFLINE_RETRY}
      onAction={onRetry}
    />
  );
}
