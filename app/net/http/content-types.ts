import { FormatException } from '../../util/value/format-exception';

export interface MediaType {
  /** Lower case. */
  readonly type: string;
  /** Lower case. */
  readonly subtype: string;
  /** Parameter names in lower case; values as written (quotes removed). */
  readonly parameters: ReadonlyMap<string, string>;
}

/** A content-type or accept value that is not a media type. */
export class MediaTypeFormatError extends FormatException {
  override name = 'MediaTypeFormatError';
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The values parsed so far: every answer and request is tested against its content type, and a session sees
 * a handful of distinct ones. Bounded, so values a service made up one by one cannot grow it without end.
 */
const parsed = new Map<string, MediaType>();
const PARSED_KEPT = 64;

/** Parses "type/subtype; name=value; ..." (values may be quoted); throws `MediaTypeFormatError` otherwise. */
export function parseMediaType(value: string): MediaType {
  const known = parsed.get(value);
  if (known) return known;
  const media = parseNew(value);
  if (parsed.size >= PARSED_KEPT) parsed.clear();
  parsed.set(value, media);
  return media;
}

function parseNew(value: string): MediaType {
  const parts = splitParameters(value);
  const head = parts.shift()!.trim();
  const slash = head.indexOf('/');
  const type = slash > 0 ? head.slice(0, slash) : '';
  const subtype = slash > 0 ? head.slice(slash + 1) : '';
  if (!TOKEN.test(type) || !TOKEN.test(subtype)) {
    throw new MediaTypeFormatError(`not a media type: ${JSON.stringify(value.slice(0, 80))}`);
  }
  const parameters = new Map<string, string>();
  for (const raw of parts) {
    const part = raw.trim();
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq > 0 ? part.slice(0, eq).trim() : '';
    let val = eq > 0 ? part.slice(eq + 1).trim() : '';
    if (!TOKEN.test(name)) throw new MediaTypeFormatError(`bad media type parameter ${JSON.stringify(part)}`);
    if (val.startsWith('"')) {
      if (val.length < 2 || !val.endsWith('"')) throw new MediaTypeFormatError(`unclosed quote in ${name}`);
      val = val.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (val !== '' && !TOKEN.test(val)) {
      throw new MediaTypeFormatError(`bad value of media type parameter ${name}`);
    }
    parameters.set(name.toLowerCase(), val);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

function splitParameters(value: string): string[] {
  const out: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!;
    if (quoted && c === '\\' && i + 1 < value.length) {
      current += c + value[++i]!;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      out.push(current);
      current = '';
    } else current += c;
  }
  out.push(current);
  return out;
}

function test(value: string | null | undefined, exact: string, suffix: string): boolean {
  if (value === undefined || value === null) return false;
  const media = parseMediaType(value);
  return `${media.type}/${media.subtype}` === exact || media.subtype.endsWith(suffix);
}

/** The media-type tests the interceptors and answer hooks share; a value that is no media type throws. */
export const ContentTypes = {
  isProtobuf: (value: string | null | undefined): boolean =>
    test(value, 'application/x-protobuf', '+x-protobuf'),
  isJson: (value: string | null | undefined): boolean => test(value, 'application/json', '+json'),
};
