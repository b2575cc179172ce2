/*
 * Checks by table that data saving or a slow connection type counts as metered, while a missing or
 * empty connection does not.
 */
import { isMetered } from './meteredConnection.web';

describe('metered connections in a browser', () => {
  it.each([
    [undefined, false],
    [{ saveData: true, effectiveType: '4g' }, true],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '4g', saveData: false }, false],
    [{}, false],
  ])('browser: %o → %s', (connection, metered) => {
    expect(isMetered(connection)).toBe(metered);
  });
});
