/*
 * Checks how AppText turns a variant, a colour, the reader's text size and a caller style into the
 * final style of the drawn text. Each test mounts through renderWithSettings, which stores the
 * settings first, so the scale or scheme under test is in force before anything is read. The
 * element is then found by its visible text, and its merged style or its props are compared.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithSettings } from '../theme/testing';
import { Colors } from '../theme/tokens';
import { AppText, TYPE_VARIANTS, type TextVariant } from './AppText';

/**
 * AppText passes an array of styles; flattening merges it in order, with later entries winning, so
 * the tests see the values that take effect.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  it('draws "body" in the text colour at 16.5 on 25 by default', async () => {
    await renderWithSettings(<AppText>Merhaba</AppText>, { themeMode: 'light' });
    expect(styleOf('Merhaba')).toMatchObject({ fontSize: 16.5, lineHeight: 25, fontWeight: '400', color: Colors.light.text });
  });

  // Variants with `scales` are multiplied by 1.25: title goes from 22 on 28 to 27.5 on 35. The
  // others keep their table size, so display stays at 28 on 35.
  it.each<[TextVariant, number, number]>([
    ['body', 20.625, 31.25],
    ['title', 27.5, 35],
    ['headline', 22.5, 30.625],
    ['subhead', 20.625, 27.5],
    ['display', 28, 35],
    ['caption', 13.5, 18.5],
    ['label', 15, 20],
    ['overline', 11.5, 15],
  ])('draws %s at text size 1.25 at %p on %p', async (variant, fontSize, lineHeight) => {
    await renderWithSettings(<AppText variant={variant}>Metin</AppText>, { fontScale: 1.25 });
    // The overline changes the string itself, so it can only be found by its upper-case form.
    const style = styleOf(variant === 'overline' ? 'METİN' : 'Metin');
    // The size is a floating-point product, so it is compared to ten decimals rather than exactly.
    expect(style.fontSize).toBeCloseTo(fontSize, 10);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
    expect(style).toMatchObject({
      fontWeight: TYPE_VARIANTS[variant].fontWeight,
      letterSpacing: TYPE_VARIANTS[variant].letterSpacing,
    });
  });

  it('lets a caller style replace the size, unscaled, while the line height stays scaled', async () => {
    await renderWithSettings(
      <AppText variant="title" style={{ fontSize: 19 }}>
        Başlık
      </AppText>,
      { fontScale: 1.4 },
    );
    const style = styleOf('Başlık');
    // The caller's style comes last in the array, so 19 replaces 22 * 1.4 = 30.8, while the line
    // height it doesn't mention stays at 39.2.
    expect(style.fontSize).toBe(19);
    expect(style.lineHeight).toBeCloseTo(28 * 1.4, 10);
  });

  it('prefers the tint over the colour token', async () => {
    await renderWithSettings(
      <AppText color="primary" tint="#00AA00">
        Renk
      </AppText>,
    );
    expect(styleOf('Renk').color).toBe('#00AA00');
  });

  it('recolours token text on a theme switch but leaves tinted text alone', async () => {
    const { settings } = await renderWithSettings(
      <>
        <AppText color="textSecondary">Simge</AppText>
        <AppText tint="#123456">Sabit</AppText>
      </>,
      { themeMode: 'light' },
    );
    expect(styleOf('Simge').color).toBe(Colors.light.textSecondary);
    // `settings.view` is a getter, so it must be read at the time of the call to get the latest
    // view; act applies the redraw before the next assertion.
    act(() => settings.view.update({ themeMode: 'dark' }));
    expect(styleOf('Simge').color).toBe(Colors.dark.textSecondary);
    expect(styleOf('Sabit').color).toBe('#123456');
  });

  // The second overline has the children "şehir", a space and 7. Strings in the array are
  // upper-cased one by one and the number passes through unchanged.
  it('upper-cases the overline by Turkish rules, without textTransform', async () => {
    await renderWithSettings(
      <>
        <AppText variant="overline">iyi ılık haber</AppText>
        <AppText variant="overline">
          {'şehir'} {7}
        </AppText>
      </>,
    );
    expect(screen.getByText('İYİ ILIK HABER')).toBeTruthy();
    expect(screen.getByText('ŞEHİR 7')).toBeTruthy();
    expect(styleOf('İYİ ILIK HABER').textTransform).toBeUndefined();
  });

  it('caps the system text enlargement at 1.4 unless the caller gives its own limit', async () => {
    await renderWithSettings(
      <>
        <AppText>Sınırlı</AppText>
        <AppText maxFontSizeMultiplier={2}>Geniş</AppText>
      </>,
    );
    expect(screen.getByText('Sınırlı').props.maxFontSizeMultiplier).toBe(1.4);
    expect(screen.getByText('Geniş').props.maxFontSizeMultiplier).toBe(2);
  });

  it('passes other text attributes through', async () => {
    await renderWithSettings(
      <AppText numberOfLines={2} role="heading" testID="t">
        Geçer
      </AppText>,
    );
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.role).toBe('heading');
  });

  it('keeps the same style object across redraws with the same inputs', async () => {
    // The style is one of the memo's inputs and is compared by identity, so both renders must
    // share this object; an inline literal in each would rebuild the composed style.
    const extra = { marginTop: 4 };
    const { rerender } = await renderWithSettings(<AppText style={extra}>Sabit stil</AppText>);
    const before = screen.getByText('Sabit stil').props.style;
    rerender(<AppText style={extra}>Sabit stil</AppText>);
    expect(screen.getByText('Sabit stil').props.style).toBe(before);
  });
});
