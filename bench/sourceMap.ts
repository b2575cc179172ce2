// Which packages the web bundle's bytes come from, read off a bundle's source map: every stretch
// of generated code is counted for the source file its mapping names, and files are grouped by
// the package they belong to (the app's own code as one group).

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's `mappings` (base-64 VLQ numbers). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base-64 digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the last `node_modules` entry's name, else "(app)". */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1]!;
  return name.startsWith('@') && parts[at + 2] ? `${name}/${parts[at + 2]}` : name;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Generated characters per package: each segment counts up to the next one on its line. */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const lineLengths = code.split('\n').map((line) => line.length);
  const totals = new Map<string, number>();
  const add = (source: number | undefined, length: number) => {
    const name = source === undefined ? '(unmapped)' : packageOf(map.sources[source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + length);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lineLengths[lineIndex] ?? 0;
    let column = 0;
    let previous: { column: number; source: number | undefined } = { column: 0, source: undefined };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(previous.source, column - previous.column);
      if (fields.length >= 4) source += fields[1]!;
      previous = { column, source: fields.length >= 4 ? source : undefined };
    }
    add(previous.source, lineLength - previous.column);
  });
  totals.delete('(unmapped)');
  return totals;
}
