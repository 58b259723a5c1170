/** Where the environment asset is read from. */
export interface AssetReader {
  /** The asset's text; fails with `EnvFileNotFoundError` when there is none. */
  readText(path: string): Promise<string>;
}

export class EnvFileNotFoundError extends Error {
  override readonly name = 'EnvFileNotFoundError';
  constructor(readonly path: string) {
    super(`environment file not found: ${path}`);
  }
}

export class EnvFileEmptyError extends Error {
  override readonly name = 'EnvFileEmptyError';
  constructor(readonly path: string) {
    super(`environment file is empty: ${path}`);
  }
}

export class EnvFileNotLoadedError extends Error {
  override readonly name = 'EnvFileNotLoadedError';
  constructor() {
    super('environment file read before it was loaded');
  }
}

/** The environment asset of the app. */
export const ENV_FILE_PATH = '/.env';

const LEADING_EXPORT = /^[ \t]*export /;
/** A "#" with no quote character after it on the line starts a comment. */
const TRAILING_COMMENT = /#[^'"]*$/;
/** An opening quote, at least one character, and the first later same quote without a backslash before it. */
const QUOTED = /^(['"])(.+?)(?<!\\)\1/s;
const EXPANSION = /(\\)?\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

type Quoting = 'single' | 'double' | 'none';

function unquote(raw: string): { text: string; quoting: Quoting } {
  const m = QUOTED.exec(raw);
  if (m) return { text: m[2] ?? '', quoting: m[1] === "'" ? 'single' : 'double' };
  const hash = raw.indexOf('#');
  return { text: (hash >= 0 ? raw.slice(0, hash) : raw).trim(), quoting: 'none' };
}

function expand(text: string, defined: ReadonlyMap<string, string>): string {
  const expanded = text.replace(
    EXPANSION,
    (whole, escaped: string | undefined, braced?: string, bare?: string) =>
      escaped ? whole : (defined.get(braced ?? bare ?? '') ?? ''),
  );
  return expanded.replace(/\\\$/g, '$');
}

/** Parses the text of an environment file into its keys and values, in the order they were defined. */
export function parseEnvText(source: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of source.split('\n')) {
    const line = rawLine.replace(TRAILING_COMMENT, '');
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line.slice(0, eq).replace(LEADING_EXPORT, '').trim();
    if (key === '' || values.has(key)) continue;
    const { text, quoting } = unquote(line.slice(eq + 1).trim());
    let value: string;
    if (quoting === 'single') {
      value = text.replace(/\\'/g, "'");
    } else {
      const unescaped = quoting === 'double' ? text.replace(/\\"/g, '"').replace(/\\n/g, '\n') : text;
      value = expand(unescaped, values);
    }
    values.set(key, value);
  }
  return values;
}

/** The KEY=VALUE environment asset, loaded once. */
export class EnvFile {
  private values: Map<string, string> | undefined;
  private readonly reads = new Map<string, Promise<string>>();

  constructor(private readonly assets: AssetReader) {}

  /**
   * Starts reading the asset now, so a later `load` need not wait a round trip of its own: start-up reads it
   * alongside its other first reads. A failure shows only when `load` is called.
   */
  prefetch(path: string = ENV_FILE_PATH): void {
    if (this.reads.has(path)) return;
    const read = this.assets.readText(path);
    read.catch(() => undefined);
    this.reads.set(path, read);
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  /** Fails with `EnvFileNotFoundError` for a missing asset and `EnvFileEmptyError` for an empty one. */
  async load(path: string = ENV_FILE_PATH): Promise<void> {
    const read = this.reads.get(path) ?? this.assets.readText(path);
    this.reads.delete(path);
    const text = await read;
    if (text.trim() === '') throw new EnvFileEmptyError(path);
    this.values = parseEnvText(text);
  }

  /** The value of a key, undefined when the file has none; reading before `load` is an error. */
  get(key: string): string | undefined {
    if (!this.values) throw new EnvFileNotLoadedError();
    return this.values.get(key);
  }
}

/** Reads assets that the app's own origin serves. */
export function fetchAssetReader(fetchFn: typeof fetch = (input, init) => fetch(input, init)): AssetReader {
  return {
    async readText(path) {
      const answer = await fetchFn(path, { cache: 'no-store' });
      // A dev server or host that falls back to the app's page for unknown paths has no such asset either.
      const type = answer.headers.get('content-type') ?? '';
      if (!answer.ok || type.includes('text/html')) throw new EnvFileNotFoundError(path);
      return answer.text();
    },
  };
}

/**
 * Assets the build packed into the code, by path: a text, or `null` for an asset the build looked for and
 * did not find. On a phone the assets ship inside the app, so the build's copy is the one the app would read.
 */
export type BundledAssets = Readonly<Record<string, string | null>>;

/**
 * Answers the assets the build packed without a request (start-up waits for none), a packed absence as
 * `EnvFileNotFoundError`, and every other path through `fallback` at run time.
 */
export function bundledAssetReader(bundled: BundledAssets, fallback: AssetReader): AssetReader {
  return {
    async readText(path) {
      if (!Object.hasOwn(bundled, path)) return fallback.readText(path);
      const text = bundled[path];
      if (text === null || text === undefined) throw new EnvFileNotFoundError(path);
      return text;
    },
  };
}
