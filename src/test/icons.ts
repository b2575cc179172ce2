import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Glyphs } from '../ui/Icon';

/** The icon elements drawn on the screen, in order, with their props (name, size, color). */
export function renderedIcons(): ReactTestInstance[] {
  return screen.UNSAFE_queryAllByType(Glyphs);
}
