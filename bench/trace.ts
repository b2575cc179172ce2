// Reading a Chromium trace: how much of one thread's time went to each kind of work.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string; isMainFrame?: boolean; isOutermostMainFrame?: boolean } };
}

/** The kind of main-thread work a trace event's own time (its children's taken out) counts as. */
export function kindOf(name: string): string {
  if (/compile|parse(?!HTML)|ScriptStreamer|Deserialize/i.test(name)) return 'JavaScript parse and compile';
  if (/gc|garbage|scavenge|mark.?compact/i.test(name)) return 'garbage collection';
  if (/^(EvaluateScript|v8\.run|v8\.callFunction|V8\.Execute|FunctionCall|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|v8\.evaluateModule|RunTask)$/.test(name))
    return 'running JavaScript';
  if (/^(Layout|UpdateLayoutTree|RecalculateStyles|UpdateLayerTree|InvalidateLayout|ScheduleStyleRecalculation)$/.test(name))
    return 'style and layout';
  if (/paint|layerize|composite|commit|raster/i.test(name)) return 'paint';
  if (name === 'ParseHTML') return 'HTML';
  return 'other';
}

/** Own time per kind, in ms, of the complete events of one thread up to `until` (µs). */
export function selfTimeByKind(events: TraceEvent[], until: number): Map<string, number> {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < until)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string; own: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const done = stack.pop()!;
      totals.set(done.kind, (totals.get(done.kind) ?? 0) + done.own / 1000);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const end = Math.min(e.ts + e.dur!, until);
    const parent = stack[stack.length - 1];
    if (parent) parent.own -= end - e.ts;
    // RunTask is the scheduler's envelope: its own time is work the trace does not name further.
    stack.push({ end, kind: e.name === 'RunTask' ? 'other' : kindOf(e.name), own: end - e.ts });
  }
  close(Number.POSITIVE_INFINITY);
  return totals;
}
