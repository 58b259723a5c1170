/*
 * Checks that a code becomes its name from a JSON file, and comes back trimmed when no name can be
 * had. A fake reader supplies the text or the failure and records its calls; the last case reads
 * the shipped file instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { HS_CODE_ASSET, HsCodeDictionary } from './hs-code-dictionary';

const reading = (text: string | Error) => ({
  readText: vi.fn(async (_path: string) => {
    if (text instanceof Error) throw text;
    return text;
  }),
});

describe('the HS code names of the customs tips', () => {
  // A number is accepted as a name and turned into text, null is not. A blank code stays empty
  // even though the file has an entry under the empty key.
  it.each<[string, string | Error, string, string]>([
    ['a named code', '{"9405":"灯具"}', ' 9405 ', '灯具'],
    ['a code without a name', '{"9405":"灯具"}', '6907', '6907'],
    ['a number written as a name', '{"1":2}', '1', '2'],
    ['a name that is no scalar', '{"9405":null,"94":{"a":1}}', '9405', '9405'],
    ['a corrupt file', '{"9405":', '9405', '9405'],
    ['a file that is a list', '["9405"]', '9405', '9405'],
    ['a missing file', new Error('404'), '9405', '9405'],
    ['a blank code', '{"":"x"}', '  ', ''],
  ])('%s', async (_n, file, code, name) => {
    expect(await new HsCodeDictionary(reading(file)).nameOf(code)).toBe(name);
  });

  it('reads the file once for requests made together, and again after a failed read', async () => {
    const assets = reading('{"94":"家具"}');
    const dictionary = new HsCodeDictionary(assets);
    expect(await Promise.all([dictionary.nameOf('94'), dictionary.nameOf('94')])).toEqual(['家具', '家具']);
    // Both requests start before the read ends, so they must share it.
    expect(assets.readText.mock.calls).toEqual([[HS_CODE_ASSET]]);

    assets.readText.mockRejectedValueOnce(new Error('offline'));
    // Only the first read is rejected, so the second answer proves that a failure is not
    // remembered.
    const failing = new HsCodeDictionary(assets);
    expect(await failing.nameOf('94')).toBe('94');
    expect(await failing.nameOf('94')).toBe('家具');
  });

  it('the shipped file decodes to names', async () => {
    const { readFileSync } = await import('node:fs');
    const shipped = new HsCodeDictionary({ readText: async (p) => readFileSync(p, 'utf8') });
    expect(await shipped.nameOf('9405')).not.toBe('9405');
  });
});
