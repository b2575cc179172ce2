/*
 * Checks the thickness, colour and leading inset of the line that Divider draws.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithSettings } from '../theme/testing';
import { Colors } from '../theme/tokens';
import { Divider } from './Divider';

describe('Divider', () => {
  it('is a hairline in the border colour, inset from the leading edge', async () => {
    await renderWithSettings(<Divider inset={16} />, { themeMode: 'dark' });
    // The root is the outermost host element, so the line itself must carry these styles, without
    // a wrapper around it.
    expect(screen.root).toHaveStyle({
      height: StyleSheet.hairlineWidth,
      backgroundColor: Colors.dark.border,
      marginStart: 16,
    });
  });
});
