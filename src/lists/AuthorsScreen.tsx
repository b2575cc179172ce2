import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthorsQuery } from '../content/queries';
import { FailedState } from '../offline/FailedState';
import { OfflineNotice } from '../offline/OfflineNotice';
import { OfflineState } from '../offline/OfflineState';
import { refreshFailed, waitsOffline } from '../offline/phase';
import { useOnline } from '../offline/useOnline';
import { AuthorList } from './AuthorList';
import { useColors } from '../theme/settings';
import { ContentColumn, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Loading } from '../ui/Loading';

export function AuthorsScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const query = useAuthorsQuery();
  const { data, dataUpdatedAt, isPending, isRefetching, refetch } = query;
  const online = useOnline();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top + Spacing.three }]}>
      <View style={styles.head}>
        <AppText variant="display" role="heading">
          Yazarlar
        </AppText>
        <AppText variant="body" color="textSecondary">
          Köşe yazarlarımızın son yazıları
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
        <AuthorList authors={data} refreshing={isRefetching} onRefresh={() => void refetch()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: {
    ...ContentColumn,
    gap: Spacing.one,
    paddingHorizontal: Spacing.three,
    paddingBottom: Spacing.three,
  },
});
