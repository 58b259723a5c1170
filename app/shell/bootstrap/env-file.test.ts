/*
 * Pins down the environment file from its text format to the ways it is read. `parseEnvText` is
 * checked on its own with small texts. `EnvFile` is then run over an in-memory reader, where a
 * load has to succeed before any key can be asked. Last come the two real readers, one over a
 * fetch function and one over texts packed at build time, which must report a missing file with
 * the same error so that `EnvFile` need not tell them apart.
 */
import { describe, expect, it } from 'vitest';
import {
  EnvFile,
  EnvFileEmptyError,
  EnvFileNotFoundError,
  EnvFileNotLoadedError,
  bundledAssetReader,
  fetchAssetReader,
  parseEnvText,
  type AssetReader,
} from './env-file';

/**
 * Rows are judged by the key `A`; other names such as `B` only serve the expansion cases.
 */
const valueOf = (text: string, key = 'A') => parseEnvText(text).get(key);

describe('environment file format', () => {
  // A doubled backslash in these literals is a single one in the file. So `\\n` reaches the parser
  // as backslash and n, which double quotes turn into a line break and single quotes leave alone.
  // Expansion sees only names defined further up: `A=[$B]` before `B=x` gives `[]`.
  it.each([
    ['plain', 'A=value', 'value'],
    ['blanks around key and value', '  A  =   b c  ', 'b c'],
    ['export prefix', 'export A=1', '1'],
    ['export prefix after blanks', '   export A=1', '1'],
    ['double quotes with backslash-n', 'export A="line 1\\nline 2"', 'line 1\nline 2'],
    ['escaped double quote', 'A="say \\"hi\\""', 'say "hi"'],
    ['single quotes keep a dollar name literal', "A='$HOME and ${HOME}'", '$HOME and ${HOME}'],
    ['escaped single quote', "A='it\\'s'", "it's"],
    ['single quotes keep backslash-n', "A='a\\nb'", 'a\\nb'],
    ['text after the closing quote is dropped', "A='x' y", 'x'],
    ['empty double quotes are no quoted value', 'A=""', '""'],
    ['empty value', 'A=', ''],
    ['trailing comment', 'A=b # comment', 'b'],
    ['hash inside quotes', 'A="b # c"', 'b # c'],
    ['comment after a quoted value', 'A="b" # c', 'b'],
    ['unquoted value cut at a hash followed by a quote', "A=b#c'd", 'b'],
    ['carriage return of a CRLF file', 'A=b\r', 'b'],
    ['escaped dollar stays a dollar', 'B=x\nA=\\$B', '$B'],
    ['name and braced name expand', 'B=x\nA=${B}-$B', 'x-x'],
    ['expansion inside double quotes', 'B=x\nA="v $B"', 'v x'],
    ['a name defined only later expands empty', 'A=[$B]\nB=x', '[]'],
    ['an unknown name expands empty', 'A=a${NOPE}b', 'ab'],
    ['the first definition wins', 'A=1\nA=2\nexport A=3', '1'],
  ])('%s', (_, text, expected) => {
    expect(valueOf(text)).toBe(expected);
  });

  // The last row holds two lines, so an empty key is refused with the `export` prefix as well as
  // without it.
  it.each([
    ['a comment line', '# A=1'],
    ['a line without "="', 'A'],
    ['an empty key', '=1\n export =2'],
  ])('ignores %s', (_, text) => {
    expect([...parseEnvText(text).keys()]).toEqual([]);
  });

  it('does not take "export" glued to the key as the keyword', () => {
    expect(parseEnvText('exportA=1').get('exportA')).toBe('1');
  });
});

function assets(files: Record<string, string>): AssetReader {
  return {
    readText: async (path) => {
      const text = files[path];
      // Only an absent path counts as missing. An empty text is returned as it is, which the row
      // for the empty asset below depends on.
      if (text === undefined) throw new EnvFileNotFoundError(path);
      return text;
    },
  };
}

