/*
 * Covers the choice between portrait and initials, first as the plain predicate isUsableAvatar,
 * then as drawn by Avatar. The component tests look for either the image or the letters, and also
 * check that the other one is gone. The failure test goes through both states in turn: picture,
 * initials after an error, and picture again for a new address.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostParent, renderWithSettings } from '../theme/testing';
import { Colors } from '../theme/tokens';
import { Avatar, isUsableAvatar } from './Avatar';

describe('isUsableAvatar', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['a plain picture', 'https://site.example/uploads/ayse.jpg', true],
    ['"default" in the path', 'https://site.example/img/default-avatar.png', false],
    ['"default" in the query', 'https://site.example/a.png?v=default', false],
    ['Gravatar with d=mm', 'https://secure.gravatar.com/avatar/abc123?s=96&d=mm&r=g', false],
    ['Gravatar without subdomain, d=mm first', 'https://gravatar.com/avatar/abc?d=mm', false],
    ['Gravatar with another stand-in', 'https://secure.gravatar.com/avatar/abc123?s=96&d=identicon', true],
    ['Gravatar without a query', 'https://www.gravatar.com/avatar/abc123', true],
    ['d=mm on another host', 'https://site.example/avatar/abc?d=mm', true],
    ['Gravatar with the current d=mp', 'https://secure.gravatar.com/avatar/abc123?s=96&d=mp&r=g', false],
    ['Gravatar with d=mp alone', 'https://0.gravatar.com/avatar/abc?d=mp', false],
    ['Gravatar with a d= value that only starts with mp', 'https://gravatar.com/avatar/abc?d=mpx', true],
    ['upper-case DEFAULT (case-sensitive)', 'https://site.example/DEFAULT.png', true],
  ])('%s → %p', (_name, uri, expected) => {
    expect(isUsableAvatar(uri)).toBe(expected);
  });
});

describe('Avatar', () => {
  it('shows a usable picture cropped to cover with a 150 ms fade', async () => {
    await renderWithSettings(<Avatar uri="https://site.example/u/ali.jpg" name="Ali Veli" size={56} />);
    const image = screen.getByTestId('expo-image');
    expect(image.props).toMatchObject({ source: { uri: 'https://site.example/u/ali.jpg' }, contentFit: 'cover', transition: 150 });
    expect(screen.queryByText('AV')).toBeNull();
  });

  it('shows the initials sized from the diameter when the picture is not usable', async () => {
    await renderWithSettings(<Avatar uri="https://site.example/default.png" name="ılık su" size={50} />, { themeMode: 'light' });
    expect(screen.queryByTestId('expo-image')).toBeNull();
    const letters = screen.getByText('IS');
    // The letters follow the diameter: 50 * 0.36 = 18 and 50 * 0.44 = 22. This style overrides the
    // subhead variant's own size.
    expect(letters).toHaveStyle({ fontSize: 18, lineHeight: 22, color: Colors.light.textSecondary, fontWeight: '700' });
    // The nearest host element above the letters is the circle, since hostParent steps over the
    // AppText component between them.
    expect(hostParent(letters)).toHaveStyle({ width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.light.surfaceAlt });
  });

  it('shows one letter for a one-word name and an empty circle for an empty name', async () => {
    const { rerender } = await renderWithSettings(<Avatar name="iclal" />);
    expect(screen.getByText('İ')).toBeTruthy();
    rerender(<Avatar name="" />);
    // Searching by component type would also find a Text with no content, so zero matches means
    // that no text element was drawn.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('falls back to the initials when the picture fails to load, and tries a new address afresh', async () => {
    const { rerender } = await renderWithSettings(<Avatar uri="https://site.example/u/gone.jpg" name="Ali Veli" />);
    // The error handler is called by hand to stand for a failed load. Avatar remembers the address
    // that failed, not just a flag, so the different address below shows its picture without any
    // reset.
    act(() => screen.getByTestId('expo-image').props.onError({ error: 'HTTP 404' }));
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(screen.getByText('AV')).toBeTruthy();
    rerender(<Avatar uri="https://site.example/u/ali.jpg" name="Ali Veli" />);
    expect(screen.getByTestId('expo-image').props.source).toEqual({ uri: 'https://site.example/u/ali.jpg' });
  });
});
