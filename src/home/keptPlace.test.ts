import { awaitingFirstAnswer } from './keptPlace';

describe('awaitingFirstAnswer', () => {
  it.each([
    [true, 'fetching', true],
    [true, 'paused', false],
    [true, 'idle', false],
    [false, 'fetching', false],
    [false, 'idle', false],
  ])('pending %s, fetch %s → %s', (isPending, fetchStatus, expected) => {
    expect(awaitingFirstAnswer({ isPending, fetchStatus })).toBe(expected);
  });
});
