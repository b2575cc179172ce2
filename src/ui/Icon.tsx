import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useColors } from '../theme/settings';

/** A glyph name of the Ionicons set, such as "chevron-forward". */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps extends Omit<ComponentProps<typeof Ionicons>, 'name' | 'size' | 'color'> {
  name: IconName;
  size?: number;
  /** Defaults to the palette's `text`, so the icon follows the theme. */
  color?: string;
}

/** Every icon of the app. */
export function Icon({ name, size = 22, color, ...rest }: IconProps) {
  const colors = useColors();
  // The glyph is drawn as text; without this the system's text enlargement would grow it out
  // of the fixed-size wells and buttons it sits in.
  return <Ionicons allowFontScaling={false} {...rest} name={name} size={size} color={color ?? colors.text} />;
}
