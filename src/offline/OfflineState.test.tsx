/*
 * Exercises the retry button of the offline state, with the reachability probe replaced by a mock
 * and the query library's online flag set by hand. A tap while offline runs the probe, and its
 * answer decides between the "still offline" message and the refetch; a tap while online goes
 * straight to the refetch.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '../test/render';
import { OfflineState } from './OfflineState';
import { setProbe, stopProbing } from './reachability';
import { OFFLINE_MESSAGE, STILL_OFFLINE } from './texts';

const probe = jest.fn<Promise<boolean>, []>();
beforeAll(() => setProbe(probe));
// The online flag is shared by the whole test file, and the last test relies on starting online.
// Resetting the mock also drops its call count and its prepared answers.
afterEach(() => {
  stopProbing();
  act(() => onlineManager.setOnline(true));
  probe.mockReset();
});

/**
 * The async act lets the probe's promise settle and the state update before the assertions run.
 */
async function tapRetry() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  });
}

describe('"Tekrar dene" while the app believes it is offline', () => {
  it('asks the service at once; still no answer: says so, and fetches nothing', async () => {
    const refetch = jest.fn();
    probe.mockResolvedValue(false);
    act(() => onlineManager.setOnline(false));
    render(<OfflineState kind="article" onRetry={refetch} />, { wrapper: Providers });
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    await tapRetry();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`${STILL_OFFLINE}. ${OFFLINE_MESSAGE}`)).toBeTruthy();
    expect(refetch).not.toHaveBeenCalled();
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('answered: online again, and the data is fetched', async () => {
    const refetch = jest.fn();
    // The first tap gets false and the second true, so a failed attempt must leave the button
    // usable and a later success must remove the message.
    probe.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    act(() => onlineManager.setOnline(false));
    render(<OfflineState kind="list" onRetry={refetch} />, { wrapper: Providers });
    await tapRetry();
    await tapRetry();
    expect(probe).toHaveBeenCalledTimes(2);
    expect(onlineManager.isOnline()).toBe(true);
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(new RegExp(STILL_OFFLINE))).toBeNull();
  });

  it('online (the request just waits): fetches without asking first', async () => {
    const refetch = jest.fn();
    render(<OfflineState kind="list" onRetry={refetch} />, { wrapper: Providers });
    await tapRetry();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(probe).not.toHaveBeenCalled();
  });
});
