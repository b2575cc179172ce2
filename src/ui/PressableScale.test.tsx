import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithSettings } from '../theme/testing';
import { PressableScale } from './PressableScale';

describe('PressableScale', () => {
  it('dims and shrinks while pressed, keeping the caller style', async () => {
    await renderWithSettings(
      <>
        <PressableScale role="link" aria-label="Haber" style={{ padding: 12 }} testOnly_pressed>
          <Text>a</Text>
        </PressableScale>
        <PressableScale role="link" aria-label="Boşta" style={{ padding: 12 }}>
          <Text>b</Text>
        </PressableScale>
      </>,
    );
    expect(screen.getByRole('link', { name: 'Haber' })).toHaveStyle({ padding: 12, opacity: 0.85, transform: [{ scale: 0.985 }] });
    const idle = screen.getByRole('link', { name: 'Boşta' });
    expect(idle).toHaveStyle({ padding: 12 });
    expect(idle).not.toHaveStyle({ opacity: 0.85 });
  });

  it('passes the press handler through', async () => {
    const onPress = jest.fn();
    await renderWithSettings(
      <PressableScale role="button" aria-label="Aç" onPress={onPress}>
        <Text>c</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
