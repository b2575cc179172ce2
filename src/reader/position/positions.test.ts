import {
  anchorAt,
  anchorLine,
  bodyFraction,
  decodePositions,
  endInView,
  END_SLACK,
  markRead,
  offsetForLine,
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

describe('the end on screen', () => {
  const frame = { top: 600, height: 4000, viewport: 800 };
  it.each([
    ['the top of a long article', 0, frame, false],
    ['the end just below the window', 4600 - 800 - END_SLACK - 1, frame, false],
    ['the end at the window’s foot', 4600 - 800 - END_SLACK, frame, true],
    ['past the end', 4200, frame, true],
    ['a two-paragraph article, at the top', 0, { top: 600, height: 150, viewport: 800 }, true],
    ['a body not laid out yet', 0, { top: 600, height: 0, viewport: 800 }, false],
    ['a window not measured yet', 9000, { top: 600, height: 150, viewport: 0 }, false],
  ])('%s: %p', (_name, offset, f, expected) => {
    expect(endInView(offset as number, f as typeof frame)).toBe(expected);
  });

  it('marks an article read with its place kept, and a new one at the top', () => {
    const before = recordPosition([], 3, 0.4, { anchor: { block: 2, within: 0.5, text: 'Üçüncü' } });
    expect(markRead(before, 3)[0]).toEqual({ id: 3, fraction: 0.4, read: true, anchor: { block: 2, within: 0.5, text: 'Üçüncü' } });
    expect(markRead([], 4)[0]).toEqual(at(4, 0, true));
    // Read stays read when the reader scrolls back up.
    expect(recordPosition(markRead([], 4), 4, 0.1)[0]!.read).toBe(true);
  });
});

describe('text anchors', () => {
  // Paragraphs 100 px high, 20 apart.
  const paragraphs = (texts: string[]) => texts.map((text, i) => ({ top: i * 120, height: 100, text }));
  const TEXTS = Array.from({ length: 20 }, (_, i) => `Paragraf ${i + 1}: ${'metin '.repeat(3)}`);

  it('takes the block at the reading line and how far down it the line stands', () => {
    expect(anchorAt(paragraphs(TEXTS), 15 * 120 + 25)).toEqual({ block: 15, within: 0.25, text: TEXTS[15]!.slice(0, 48) });
    // In the gap after a block: that block, at its foot.
    expect(anchorAt(paragraphs(TEXTS), 110)).toMatchObject({ block: 0, within: 1 });
    expect(anchorAt([], 100)).toBeNull();
  });

  it.each([
    ['the same layout', TEXTS, 15 * 120 + 25],
    ['nine paragraphs added at the top', [...Array.from({ length: 9 }, (_, i) => `Yeni ${i}`), ...TEXTS], 24 * 120 + 25],
    ['a larger text (blocks twice as tall)', TEXTS, 15 * 240 + 50, 2],
  ])('finds the place again after %s', (_name, texts, line, scale = 1) => {
    const anchor = anchorAt(paragraphs(TEXTS), 15 * 120 + 25)!;
    const laid = (texts as string[]).map((text, i) => ({ top: i * 120 * scale, height: 100 * scale, text }));
    expect(anchorLine(laid, anchor)).toBeCloseTo(line);
  });

  it('goes by the index for a block without text, and gives nothing when the text is gone', () => {
    const pictures = [{ top: 0, height: 300, text: '' }, { top: 320, height: 300, text: '' }];
    expect(anchorLine(pictures, { block: 1, within: 0.5, text: '' })).toBe(470);
    expect(anchorLine(pictures, { block: 5, within: 0.5, text: '' })).toBeNull();
    expect(anchorLine(paragraphs(TEXTS), { block: 3, within: 0, text: 'Silinmiş paragraf' })).toBeNull();
  });

  it('scrolls the line to the window’s middle', () => {
    expect(offsetForLine(1000, { top: 600, height: 4000, viewport: 800 })).toBe(1200);
    expect(offsetForLine(10, { top: 100, height: 4000, viewport: 800 })).toBe(0);
  });

  it.each([
    ['an old place with a share only', { id: 1, fraction: 0.4, read: false }, at(1, 0.4)],
    ['a place with its anchor', { id: 1, fraction: 0.4, anchor: { block: 3, within: 0.2, text: 'Metin' } }, { ...at(1, 0.4), anchor: { block: 3, within: 0.2, text: 'Metin' } }],
    ['an anchor with a bad block', { id: 1, fraction: 0.4, anchor: { block: -1, within: 0.2, text: 'x' } }, at(1, 0.4)],
    ['an anchor that is not an object', { id: 1, fraction: 0.4, anchor: 'p3' }, at(1, 0.4)],
    ['an anchor without text, out of range', { id: 1, fraction: 0.4, anchor: { block: 2, within: 7 } }, { ...at(1, 0.4), anchor: { block: 2, within: 1, text: '' } }],
  ])('reads %s', (_name, stored, expected) => {
    expect(decodePositions(JSON.stringify([stored]))).toEqual([expected]);
  });
});
