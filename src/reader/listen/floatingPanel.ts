import { StyleSheet } from 'react-native';

/**
 * The dark panel that floats over the bottom of the article while listening: the player, and in
 * its place at the end the card of the next article. It is dark in both schemes.
 */
const PANEL_COLOR = '#17181C';

export const panelStyles = StyleSheet.create({
  /** Placed by the caller (`bottom`); as wide as the screen less a margin. */
  floating: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 14,
    backgroundColor: PANEL_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
});
