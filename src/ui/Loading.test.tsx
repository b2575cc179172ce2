import { screen } from '@testing-library/react-native';

import { renderWithSettings } from '../theme/testing';
import { Colors } from '../theme/tokens';
import { Loading } from './Loading';

describe('Loading', () => {
  it('shows a named activity indicator in primary', async () => {
    await renderWithSettings(<Loading style={{ flex: 1 }} />, { themeMode: 'dark' });
    const indicator = screen.getByLabelText('Yükleniyor');
    expect(indicator.props.color).toBe(Colors.dark.primary);
  });
});
