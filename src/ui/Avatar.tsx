import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { AppText } from './AppText';
import { initials } from './format';

export interface AvatarProps {
  uri?: string | null;
  name: string;
  size?: number;
}

/** Gravatar's stand-in silhouette, asked for with d=mp (d=mm in older addresses). */
const STAND_IN = /(?:^|&)d=m[mp](?:&|$)/;

// scheme://host/path?query — enough of an address to find its host, first path segment and query.
const ADDRESS = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

/**
 * Whether a picture address shows a real portrait. Not when it is absent or blank, when it holds
 * "default" anywhere (the site's stock silhouettes), or when it is a Gravatar picture whose query
 * asks for the "mystery person" stand-in (d=mp, formerly d=mm). Case-sensitive, as the addresses are.
 */
export function isUsableAvatar(uri?: string | null): boolean {
  if (!uri || uri.trim() === '') return false;
  if (uri.includes('default')) return false;
  const m = ADDRESS.exec(uri.trim());
  if (m) {
    // Drop any user part and port from the authority.
    const host = (m[1] ?? '').replace(/^.*@/, '').replace(/:\d*$/, '');
    const firstSegment = (m[2] ?? '').split('/')[1];
    const query = m[3];
    const gravatar = host === 'gravatar.com' || host.endsWith('.gravatar.com');
    if (gravatar && firstSegment === 'avatar' && query !== undefined && STAND_IN.test(query)) return false;
  }
  return true;
}

/** A round portrait, or the name's initials when there is no usable picture. */
export function Avatar({ uri, name, size = 40 }: AvatarProps) {
  const colors = useColors();
  const letters = initials(name);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surfaceAlt };
  // A picture that fails to load gives way to the initials; a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = isUsableAvatar(uri) && failed !== uri;
  return (
    <View style={[styles.circle, circle]}>
      {showPicture ? (
        <Image
          source={{ uri: uri as string }}
          onError={() => setFailed(uri ?? null)}
          contentFit="cover"
          transition={150}
          alt={name}
          style={StyleSheet.absoluteFill}
        />
      ) : letters ? (
        <AppText
          variant="subhead"
          color="textSecondary"
          numberOfLines={1}
          style={{ fontSize: size * 0.36, lineHeight: size * 0.44 }}
        >
          {letters}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
