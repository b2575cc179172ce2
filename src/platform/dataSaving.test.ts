import { dataSavingApplies } from './dataSaving';
import { isMetered } from './meteredConnection';

describe('dataSavingApplies', () => {
  it.each([
    ['off', false, false],
    ['off', true, false],
    ['metered', false, false],
    ['metered', true, true],
    ['always', false, true],
    ['always', true, true],
  ] as const)('%s on a metered connection %s: %s', (setting, metered, applies) => {
    expect(dataSavingApplies(setting, metered)).toBe(applies);
  });
});

describe('metered connections', () => {
  it.each([
    [{ type: 'cellular', details: null }, true],
    [{ type: 'wifi', details: { isConnectionExpensive: true } }, true],
    [{ type: 'wifi', details: { isConnectionExpensive: false } }, false],
    [{ type: 'ethernet', details: null }, false],
    [{ type: 'unknown' }, false],
  ] as const)('phone: %o → %s', (state, metered) => {
    expect(isMetered(state as never)).toBe(metered);
  });
});
