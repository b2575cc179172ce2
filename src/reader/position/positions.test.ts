import {
  bodyFraction,
  decodePositions,
  offsetForFraction,
  POSITION_LIMIT,
  recordPosition,
  resumeFraction,
  type ReadingPosition,
} from './positions';

const at = (id: number, fraction: number, read = false): ReadingPosition => ({ id, fraction, read });

describe('recordPosition', () => {
  it('puts the latest article first and forgets the oldest past the limit', () => {
    let list: ReadingPosition[] = [];
    for (let id = 1; id <= POSITION_LIMIT + 5; id++) list = recordPosition(list, id, 0.5);
    expect(list).toHaveLength(POSITION_LIMIT);
    expect(list[0]!.id).toBe(POSITION_LIMIT + 5);
    expect(list.some((entry) => entry.id <= 5)).toBe(false);
    // Reading an old one again brings it to the front without a second copy.
    list = recordPosition(list, 100, 0.2);
    expect(list).toHaveLength(POSITION_LIMIT);
    expect(list.filter((entry) => entry.id === 100)).toEqual([at(100, 0.2)]);
    expect(list[0]!.id).toBe(100);
  });

  it.each([
    ['under the mark', [0.9], false],
    ['at the mark', [0.95], false],
    ['past the mark', [0.96], true],
    ['past it once, then back up', [0.99, 0.3], true],
  ])('marks an article read when read %s', (_name, fractions, read) => {
    const list = fractions.reduce<ReadingPosition[]>((acc, f) => recordPosition(acc, 7, f), []);
    expect(list[0]).toEqual(at(7, fractions[fractions.length - 1]!, read));
  });

  it.each([
    [-0.2, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('keeps a share of %p within the body as %p', (fraction, stored) => {
    expect(recordPosition([], 1, fraction)[0]!.fraction).toBe(stored);
  });
});

describe('resumeFraction', () => {
  it.each([
    [undefined, null],
    [at(1, 0), null],
    [at(1, 0.049), null],
    [at(1, 0.05), 0.05],
    [at(1, 0.5), 0.5],
    [at(1, 0.95), 0.95],
    [at(1, 0.951, true), null],
  ])('reopens %j at %p', (entry, expected) => {
    expect(resumeFraction(entry)).toBe(expected);
  });
});

describe('decodePositions', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"id":1}', []],
    [
      'entries without an id or a share, and repeated ids',
      JSON.stringify([{ id: 1, fraction: 0.4 }, { id: '2', fraction: 0.1 }, { id: 3 }, null, { id: 1, fraction: 0.9 }, { id: 4, fraction: 2, read: 'x' }]),
      [at(1, 0.4), at(4, 1, true)],
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(decodePositions(text)).toEqual(expected);
  });

  it('keeps no more than the limit of a longer stored list', () => {
    const stored = Array.from({ length: POSITION_LIMIT + 50 }, (_, i) => at(i, 0.5));
    expect(decodePositions(JSON.stringify(stored))).toHaveLength(POSITION_LIMIT);
  });
});

describe('body share and offset', () => {
  const frame = { top: 600, height: 4000, viewport: 800 };

  it.each([
    [0, 0],
    [200, 0],
    [2200, 0.5],
    [4200, 1],
    [9000, 1],
  ])('at offset %p the share read is %p', (offset, share) => {
    expect(bodyFraction(offset, frame)).toBeCloseTo(share);
  });

  it('scrolls back to the offset a share was read at', () => {
    for (const offset of [300, 1234, 3999]) {
      expect(offsetForFraction(bodyFraction(offset, frame), frame)).toBeCloseTo(offset);
    }
    expect(offsetForFraction(0, frame)).toBe(200);
    expect(offsetForFraction(0, { top: 100, height: 500, viewport: 800 })).toBe(0);
  });

  it('gives 0 before the body has a height', () => {
    expect(bodyFraction(500, { ...frame, height: 0 })).toBe(0);
  });
});
