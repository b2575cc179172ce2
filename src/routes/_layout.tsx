import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';

import { startAppStateFocus } from '../content/focus';
import { initPush } from '../settings/push';
import { createQueryClient, prefetchStartQueries } from '../content/queries';
import { SavedProvider } from '../lists/saved';
import { ReadingPositionsProvider } from '../reader/position/ReadingPositions';
import { GestureRoot } from '../platform/GestureRoot';
import { hideSplash, holdSplash } from '../platform/splash';
import { SettingsProvider, startSettingsRead, useSettings } from '../theme/settings';

// Start-up, before anything is drawn: keep the splash up until the stored settings are read, start
// reading them (so the first frame is usually drawn in the reader's theme and text size), make
// the one query cache, tie its focus to the app's foreground state for the whole run, and start
// the first screen's requests while the rest of the app is still mounting.
holdSplash();
startSettingsRead();
const queryClient = createQueryClient();
startAppStateFocus();
prefetchStartQueries(queryClient);

// Detail screens are told apart by their id parameter as text (a missing id is the empty text),
// so an article opened from another article stacks above it instead of replacing it.
function detailIdentity(_name: string, params: Record<string, unknown>): string {
  const id = params?.id;
  return id == null ? '' : String(id);
}

export default function RootLayout() {
  return (
    <GestureRoot>
      <QueryClientProvider client={queryClient}>
        <SettingsProvider>
          <SavedProvider>
            <ReadingPositionsProvider>
              <RootStack />
            </ReadingPositionsProvider>
          </SavedProvider>
        </SettingsProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

function RootStack() {
  const { scheme, colors, ready, notifications } = useSettings();
  const started = useRef(false);

  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    hideSplash();
    initPush(notifications);
    // Later changes of the notifications setting are applied by the settings screen itself.
  }, [ready, notifications]);

  const navigationTheme = useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
      },
    };
  }, [scheme, colors]);

  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerTintColor: colors.text,
          headerStyle: { backgroundColor: colors.surface },
          headerTitleStyle: { fontWeight: '700' },
          contentStyle: { backgroundColor: colors.background },
          headerBackButtonDisplayMode: 'minimal',
        }}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="haber/[id]" options={{ title: '' }} dangerouslySingular={detailIdentity} />
        <Stack.Screen name="kategori/[id]" dangerouslySingular={detailIdentity} />
        <Stack.Screen name="yazar/[id]" options={{ title: '' }} dangerouslySingular={detailIdentity} />
        <Stack.Screen name="arama" options={{ title: 'Ara', presentation: 'card' }} />
      </Stack>
      <InstallHint />
    </ThemeProvider>
  );
}

/** Stands after the stack as an empty placeholder; it draws nothing. */
function InstallHint() {
  return null;
}
