/**
 * Reads the bundler's source maps with plain code: which sources a bundle holds, and how many
 * bytes of the shipped code each one accounts for (the generated text its mappings cover).
 */
import { readFileSync } from 'node:fs';

export interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export function readSourceMap(file: string): SourceMap {
  const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap & { sections?: unknown };
  if (map.sections) throw new Error(`${file} is an indexed source map, which this reader skips`);
  return map;
}

/** Bytes on lines with no mapping at all (the prelude, a wrapper's first line) count under this name. */
export const UNMAPPED = '(unmapped)';

/**
 * Bytes of `code` per source: each mapping segment runs up to the next one on its line (or the
 * line's end), and its bytes go to the segment's source. Text the compiler wrote without a source
 * position (a module's wrapper, the import helpers inlined into it) goes to the source of the
 * nearest mapped segment on its line, before it if any: the module it sits in. Lengths are UTF-8
 * bytes, as shipped.
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) =>
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  let source = 0;
  let line = 0;
  let segments: { column: number; source: number | null }[] = [];

  const endLine = () => {
    const text = lines[line] ?? '';
    segments.sort((a, b) => a.column - b.column);
    const mapped = segments.filter((segment) => segment.source !== null);
    let owner = mapped.length ? map.sources[mapped[0].source!] : UNMAPPED;
    const newline = line < lines.length - 1 ? 1 : 0;
    add(owner, Buffer.byteLength(text.slice(0, segments[0]?.column ?? text.length)) + newline);
    segments.forEach((segment, index) => {
      if (segment.source !== null) owner = map.sources[segment.source];
      const end = index + 1 < segments.length ? segments[index + 1].column : text.length;
      add(owner, Buffer.byteLength(text.slice(segment.column, end)));
    });
    segments = [];
    line += 1;
  };

  let column = 0;
  let index = 0;
  const { mappings } = map;
  while (index <= mappings.length) {
    const char = mappings[index];
    if (char === ';' || index === mappings.length) {
      endLine();
      column = 0;
      index += 1;
      continue;
    }
    if (char === ',') {
      index += 1;
      continue;
    }
    // One segment: up to five VLQ fields, of which the column and the source index matter here.
    const fields: number[] = [];
    while (index < mappings.length && mappings[index] !== ',' && mappings[index] !== ';') {
      let value = 0;
      let shift = 0;
      let digit: number;
      do {
        digit = DIGIT.get(mappings[index]) ?? 0;
        index += 1;
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) source += fields[1];
    segments.push({ column, source: fields.length >= 4 ? source : null });
  }
  // Lines after the last mapped one still ship.
  while (line < lines.length) endLine();
  return sizes;
}

/** The package a source belongs to, or null for the app's own files. */
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A short name for a source: from its package (or "app") on, without the machine's folders. */
export function displayName(source: string): string {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) return source.slice(at + '/node_modules/'.length);
  return source.replace(/^\/+/, '').replace(/\0/g, '');
}
