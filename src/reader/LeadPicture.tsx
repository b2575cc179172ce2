import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PostImage } from '../content/types';
import { useColors } from '../theme/settings';
import { Spacing } from '../theme/tokens';
import { leadPictureHeight } from './article';

export interface LeadPictureProps {
  picture: PostImage;
  /** The content width; the picture spans it. */
  width: number;
  alt: string;
}

/** The article's lead picture, cropped to fill its box and faded in when it arrives. */
export function LeadPicture({ picture, width, alt }: LeadPictureProps) {
  const colors = useColors();
  return (
    <Image
      source={{ uri: picture.url }}
      contentFit="cover"
      // Kept on disk as well, so that an article kept on the device shows its picture offline.
      cachePolicy="memory-disk"
      transition={150}
      alt={alt}
      // The web form of the image reads its text from here only.
      accessibilityLabel={alt}
      style={[styles.picture, { width, height: leadPictureHeight(width, picture), backgroundColor: colors.surfaceAlt }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: Spacing.three },
});
