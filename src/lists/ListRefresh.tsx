import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '../theme/settings';

export type ListRefreshProps = RefreshControlProps;

/** Pull-to-refresh of a scrolling list: the platform's own control, in the theme's primary colour. */
export function ListRefresh(props: ListRefreshProps) {
  const { primary } = useColors();
  return <RefreshControl tintColor={primary} colors={[primary]} {...props} />;
}
