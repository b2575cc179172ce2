import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/render';
import { Colors } from '../theme/tokens';
import { ListenPlayer } from './listen/ListenPlayer';
import { progressFill, rateLabel } from './listen/playerFormat';
import { ReaderToolbar, type ReaderToolbarProps } from './ReaderToolbar';

function toolbarProps(overrides: Partial<ReaderToolbarProps> = {}): ReaderToolbarProps {
  return {
    canDec: true,
    canInc: true,
    onDec: jest.fn(),
    onInc: jest.fn(),
    speaking: false,
    paused: false,
    onListen: jest.fn(),
    saved: false,
    onSave: jest.fn(),
    onShare: jest.fn(),
    ...overrides,
  };
}

async function renderToolbar(overrides: Partial<ReaderToolbarProps> = {}) {
  const props = toolbarProps(overrides);
  await renderWithProviders(<ReaderToolbar {...props} />);
  await act(async () => undefined);
  return props;
}

const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

/** The opacity of the face that a text (hidden from assistive technology) is drawn on. */
function faceOpacity(text: string): number | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, { includeHiddenElements: true });
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity as number;
    node = node.parent;
  }
  return undefined;
}

describe('ReaderToolbar', () => {
  it.each([
    ['neither', {}, 'Haberi sesli dinle', 'Dinle', 'transparent'],
    ['speaking', { speaking: true }, 'Sesli okumayı duraklat', 'Duraklat', Colors.light.primary],
    ['paused', { paused: true }, 'Haberi sesli dinle', 'Devam', Colors.light.primary],
  ])('draws the listen button when %s', async (_name, overrides, label, text, fill) => {
    await renderToolbar(overrides);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveTextContent(new RegExp(`${text}$`));
    expect(styleOf(label).backgroundColor).toBe(fill);
  });

  it('calls back each control', async () => {
    const props = await renderToolbar();
    fireEvent.press(screen.getByLabelText('Yazıyı küçült'));
    fireEvent.press(screen.getByLabelText('Yazıyı büyüt'));
    fireEvent.press(screen.getByLabelText('Haberi sesli dinle'));
    fireEvent.press(screen.getByLabelText('Kaydet'));
    fireEvent.press(screen.getByLabelText('Paylaş'));
    for (const action of [props.onDec, props.onInc, props.onListen, props.onSave, props.onShare]) {
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  it('disables a size button that cannot act and dims it', async () => {
    const props = await renderToolbar({ canInc: false });
    const larger = screen.getByLabelText('Yazıyı büyüt');
    expect(larger).toBeDisabled();
    expect(faceOpacity('+')).toBe(0.3);
    expect(faceOpacity('−')).toBe(1);
    fireEvent.press(larger);
    expect(props.onInc).not.toHaveBeenCalled();
  });

  it('leaves out save and share when the article cannot be saved or shared', async () => {
    await renderToolbar({ onSave: undefined, onShare: undefined });
    expect(screen.queryByLabelText('Kaydet')).toBeNull();
    expect(screen.queryByLabelText('Paylaş')).toBeNull();
    expect(screen.getByRole('button', { name: 'Haberi sesli dinle' })).toBeTruthy();
  });

  it('shows a saved article with its own label', async () => {
    await renderToolbar({ saved: true });
    expect(screen.getByRole('button', { name: 'Kaydedilenlerden çıkar' })).toBeTruthy();
    expect(screen.queryByLabelText('Kaydet')).toBeNull();
  });
});

describe('ListenPlayer', () => {
  it.each([
    [0, 2],
    [0.01, 2],
    [0.03, 3],
    [0.5, 50],
    [0.125, 13],
  ])('fills the progress line to max(2, P) per cent at %d', (progress, percent) => {
    expect(progressFill(progress)).toBe(percent);
  });

  it.each([
    [1, '1×'],
    [1.25, '1,25×'],
    [1.5, '1,5×'],
    [0.85, '0,85×'],
  ])('writes the rate %d as %s', (rate, text) => {
    expect(rateLabel(rate)).toBe(text);
  });

  it.each([
    [true, 'Duraklat', 'Sesli okunuyor'],
    [false, 'Devam et', 'Duraklatıldı'],
  ])('while playing is %s, shows %s and %s', async (playing, toggleLabel, status) => {
    const handlers = { onToggle: jest.fn(), onStop: jest.fn(), onRate: jest.fn() };
    await renderWithProviders(
      <ListenPlayer title="Başlık" progress={0.5} playing={playing} rate={1.25} bottom={34} {...handlers} />,
    );
    await act(async () => undefined);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('1,25×', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('listen-player').props.style).bottom).toBe(44);
    fireEvent.press(screen.getByRole('button', { name: toggleLabel }));
    fireEvent.press(screen.getByRole('button', { name: 'Okuma hızını değiştir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sesli okumayı kapat' }));
    expect(handlers.onToggle).toHaveBeenCalledTimes(1);
    expect(handlers.onRate).toHaveBeenCalledTimes(1);
    expect(handlers.onStop).toHaveBeenCalledTimes(1);
  });
});
