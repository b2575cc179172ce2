import { offlinePhase, queryPhase, waitsOffline, type PhaseInput } from './phase';

const base: PhaseInput = { data: undefined, isPending: true, isFetching: false, isError: false, fetchStatus: 'idle' };

describe('offlinePhase', () => {
  it.each<[string, Partial<PhaseInput>, boolean, boolean, ReturnType<typeof offlinePhase>]>([
    ['looking for the device copy', { fetchStatus: 'paused' }, true, false, 'waiting'],
    ['nothing held, the request paused', { fetchStatus: 'paused' }, false, true, 'offline'],
    ['nothing held, a try under a connection just found gone', { fetchStatus: 'fetching', isFetching: true }, false, false, 'offline'],
    ['nothing held, on its way online', { fetchStatus: 'fetching', isFetching: true }, false, true, 'waiting'],
    ['failed online', { isPending: false, isError: true }, false, true, 'failed'],
    ['a record held, offline', { data: { id: 1 }, isPending: false, fetchStatus: 'paused' }, false, false, 'ready'],
    ['a record held, its refetch failed', { data: { id: 1 }, isPending: false, isError: true }, false, true, 'failed'],
    ['a record held', { data: { id: 1 }, isPending: false }, false, true, 'ready'],
  ])('%s', (_case, query, looking, online, phase) => {
    expect(offlinePhase({ ...base, ...query }, looking, online)).toBe(phase);
  });
});

describe('waitsOffline', () => {
  it.each<[Partial<PhaseInput>, boolean, boolean]>([
    [{ fetchStatus: 'paused' }, true, true],
    [{ fetchStatus: 'idle' }, false, true],
    [{ fetchStatus: 'idle' }, true, false],
    [{ data: [], fetchStatus: 'paused' }, false, false],
  ])('%j, online %p: %p', (query, online, waits) => {
    expect(waitsOffline({ ...base, ...query }, online)).toBe(waits);
  });
});

describe('queryPhase', () => {
  const q = (over: Partial<Parameters<typeof queryPhase>[0]>) => ({
    data: undefined,
    isPending: false,
    isFetching: false,
    isError: false,
    ...over,
  });
  it.each([
    ['waiting for the first result', q({ isPending: true, isFetching: true }), 'waiting'],
    ['retrying after a failed first fetch', q({ isError: true, isFetching: true }), 'waiting'],
    ['failed', q({ isError: true }), 'failed'],
    ['failed while an older result is held', q({ isError: true, data: { id: 1 } }), 'failed'],
    ['retrying with an older result held', q({ isError: true, isFetching: true, data: { id: 1 } }), 'failed'],
    ['an empty answer', q({ data: null }), 'failed'],
    ['ready', q({ data: { id: 1 } }), 'ready'],
    ['ready while refetching', q({ data: { id: 1 }, isFetching: true }), 'ready'],
  ])('%s', (_name, query, phase) => {
    expect(queryPhase(query)).toBe(phase);
  });
});
