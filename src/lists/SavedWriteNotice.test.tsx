import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { fakePost } from '../test/fixtures';
import { renderWithProviders } from '../test/render';
import { AppText } from '../ui/AppText';
import { useSaved } from './saved';
import { SAVE_FAILURE_SHOWN_MS, SavedWriteNotice } from './SavedWriteNotice';

const post = fakePost({ id: 12, title: 'Kaydedilecek haber' });

function SaveButton() {
  const { toggle, isSaved } = useSaved();
  return (
    <Pressable role="button" aria-label="Kaydet" onPress={() => toggle(post)}>
      <AppText>{isSaved(post.id) ? 'Kaydedildi' : 'Kaydet'}</AppText>
    </Pressable>
  );
}

async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  });
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SavedWriteNotice', () => {
  it('tells a save the device refused, and the control shows it unsaved', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    await renderWithProviders(
      <>
        <SaveButton />
        <SavedWriteNotice />
      </>,
    );
    await pressSave();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Kaydedilemedi: cihazda yer kalmadı')).toBeTruthy();
    expect(screen.getByText('Kaydet')).toBeTruthy();
    expect(screen.queryByText('Kaydedildi')).toBeNull();
    // It goes by itself after a while.
    await act(async () => {
      jest.advanceTimersByTime(SAVE_FAILURE_SHOWN_MS);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws nothing while saves go through, and can be closed', async () => {
    await renderWithProviders(
      <>
        <SaveButton />
        <SavedWriteNotice />
      </>,
    );
    await pressSave();
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('SecurityError'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    });
    await pressSave();
    expect(screen.getByText('Kaydedilemedi: cihazdaki depolama kullanılamıyor')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
