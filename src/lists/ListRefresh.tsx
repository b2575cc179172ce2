import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ListRefreshProps = RefreshControlProps;

/** Pull-to-refresh of a scrolling list: the platform's own control. */
export function ListRefresh(props: ListRefreshProps) {
  return <RefreshControl {...props} />;
}
