// Test support: mounts a tree inside SettingsProvider with a given stored record and waits for
// the store to have read it, so that the first assertions already see the stored settings;
// plus a small query for the UI kit's tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { SETTINGS_KEY, SettingsProvider, useSettings, type Settings, type SettingsView } from './settings';

/** Lets pending promise callbacks (storage reads and writes) run, inside act. */
export async function flushStorage(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface SettingsHandle {
  /** The latest settings view published by the store. */
  readonly view: SettingsView;
}

/**
 * Renders `ui` inside a SettingsProvider whose stored record is `stored` (nothing stored when
 * absent), waits until the record has been read, and returns the render result together with a
 * handle on the live settings view (for `update` and for checking what the store publishes).
 */
export async function renderWithSettings(ui: ReactElement, stored?: Partial<Settings> | string) {
  if (stored === undefined) await AsyncStorage.removeItem(SETTINGS_KEY);
  else await AsyncStorage.setItem(SETTINGS_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  let latest: SettingsView | undefined;
  function Probe() {
    latest = useSettings();
    return null;
  }
  const handle: SettingsHandle = {
    get view() {
      if (!latest) throw new Error('the settings store has not rendered yet');
      return latest;
    },
  };
  // A wrapper rather than a parent element, so that `rerender` keeps the provider (and its state).
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SettingsProvider>
        <Probe />
        {children}
      </SettingsProvider>
    );
  }
  const result = render(ui, { wrapper: Wrapper });
  await flushStorage();
  return { ...result, settings: handle };
}

/** The nearest host element above `node`, skipping the composite components in between. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host element above this one');
  return parent;
}