describe('EnvFile', () => {
  it('loads the asset and answers its keys', async () => {
    // A key with nothing after the "=" answers an empty string, while a key that is not in the
    // file answers undefined.
    const env = new EnvFile(assets({ '/.env': 'SENTRY_DSN=\nSENTRY_CHANNEL=huawei\n' }));
    await env.load('/.env');
    expect([env.get('SENTRY_DSN'), env.get('SENTRY_CHANNEL'), env.get('OTHER')]).toEqual([
      '',
      'huawei',
      undefined,
    ]);
  });

  it.each([
    ['missing', {}, EnvFileNotFoundError],
    ['empty', { '/.env': '' }, EnvFileEmptyError],
    ['blank', { '/.env': '\n  \n' }, EnvFileEmptyError],
  ])('fails for a %s asset', async (_, files, error) => {
    const env = new EnvFile(assets(files));
    await expect(env.load('/.env')).rejects.toBeInstanceOf(error);
    // A failed load leaves the object unloaded, so a later read throws and cannot be mistaken for
    // a key that is not set.
    expect(() => env.get('SENTRY_DSN')).toThrow(EnvFileNotLoadedError);
  });

  it('a prefetched asset is read once, and a failed prefetch fails the load that follows', async () => {
    let reads = 0;
    // Counts the read, then passes it on. Two prefetches and one load must come to a single read.
    const counted: AssetReader = { readText: (p) => (reads++, assets({ '/.env': 'A=1' }).readText(p)) };
    const env = new EnvFile(counted);
    env.prefetch('/.env');
    env.prefetch('/.env');
    await env.load('/.env');
    expect([env.get('A'), reads]).toEqual(['1', 1]);

    const missing = new EnvFile(assets({}));
    missing.prefetch('/.env');
    // Lets the prefetch fail before anyone waits for it. If its rejection were left unhandled in
    // that time, the test runner would report it as an error of its own; the failure has to be
    // held until `load` asks.
    await new Promise((r) => setTimeout(r, 0));
    await expect(missing.load('/.env')).rejects.toBeInstanceOf(EnvFileNotFoundError);
  });

  it('refuses reads before it was loaded', () => {
    expect(() => new EnvFile(assets({})).get('SENTRY_DSN')).toThrow(EnvFileNotLoadedError);
  });
});

describe('fetchAssetReader', () => {
  // Builds a new response per call, as the body of a response can be read only once.
  const answer = (status: number, body: string, type: string) => () =>
    Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));

  it('reads the served text', async () => {
    const reader = fetchAssetReader(answer(200, 'A=1', 'application/octet-stream'));
    expect(await reader.readText('/.env')).toBe('A=1');
  });

  // A server may answer an unknown path with the app's page and status 200, so the status alone
  // does not show that the file is missing. The type carries a charset, which a plain comparison
  // with `text/html` would not match.
  it.each([
    ['a 404', answer(404, 'not found', 'text/plain')],
    ["the app's page served in its place", answer(200, '<!doctype html>', 'text/html; charset=utf-8')],
  ])('takes %s as a missing file', async (_, fetchFn) => {
    await expect(fetchAssetReader(fetchFn).readText('/.env')).rejects.toBeInstanceOf(EnvFileNotFoundError);
  });
});

describe('bundledAssetReader', () => {
  // The served text differs from the packed one for the same path, so the result shows which
  // source it came from.
  const served = { '/.env': 'SENTRY_CHANNEL=served', '/other.txt': 'other' };

  it.each([
    [
      'a packed text without a request',
      { '/.env': 'SENTRY_CHANNEL=packed' },
      '/.env',
      'SENTRY_CHANNEL=packed',
      [],
    ],
    ['a path the build did not pack at run time', { '/.env': 'A=1' }, '/other.txt', 'other', ['/other.txt']],
    ['at run time when nothing was packed', {}, '/.env', 'SENTRY_CHANNEL=served', ['/.env']],
  ])('reads %s', async (_, bundled, path, text, requests) => {
    const asked: string[] = [];
    const fallback: AssetReader = {
      readText: (p) => {
        asked.push(p);
        return assets(served).readText(p);
      },
    };
    expect(await bundledAssetReader(bundled, fallback).readText(path)).toBe(text);
    // An empty list proves that a packed text was answered without touching the fallback.
    expect(asked).toEqual(requests);
  });

  // A null entry means the file is known to be missing and fails at once, unlike a path with no
  // entry, which is asked for at run time.
  it.each([
    ['an asset the build found missing', null, EnvFileNotFoundError],
    ['an empty packed asset', '  \n', EnvFileEmptyError],
  ])('fails %s as the served one would, without a request', async (_, text, failure) => {
    // Rejects with a plain error, so any request made here would fail the check on the error's
    // class.
    const fallback: AssetReader = { readText: () => Promise.reject(new Error('asked at run time')) };
    const env = new EnvFile(bundledAssetReader({ '/.env': text }, fallback));
    await expect(env.load('/.env')).rejects.toBeInstanceOf(failure);
  });
});
