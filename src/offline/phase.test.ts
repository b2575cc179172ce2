/*
 * Pins, as tables, the rules that turn a query's state into what a screen shows: waiting, offline,
 * failed or ready. The rows overlay a few fields on a resting query, so each names only what
 * matters to its case. Order is what most needs guarding, since offlinePhase asks about the device
 * copy first, then the connection, and only then falls back to queryPhase.
 */
import { failureCause, offlinePhase, queryPhase, refreshFailed, waitsOffline, type PhaseInput } from './phase';

/**
 * A query with nothing held and no request running. By itself it counts as waiting, because
 * isPending is true; rows that expect a failure have to turn that off.
 */
const base: PhaseInput = { data: undefined, isPending: true, isFetching: false, isError: false, fetchStatus: 'idle' };

describe('offlinePhase', () => {
  // After the changed fields come whether the device copy is still being looked for, whether the
  // app is online, and the phase expected. The first row would be offline by its paused request,
  // but the lookup is asked about first and gives waiting.
  it.each<[string, Partial<PhaseInput>, boolean, boolean, ReturnType<typeof offlinePhase>]>([
    ['looking for the device copy', { fetchStatus: 'paused' }, true, false, 'waiting'],
    ['nothing held, the request paused', { fetchStatus: 'paused' }, false, true, 'offline'],
    ['nothing held, a try under a connection just found gone', { fetchStatus: 'fetching', isFetching: true }, false, false, 'offline'],
    ['nothing held, on its way online', { fetchStatus: 'fetching', isFetching: true }, false, true, 'waiting'],
    ['failed online', { isPending: false, isError: true }, false, true, 'failed'],
    ['a record held, offline', { data: { id: 1 }, isPending: false, fetchStatus: 'paused' }, false, false, 'ready'],
    ['a record held, its refetch failed: it stays', { data: { id: 1 }, isPending: false, isError: true }, false, true, 'ready'],
    ['a record held', { data: { id: 1 }, isPending: false }, false, true, 'ready'],
  ])('%s', (_case, query, looking, online, phase) => {
    expect(offlinePhase({ ...base, ...query }, looking, online)).toBe(phase);
  });
});

describe('waitsOffline', () => {
  // An empty list counts as held, since only undefined means nothing is there: the last row is
  // paused and offline, yet does not wait.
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
  // Unlike base, this starts as not pending, so a row without data falls through to failed unless
  // it says a fetch is running.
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
    ['failed while an older result is held: it stays', q({ isError: true, data: { id: 1 } }), 'ready'],
    ['retrying with an older result held', q({ isError: true, isFetching: true, data: { id: 1 } }), 'ready'],
    ['an empty answer', q({ data: null }), 'failed'],
    ['ready', q({ data: { id: 1 } }), 'ready'],
    ['ready while refetching', q({ data: { id: 1 }, isFetching: true }), 'ready'],
  ])('%s', (_name, query, phase) => {
    expect(queryPhase(query)).toBe(phase);
  });
});

describe('refreshFailed', () => {
  // Both halves are needed: a result on screen and a failed latest try. Null counts as no result,
  // so the last row is left to the error state.
  it.each<[string, Partial<PhaseInput>, boolean]>([
    ['a result held, its refresh failed', { data: { id: 1 }, isError: true }, true],
    ['a result held, refreshed well', { data: { id: 1 } }, false],
    ['nothing held, the fetch failed (the error state, not the line)', { isError: true }, false],
    ['an empty answer held, failed', { data: null, isError: true }, false],
  ])('%s', (_case, query, failed) => {
    expect(refreshFailed({ ...base, ...query })).toBe(failed);
  });
});

describe('failureCause', () => {
  // Online, whatever the error was (a 503, a 502 the browser could not read, a time-out, a server
  // a phone could not reach while its internet works), it is the server's; offline, the connection's.
  it.each([
    [true, 'server'],
    [false, 'connection'],
  ])('online %p: %s', (online, cause) => {
    expect(failureCause(online)).toBe(cause);
  });
});
