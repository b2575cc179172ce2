import { screen } from '@testing-library/react-native';

import { hostParent, renderWithSettings } from '../theme/testing';
import { Brand, Radius } from '../theme/tokens';
import { CategoryChip } from './CategoryChip';

describe('CategoryChip', () => {
  const chipOf = (text: string) => hostParent(screen.getByText(text));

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
    expect(screen.getByText('DIŞ HABERLER')).toHaveStyle({ color: Brand.red });
  });

  it('is smaller with small', async () => {
    await renderWithSettings(
      <>
        <CategoryChip category={{ id: 2, name: 'Spor' }} small />
        <CategoryChip category={{ id: 3, name: 'Ekonomi' }} />
      </>,
    );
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
    expect(toJSON()).toBeNull();
  });
});
