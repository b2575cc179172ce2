import { QueryClient } from '@tanstack/react-query';

import { api } from './api';
import { decodeConfig, decodeHome, decodeLive, decodePost } from './decode';
import { configPayload, homePayload, livePayload, postPayload } from './payloads.fixtures';
import { articleOfPath, prefetchStartQueries, queryKeys } from './queries';

describe('articleOfPath', () => {
  it.each([
    ['an id', '/haber/4711', '4711'],
    ['a slug', '/haber/sahil-yolu-acildi', 'sahil-yolu-acildi'],
    ['a Turkish slug, encoded', '/haber/%C3%A7ay-bah%C3%A7esi', 'çay-bahçesi'],
    ['a trailing slash', '/haber/4711/', '4711'],
    ['the home page', '/', undefined],
    ['a category', '/kategori/3', undefined],
    ['a further segment', '/haber/12/yorumlar', undefined],
    ['no id', '/haber/', undefined],
    ['a segment that does not decode', '/haber/%E0%A4%A', undefined],
    ['a blank id', '/haber/%20', undefined],
    ['nothing known', undefined, undefined],
  ])('%s', (_name, path, id) => {
    expect(articleOfPath(path)).toBe(id);
  });
});

describe('prefetchStartQueries', () => {
  beforeEach(() => {
    jest.spyOn(api, 'home').mockResolvedValue(decodeHome(homePayload));
    jest.spyOn(api, 'config').mockResolvedValue(decodeConfig(configPayload));
    jest.spyOn(api, 'live').mockResolvedValue(decodeLive(livePayload));
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the opened article beside the chrome, under the key its screen reads', async () => {
    const post = jest.spyOn(api, 'post').mockResolvedValue(decodePost(postPayload));
    const client = new QueryClient();
    await prefetchStartQueries(client, '/haber/%C3%A7ay-bah%C3%A7esi');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('çay-bahçesi');
    expect(client.getQueryData(queryKeys.post('çay-bahçesi'))).toBeDefined();
    expect(client.getQueryData(queryKeys.home())).toBeDefined();
  });

  it.each([['a category', '/kategori/3'], ['the home page', '/'], ['an address not known', undefined]])(
    'asks for no post at %s',
    async (_name, path) => {
      const post = jest.spyOn(api, 'post');
      const client = new QueryClient();
      await prefetchStartQueries(client, path);
      expect(post).not.toHaveBeenCalled();
      expect(client.getQueryData(queryKeys.live())).toBeDefined();
    },
  );
});
