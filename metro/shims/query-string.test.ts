import * as real from 'query-string';

import * as shim from './query-string';

describe('the small query-string stand-in', () => {
  it.each([
    [{ q: 'Sakarya belediye' }],
    [{ q: "çay & simit (2×) 'taze'!*", page: 2 }],
    [{ id: 'ekonomi', empty: '', none: null, gone: undefined }],
    [{ tags: ['a b', 'ç', null, undefined], z: 1, a: 2 }],
    [{}],
  ])('stringify(%j, { sort: false }) as the package', (params) => {
    expect(shim.stringify(params, { sort: false })).toBe(real.stringify(params, { sort: false }));
    expect(shim.stringify(params)).toBe(real.stringify(params));
  });

  it.each([
    'q=Sakarya+belediye',
    '?q=%C3%A7ay%20%26%20simit&page=2',
    'b=2&a=1&a=3&flag',
    '#x=1&&y=',
    'bad=%E0%A4%A&ok=100%',
    '   ',
    'a=%2B1+2',
  ])('parse(%j) as the package', (query) => {
    expect({ ...shim.parse(query) }).toEqual({ ...real.parse(query) });
    // toEqual does not look at key order, so the order is checked apart: b=2&a=1&a=3&flag has to
    // give a, b, flag.
    expect(Object.keys(shim.parse(query))).toEqual(Object.keys(real.parse(query)));
  });
});
