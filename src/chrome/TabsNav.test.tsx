import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { renderRouter, screen, fireEvent, waitFor } from 'expo-router/testing-library';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider } from '../theme/settings';
import { Colors } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { barBottomSpace, TABS, TabsNav } from './TabsNav';

function screenFor(title: string) {
  return function Screen() {
    return <AppText>{`ekran ${title}`}</AppText>;
  };
}

function renderTabs(bottom = 34) {
  const metrics = { frame: { x: 0, y: 0, width: 1200, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom } };
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <SettingsProvider>
            <View style={{ flex: 1 }}>
              <Slot />
            </View>
          </SettingsProvider>
        </SafeAreaProvider>
      ),
      '(tabs)/_layout': TabsNav,
      ...Object.fromEntries(TABS.map((tab) => [`(tabs)/${tab.name}`, screenFor(tab.label)])),
    },
    { initialUrl: '/' },
  );
}

describe('TabsNav', () => {
  it('shows the six tabs in order, the home tab selected, and switches on press', async () => {
    const view = renderTabs();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Anasayfa', 'Kategoriler', 'Yazarlar', 'Künye', 'Kayıtlı', 'Ayarlar',
    ]);
    expect(screen.getByText('ekran Anasayfa')).toBeTruthy();

    const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(selected()).toEqual(['Anasayfa']);

    fireEvent.press(screen.getByRole('tab', { name: 'Kayıtlı' }));
    await waitFor(() => expect(view.getPathname()).toBe('/kaydedilenler'));
    expect(selected()).toEqual(['Kayıtlı']);
    expect(screen.getByText('ekran Kayıtlı')).toBeTruthy();
  });

  it('draws the focused tab in primary on a tinted pill and the others muted', async () => {
    renderTabs();
    const home = await screen.findByRole('tab', { name: 'Anasayfa' });
    const homeLabel = screen.getByText('Anasayfa');
    const otherLabel = screen.getByText('Yazarlar');
    expect(StyleSheet.flatten(homeLabel.props.style)).toMatchObject({ color: '#DE1E12', fontSize: 10.5, lineHeight: 13, fontWeight: '700' });
    expect(StyleSheet.flatten(otherLabel.props.style)).toMatchObject({ color: Colors.light.textMuted, fontSize: 10.5 });
    expect(StyleSheet.flatten(otherLabel.props.style).fontWeight).not.toBe('700');
    const pill = home.children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(pill.props.style as never)).toMatchObject({ width: 48, height: 28, backgroundColor: '#DE1E121F' });
  });

  it('keeps the bar at most 820 wide, centred, with the bottom inset under the buttons', async () => {
    renderTabs(34);
    const bar = await screen.findByTestId('tab-bar');
    const barStyle = StyleSheet.flatten(bar.props.style);
    // The bar itself, background and border included, is what stops at 820, centred in its frame.
    expect(barStyle).toMatchObject({
      backgroundColor: '#FFFFFF',
      paddingTop: 6,
      paddingBottom: 34,
      maxWidth: 820,
      width: '100%',
      flexDirection: 'row',
    });
    const frame = screen.getByTestId('tab-bar-frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ alignItems: 'center' });
  });

  it('follows the dark palette', async () => {
    await AsyncStorage.setItem('kv.settings.v1', JSON.stringify({ themeMode: 'dark' }));
    renderTabs();
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe('#121418'),
    );
    expect(StyleSheet.flatten(screen.getByText('Anasayfa').props.style).color).toBe('#FF3B2F');
    expect(StyleSheet.flatten(screen.getByText('Ayarlar').props.style).color).toBe('#7D8490');
  });

  it.each([
    [0, 6],
    [3, 6],
    [6, 6],
    [34, 34],
  ])('bottom inset %d leaves %d points under the buttons', (inset, space) => {
    expect(barBottomSpace(inset)).toBe(space);
  });
});
