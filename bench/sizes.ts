// Sizes of exported files, and which packages the bytes of a bundle come from.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KB = 1024;
export const MB = 1024 * 1024;

/** Compressed the way the benchmarks' web server sends it (zlib's default level). */
export function gzipBytes(data: Buffer | string): number {
  return gzipSync(data).length;
}

export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(dir, entry))
    .filter((path) => statSync(path).isFile());
}

/** Bytes of an export as a web server would host it: source maps and build stamps left out. */
export function exportBytes(dir: string): number {
  return filesUnder(dir)
    .filter((path) => !path.endsWith('.map') && !relative(dir, path).startsWith('.'))
    .reduce((sum, path) => sum + statSync(path).size, 0);
}

export function fontFiles(dir: string): string[] {
  return filesUnder(dir).filter((path) => /\.(ttf|otf|woff2?)$/i.test(path));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A source map as Metro writes it: flat, or in sections of one module each. */
export interface SourceMapJson {
  sources?: string[];
  mappings?: string;
  sections?: { offset: { line: number; column: number }; map: SourceMapJson }[];
}

interface MappedLine {
  /** Where each mapped stretch of the line starts, with its source index (-1: none). */
  starts: { column: number; source: number }[];
}

function readMappings(mappings: string): MappedLine[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    const starts: MappedLine['starts'] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      starts.push({ column, source: fields.length >= 4 ? source : -1 });
    }
    return { starts };
  });
}

/** Every source and the mapped stretches of each generated line, sections laid end to end. */
function readMap(map: SourceMapJson): { sources: string[]; lines: MappedLine[] } {
  if (!map.sections) return { sources: map.sources ?? [], lines: readMappings(map.mappings ?? '') };
  const sources: string[] = [];
  const lines: MappedLine[] = [];
  for (const { offset, map: part } of map.sections) {
    const read = readMap(part);
    read.lines.forEach((line, index) => {
      const target = (lines[offset.line + index] ??= { starts: [] });
      const shift = index === 0 ? offset.column : 0;
      for (const start of line.starts) {
        target.starts.push({
          column: start.column + shift,
          source: start.source < 0 ? -1 : start.source + sources.length,
        });
      }
    });
    sources.push(...read.sources);
  }
  return { sources, lines: Array.from(lines, (line) => line ?? { starts: [] }) };
}

/**
 * The generated code of a Metro bundle split by the module it belongs to, named
 * by the module's source. Each module starts a line with `__d(`; it belongs to
 * the source most of its mapped code comes from (license comments and the
 * wrapper are unmapped), and a module with no mappings at all (JSON, assets,
 * type-only files) to the next source no mapping names, which is the order
 * Metro lists them in. The runtime before the first module is split by its
 * mappings; what no mapping covers there goes to "".
 */
export function codeBySource(code: string, map: SourceMapJson): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split('\n');
  const { sources, lines: mapped } = readMap(map);
  const named = new Set(mapped.flatMap((line) => line.starts.map((start) => start.source)));
  let lastSource = -1;
  let index = 0;

  for (; index < lines.length && !lines[index]!.startsWith('__d('); index += 1) {
    const line = index < lines.length - 1 ? `${lines[index]!}\n` : lines[index]!;
    const starts = mapped[index]?.starts ?? [];
    add('', line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, position) => {
      const text = line.slice(start.column, starts[position + 1]?.column ?? line.length);
      add(sources[start.source] ?? '', text);
      lastSource = Math.max(lastSource, start.source);
    });
  }

  while (index < lines.length) {
    const first = index;
    index += 1;
    while (index < lines.length && !lines[index]!.startsWith('__d(')) index += 1;
    const weights = new Map<number, number>();
    for (let lineIndex = first; lineIndex < index; lineIndex += 1) {
      const line = lines[lineIndex]!;
      const starts = mapped[lineIndex]?.starts ?? [];
      starts.forEach((start, position) => {
        if (start.source < 0) return;
        const length = (starts[position + 1]?.column ?? line.length) - start.column;
        weights.set(start.source, (weights.get(start.source) ?? 0) + length);
      });
    }
    let owner = [...weights].sort((a, b) => b[1] - a[1])[0]?.[0];
    if (owner === undefined) {
      owner = lastSource + 1;
      while (owner < sources.length && named.has(owner)) owner += 1;
    }
    lastSource = Math.max(lastSource, owner, ...weights.keys());
    const text = lines.slice(first, index).join('\n');
    add(sources[owner] ?? '', index < lines.length ? `${text}\n` : text);
  }
  return pieces;
}

/** The package a source belongs to ("react-native-web", "@expo/vector-icons"), or the app's own folder. */
export function packageOf(source: string, projectRoot: string): string {
  const normalized = source.replace(/\\/g, '/');
  const marker = normalized.lastIndexOf('node_modules/');
  if (marker >= 0) {
    const parts = normalized.slice(marker + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? '');
  }
  if (normalized === '' || normalized.startsWith('\0') || normalized.startsWith('__prelude__')) {
    return '(bundler runtime)';
  }
  const inside = (
    normalized.startsWith(projectRoot) ? normalized.slice(projectRoot.length) : normalized
  ).replace(/^\/+/, '');
  return `(own code) ${inside.includes('/') ? inside.split('/')[0] : inside}`;
}

export interface PackageSize {
  name: string;
  raw: number;
  gzip: number;
}

/** Raw and gzip bytes per package of one bundle with its source map; gzip is each package compressed alone. */
export function packageSizes(bundlePath: string, projectRoot: string): PackageSize[] {
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return [];
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMapJson;
  const byPackage = new Map<string, string[]>();
  for (const [source, texts] of codeBySource(code, map)) {
    const name = packageOf(source, projectRoot);
    byPackage.set(name, [...(byPackage.get(name) ?? []), ...texts]);
  }
  return [...byPackage]
    .map(([name, texts]) => {
      const joined = texts.join('');
      return { name, raw: Buffer.byteLength(joined), gzip: gzipBytes(joined) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** What each package adds beyond the floor's bundle, largest first. */
export function beyondFloor(app: PackageSize[], floor: PackageSize[]): PackageSize[] {
  const floorByName = new Map(floor.map((entry) => [entry.name, entry]));
  return app
    .map((entry) => ({
      name: entry.name,
      raw: entry.raw - (floorByName.get(entry.name)?.raw ?? 0),
      gzip: entry.gzip - (floorByName.get(entry.name)?.gzip ?? 0),
    }))
    .filter((entry) => entry.gzip > 0)
    .sort((a, b) => b.gzip - a.gzip);
}
