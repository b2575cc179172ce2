import { categoryFilter, categoryTitle, decimalId, paramText } from './routeParams';

describe('route parameters', () => {
  it.each([
    ['12', { cat: 12 }],
    ['0', {}],
    ['spor', {}],
    ['12abc', {}],
    ['-3', {}],
    ['', {}],
    [undefined, {}],
    [['7', '8'], { cat: 7 }],
  ])('category id %j gives the filter %j', (id, filter) => {
    expect(categoryFilter(id)).toEqual(filter);
  });

  it.each([
    ['Son Haberler', 'Son Haberler'],
    ['EKONOMİ', 'EKONOMİ'],
    [undefined, 'Haberler'],
    ['', 'Haberler'],
  ])('category name %j gives the title %j', (name, title) => {
    expect(categoryTitle(name)).toBe(title);
  });

  it('reads ids written in decimal digits only', () => {
    expect(decimalId('19')).toBe(19);
    expect(decimalId('1e3')).toBeUndefined();
    expect(decimalId(' 19')).toBeUndefined();
    expect(paramText(['a', 'b'])).toBe('a');
  });
});
