import { currentTextSizeLevel, TEXT_SIZE_LEVELS } from './textSize';

describe('currentTextSizeLevel', () => {
  it.each([
    [0.9, 0],
    [1, 1],
    [1.12, 2],
    [1.25, 3],
    [1.4, 4],
    // close enough to a level
    [1.0049, 1],
    [1.125, 2],
    [1.395, 4],
    // the article reader's own steps, and values between levels: no match, so the first level
    [0.85, 0],
    [0.92, 0],
    [1.02, 0],
    [1.1, 0],
    [1.2, 0],
    [1.32, 0],
    [1.45, 0],
    [Number.NaN, 0],
  ])('fontScale %p shows level index %p', (fontScale, index) => {
    expect(currentTextSizeLevel(fontScale)).toBe(index);
  });

  it('has the five levels in order', () => {
    expect(TEXT_SIZE_LEVELS).toEqual([0.9, 1, 1.12, 1.25, 1.4]);
  });
});
