// The JavaScript a browser build loads at start (the page's scripts and module preloads), its
// size, and what it is made of, attributed from the build's source maps.
import {decode} from '@jridgewell/sourcemap-codec';
import {existsSync, readFileSync} from 'node:fs';
import {dirname, join, relative, resolve} from 'node:path';
import {gzipSync} from 'node:zlib';

export type ScriptSize = {files: string[]; raw: number; gzip: number};

/** One package or app folder of the start-up script, with its share of the gzip size. */
export type CompositionRow = {name: string; raw: number; gzip: number};

const gzipLength = (bytes: Buffer | string) => gzipSync(bytes, {level: 9}).length;

/** The scripts the build's page loads before anything runs: its scripts and module preloads. */
export function scriptsLoadedAtStart(build: string): string[] {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  const pattern = /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g;
  return [...html.matchAll(pattern)].map(match => match[1]!);
}

export function measureScripts(build: string, files: readonly string[]): ScriptSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(build, file));
    raw += bytes.length;
    gzip += gzipLength(bytes);
  }
  return {files: [...files], raw, gzip};
}

/**
 * The group a source (a path from the project's folder) belongs to: its package
 * (`node_modules/<name>`, the innermost one), else its folder up to three levels deep
 * (`src/app/consent`), else the file itself.
 */
export function sourceGroup(source: string): string {
  const path = source.replace(/\\/g, '/');
  const packages = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  const innermost = packages[packages.length - 1];
  if (innermost) return innermost[1]!;
  const folders = path.split('/').slice(0, -1);
  return folders.length > 0 ? folders.slice(0, 3).join('/') : path;
}

/** Code of no source: the bundler's own. */
const GENERATED = '(generated)';

type SourceMap = {sources: string[]; mappings: string};

/** The generated text of each source in one script, by its source map (`<file>.map`). */
function sliceBySource(code: string, map: SourceMap): Map<string, string[]> {
  const slices = new Map<string, string[]>();
  const lines = code.split('\n');
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.[0] ?? line.length;
      const source = segment.length > 1 ? map.sources[segment[1]!]! : GENERATED;
      const list = slices.get(source) ?? [];
      list.push(line.slice(segment[0], end));
      slices.set(source, list);
    });
  });
  return slices;
}

/**
 * The start-up scripts' bytes by package and app folder, largest first. Each group's gzip figure
 * is its own text compressed alone, scaled so that the groups add up to the scripts' gzip size.
 */
export function composition(
  project: string,
  build: string,
  files: readonly string[],
): CompositionRow[] {
  const texts = new Map<string, string[]>();
  let totalGzip = 0;
  for (const file of files) {
    const path = join(build, file);
    const code = readFileSync(path, 'utf8');
    totalGzip += gzipLength(code);
    // The bundler's runtime comes without a map: all of it is its own code.
    const map: SourceMap = existsSync(`${path}.map`)
      ? (JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMap)
      : {sources: [], mappings: ''};
    const bySource = sliceBySource(code, map);
    if (map.mappings === '') bySource.set(GENERATED, [code]);
    for (const [source, slices] of bySource) {
      const group =
        source === GENERATED
          ? GENERATED
          : sourceGroup(relative(project, resolve(dirname(path), source)));
      texts.set(group, [...(texts.get(group) ?? []), ...slices]);
    }
  }
  const rows = [...texts].map(([name, slices]) => {
    const text = slices.join('');
    return {name, raw: text.length, gzip: gzipLength(text)};
  });
  const scale = totalGzip / rows.reduce((sum, row) => sum + row.gzip, 0);
  return rows
    .map(row => ({...row, gzip: row.gzip * scale}))
    .sort((first, second) => second.gzip - first.gzip);
}
