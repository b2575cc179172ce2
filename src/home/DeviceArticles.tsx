import { StyleSheet, View } from 'react-native';

import { CardList, RowCard } from '../cards';
import type { KeptEntry } from '../offline/keptArticles';
import { DEVICE_ARTICLES_TITLE } from '../offline/texts';
import { SectionHeader } from '../ui/SectionHeader';

/**
 * The front page offline when no kept feed can be shown: the articles on the device, saved ones
 * first, each opening its copy.
 */
export function DeviceArticles({ entries }: { entries: readonly KeptEntry[] }) {
  return (
    <View style={styles.block} testID="device-articles">
      <SectionHeader title={DEVICE_ARTICLES_TITLE} />
      <CardList posts={entries}>
        <View style={styles.rows}>
          {entries.map((entry) => (
            <RowCard key={entry.id} post={entry} />
          ))}
        </View>
      </CardList>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 12 },
  rows: { gap: 10 },
});
