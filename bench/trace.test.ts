/*
 * Checks the trace reader in two steps: event names sorted into kinds of work, then nested spans
 * turned into own time per kind.
 */
import { kindOf, selfTimeByKind, type TraceEvent } from './trace';

const span = (name: string, ts: number, dur: number): TraceEvent => ({ name, cat: 'x', ph: 'X', ts, dur, pid: 1, tid: 1 });

describe('trace reading', () => {
  // ParseHTML guards the order of the patterns: the script pattern is tried first and must pass
  // over it.
  it.each([
    ['v8.compile', 'JavaScript parse and compile'],
    ['V8.CompileLazy', 'JavaScript parse and compile'],
    ['v8.parseOnBackground', 'JavaScript parse and compile'],
    ['ParseHTML', 'HTML'],
    ['EvaluateScript', 'running JavaScript'],
    ['FunctionCall', 'running JavaScript'],
    ['MinorGC', 'garbage collection'],
    ['Layout', 'style and layout'],
    ['Paint', 'paint'],
    ['ResourceSendRequest', 'other'],
  ])('counts %s as %s', (name, kind) => {
    expect(kindOf(name)).toBe(kind);
  });

  it('gives each span its own time, without its children, cut at the end mark', () => {
    // A script evaluation of 10 ms holding a 3 ms compile, then a 4 ms layout of which 2 ms fall after the end.
    const events = [span('EvaluateScript', 0, 10_000), span('v8.compile', 2_000, 3_000), span('Layout', 12_000, 4_000), span('Paint', 20_000, 1_000)];
    // Times go in as µs and come out as ms. The script keeps 10 - 3 = 7, the layout is cut at 14
    // to 2, and the paint starts too late to count.
    const totals = selfTimeByKind(events, 14_000);
    expect(Object.fromEntries(totals)).toEqual({ 'running JavaScript': 7, 'JavaScript parse and compile': 3, 'style and layout': 2 });
  });
});
