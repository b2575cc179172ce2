/*
 * Checks the chip's two looks, its sizes and when it draws nothing. The name is looked up in upper
 * case, as the overline variant draws it, and the coloured box is reached from there through
 * chipOf. Fixed colours are compared where the category colour is used as it is; where a shade is
 * derived, the tests measure contrast instead, so they don't depend on the exact shade.
 */
import { screen } from '@testing-library/react-native';

import { hostParent, renderWithSettings } from '../theme/testing';
import { StyleSheet } from 'react-native';

import { blend, contrastRatio } from '../theme/contrast';
import { Brand, Colors, Radius, categoryColor } from '../theme/tokens';
import { CategoryChip } from './CategoryChip';

describe('CategoryChip', () => {
  const chipOf = (text: string) => hostParent(screen.getByText(text));

  // Only the light, non-solid case is tinted: "1A" is an alpha of 26 / 255, about 10%.
  it.each([
    ['light, not solid: tinted', 'light', false, { background: `${Brand.blue}1A`, text: Brand.blue }],
    ['light, solid: filled', 'light', true, { background: Brand.blue, text: '#fff' }],
    ['dark, not solid: filled', 'dark', false, { background: Brand.blue, text: '#fff' }],
    ['dark, solid: filled', 'dark', true, { background: Brand.blue, text: '#fff' }],
  ] as const)('%s', async (_name, themeMode, solid, expected) => {
    await renderWithSettings(<CategoryChip category={{ id: 1, name: 'Gündem' }} solid={solid} />, { themeMode });
    expect(screen.getByText('GÜNDEM')).toHaveStyle({ color: expected.text });
    expect(chipOf('GÜNDEM')).toHaveStyle({ backgroundColor: expected.background, borderRadius: Radius.sm });
  });

  it('uses brand red for id 0 and upper-cases by Turkish rules', async () => {
    await renderWithSettings(<CategoryChip category={{ id: 0, name: 'Dış haberler' }} />, { themeMode: 'light' });
    expect(chipOf('DIŞ HABERLER')).toHaveStyle({ backgroundColor: `${Brand.red}1A` });
    // Red on its own faint tint reads at 4.2:1: the name takes the nearest readable shade of red.
    const text = StyleSheet.flatten(screen.getByText('DIŞ HABERLER').props.style).color as string;
    // Contrast needs an opaque ground, so the translucent tint is first blended over the surface,
    // as it appears on a card.
    const ground = blend(Colors.light.surface, Brand.red, 0x1a / 255);
    expect(contrastRatio(Brand.red, ground)).toBeLessThan(4.5);
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    // Keeps the shade close to the brand: black would also be readable, but differs from this red
    // by about 4.3:1.
    expect(contrastRatio(text, Brand.red)).toBeLessThan(1.3);
  });

  it.each([
    ['mustard', 7, Brand.mustard],
    ['orange', 3, Brand.orange],
  ])('deepens pale %s under white text so the name stays readable', async (_name, id, colour) => {
    // Confirms that the id gives the colour named in the row; the ratio check on the raw colour
    // below then shows that deepening was needed.
    expect(categoryColor(id)).toBe(colour);
    await renderWithSettings(<CategoryChip category={{ id, name: 'Ekonomi' }} solid />, { themeMode: 'light' });
    const ground = StyleSheet.flatten(chipOf('EKONOMİ').props.style).backgroundColor as string;
    expect(contrastRatio('#FFFFFF', colour)).toBeLessThan(4.5);
    expect(contrastRatio('#FFFFFF', ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('is smaller with small', async () => {
    await renderWithSettings(
      <>
        <CategoryChip category={{ id: 2, name: 'Spor' }} small />
        <CategoryChip category={{ id: 3, name: 'Ekonomi' }} />
      </>,
    );
    // The chip's own style replaces the overline's 11.5 with 10; the regular chip passes no style
    // and keeps 11.5.
    expect(screen.getByText('SPOR')).toHaveStyle({ fontSize: 10 });
    expect(chipOf('SPOR')).toHaveStyle({ paddingHorizontal: 6, paddingVertical: 2 });
    expect(screen.getByText('EKONOMİ')).toHaveStyle({ fontSize: 11.5 });
    expect(chipOf('EKONOMİ')).toHaveStyle({ paddingHorizontal: 8, paddingVertical: 4 });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['blank name', { id: 4, name: '  ' }],
  ])('draws nothing when the category is %s', async (_name, category) => {
    const { toJSON } = await renderWithSettings(<CategoryChip category={category} />);
    // Looks at the whole rendered tree, so even an empty coloured box would fail; the name of two
    // spaces counts as missing once trimmed.
    expect(toJSON()).toBeNull();
  });
});
