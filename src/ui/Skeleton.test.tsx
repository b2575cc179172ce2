import { screen } from '@testing-library/react-native';

import { renderWithSettings } from '../theme/testing';
import { Colors } from '../theme/tokens';
import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  it('spans its parent by default with the small radius, in the skeleton colour', async () => {
    await renderWithSettings(<Skeleton height={12} />, { themeMode: 'dark' });
    expect(screen.root).toHaveStyle({
      width: '100%',
      height: 12,
      borderRadius: 6,
      backgroundColor: Colors.dark.skeleton,
    });
  });

  it('takes a width and square corners with radius 0, and the caller style last', async () => {
    await renderWithSettings(<Skeleton width={120} height={80} radius={0} style={{ marginTop: 8 }} />);
    expect(screen.root).toHaveStyle({ width: 120, height: 80, borderRadius: 0, marginTop: 8 });
  });
});
