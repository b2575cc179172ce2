import { StateView } from './StateView';

export interface ErrorStateProps {
  onRetry: () => void;
}

/** What a screen shows when its data could not be loaded; the retry fetches it again. */
export function ErrorState({ onRetry }: ErrorStateProps) {
  return (
    <StateView
      icon="cloud-offline-outline"
      title="İçerik yüklenemedi"
      message="İnternet bağlantınızı kontrol edip tekrar deneyin."
      action="Tekrar dene"
      onAction={onRetry}
    />
  );
}
