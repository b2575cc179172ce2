import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCategoriesQuery } from '../content/queries';
import { FailedState } from '../offline/FailedState';
import { OfflineNotice } from '../offline/OfflineNotice';
import { OfflineState } from '../offline/OfflineState';
import { refreshFailed, waitsOffline } from '../offline/phase';
import { useOnline } from '../offline/useOnline';
import { CategoryGrid } from './CategoryGrid';
import { useColors } from '../theme/settings';
import { ContentColumn, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Loading } from '../ui/Loading';

export function CategoriesScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const query = useCategoriesQuery();
  const { data, dataUpdatedAt, isPending, isRefetching, refetch } = query;
  const online = useOnline();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top + Spacing.three }]}>
      <View style={styles.head}>
        <AppText variant="display" role="heading">
          Kategoriler
        </AppText>
      </View>
      <OfflineNotice
        held={data !== undefined}
        updatedAt={dataUpdatedAt}
        failed={refreshFailed(query)}
        onRetry={() => void refetch()}
      />
      {waitsOffline(query, online) ? (
        <OfflineState kind="list" onRetry={() => void refetch()} />
      ) : isPending ? (
        <Loading />
      ) : data === undefined ? (
        <FailedState onRetry={() => void refetch()} />
      ) : (
        <CategoryGrid categories={data} refreshing={isRefetching} onRefresh={() => void refetch()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: {
    ...ContentColumn,
    paddingHorizontal: Spacing.three,
    paddingBottom: Spacing.three,
  },
});
