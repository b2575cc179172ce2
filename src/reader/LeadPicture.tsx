import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import type { PostImage } from '../content/types';
import { useColors } from '../theme/settings';
import { Spacing } from '../theme/tokens';
import { leadPictureHeight } from './article';

export interface LeadPictureProps {
  picture: PostImage;
  /** The content width; the picture spans it. */
  width: number;
  alt: string;
  /** Opens the picture full screen. */
  onPress?: () => void;
}

/** The article's lead picture, cropped to fill its box and faded in when it arrives. */
export function LeadPicture({ picture, width, alt, onPress }: LeadPictureProps) {
  const colors = useColors();
  const image = (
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
  if (!onPress) return image;
  return (
    <Pressable role="button" aria-label="Resmi tam ekran aç" onPress={onPress}>
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: Spacing.three },
});
