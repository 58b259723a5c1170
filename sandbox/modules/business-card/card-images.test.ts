// The cards' pictures as the content host serves them: known names are pictures, any other is not found.
import { describe, expect, it } from 'vitest';
import { countryFlagUrl, levelBadgeUrl } from '../../../app/design/pieces/index';
import { startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';

const sandbox = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });

describe('the card pictures of the content host', () => {
  it.each([
    ['a flag at the card size', () => countryFlagUrl(sandbox.server.url('content'), 'SE'), 200],
    ['a flag at the smaller size', () => countryFlagUrl(sandbox.server.url('content'), 'ae', '144x108'), 200],
    ['a level badge', () => levelBadgeUrl(sandbox.server.url('content', 'icon/'), 3), 200],
    // a seeded customer of Finland drew a broken flag when the host kept the flags of a few countries only
    ['a flag of any country', () => countryFlagUrl(sandbox.server.url('content'), 'FI'), 200],
    ['a code that names no country', () => countryFlagUrl(sandbox.server.url('content'), 'zz'), 404],
    [
      'a size the host does not keep',
      () => sandbox.server.url('content', 'quendal_im_assets/icons/flags/1x1/se.png'),
      404,
    ],
    ['a name that is no badge', () => sandbox.server.url('content', 'icon/ali_level_x.png'), 404],
  ])('%s', async (_case, address, status) => {
    const res = await fetch(address());
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('the flags the content host draws', () => {
  const flagOf = async (code: string) =>
    Buffer.from(await (await fetch(countryFlagUrl(sandbox.server.url('content'), code))).arrayBuffer());

  it('gives each country its own picture: a list of customers from many countries once showed one flag in every row', async () => {
    const flags = await Promise.all(['se', 'fi', 'de', 'zw'].map(flagOf));
    expect(new Set(flags.map((b) => b.toString('base64'))).size).toBe(4);
    const sweden = flags[0]!;
    // a drawn picture: a PNG of the folders' 4:3
    expect(sweden.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([sweden.readUInt32BE(16), sweden.readUInt32BE(20)]).toEqual([40, 30]);
  });
});
