import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../test/render';
import { useSettings } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { FONT_STEPS, nearestStep } from './textSize';
import { useTextSize } from './useTextSize';

describe('nearestStep', () => {
  it.each([
    [1, 2],
    [0.85, 0],
    [1.45, 6],
    [1.12, 3], // between 1.1 and 1.2, nearer 1.1
    [1.4, 6],
    [0.5, 0],
    [3, 6],
    [1.15, 3], // an exact tie goes to the smaller step
  ])('puts %d at step %d', (scale, step) => {
    expect(nearestStep(scale)).toBe(step);
  });
});

function Control() {
  const { fontScale } = useSettings();
  const { canDec, canInc, onDec, onInc } = useTextSize();
  return (
    <>
      <AppText testID="scale">{String(fontScale)}</AppText>
      <Pressable testID="dec" disabled={!canDec} onPress={onDec} />
      <Pressable testID="inc" disabled={!canInc} onPress={onInc} />
    </>
  );
}

async function renderControl(fontScale: number) {
  await renderWithProviders(<Control />, { settings: { fontScale } });
  await act(async () => undefined);
}
const scale = () => Number(screen.getByTestId('scale').props.children);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('useTextSize', () => {
  it('steps up from 1 through the table and stops at the last step', async () => {
    await renderControl(1);
    const written: number[] = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId('inc'));
      written.push(scale());
    }
    expect(written).toEqual([1.1, 1.2, 1.32, 1.45]);
    expect(disabled('inc')).toBe(true);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByTestId('inc'));
    expect(scale()).toBe(1.45);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(4);
  });

  it.each([
    [0.85, true, false],
    [1.45, false, true],
    [1.4, false, true],
    [1, false, false],
  ])('at %d: smaller disabled %s, larger disabled %s', async (fontScale, decOff, incOff) => {
    await renderControl(fontScale);
    expect(disabled('dec')).toBe(decOff);
    expect(disabled('inc')).toBe(incOff);
  });

  it.each([
    ['inc', 1.2],
    ['dec', 1],
  ])('from a scale between steps (1.12), %s writes %d', async (id, expected) => {
    await renderControl(1.12);
    fireEvent.press(screen.getByTestId(id));
    expect(scale()).toBe(expected);
  });

  it('still changes the size when the haptic engine fails', async () => {
    jest.mocked(Haptics.selectionAsync).mockRejectedValueOnce(new Error('no motor'));
    await renderControl(1);
    fireEvent.press(screen.getByTestId('dec'));
    expect(scale()).toBe(FONT_STEPS[1]);
  });
});
