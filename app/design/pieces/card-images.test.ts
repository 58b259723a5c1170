/*
 * Pins the addresses built for flag and level-badge pictures, and the cases that must give an
 * empty string so that a card draws no picture. Hosts are tried with and without a closing slash
 * or folder, since both builders add the slash only where it is lacking.
 */
import { describe, expect, it } from 'vitest';
import { countryFlagUrl, levelBadgeUrl } from './card-images';

const FLAGS = 'quendal_im_assets/icons/flags/200x150/';

describe('countryFlagUrl', () => {
  it.each([
    ['a host without the closing slash', 'https://cdn.example', 'DE', `https://cdn.example/${FLAGS}de.png`],
    [
      'a host with a folder',
      'https://cdn.example/static/',
      'us',
      `https://cdn.example/static/${FLAGS}us.png`,
    ],
    [
      'a code that would leave the folder',
      'https://cdn.example/',
      '../x',
      `https://cdn.example/${FLAGS}..%2Fx.png`,
    ],
    ['no code', 'https://cdn.example/', '  ', ''],
    ['no host', undefined, 'DE', ''],
    ['a blank host', '', 'DE', ''],
  ])('%s', (_case, host, code, url) => {
    // In "../x" the slash is encoded to %2F while the dots stay, so the code remains one file name
    // inside the flag folder. A code of blanks is trimmed to nothing and gives no address.
    expect(countryFlagUrl(host, code)).toBe(url);
  });

  it('takes the smaller flags from their own folder', () => {
    expect(countryFlagUrl('https://cdn.example/', 'SE', '144x108')).toBe(
      'https://cdn.example/quendal_im_assets/icons/flags/144x108/se.png',
    );
  });
});

describe('levelBadgeUrl', () => {
  it.each([
    ['level 1', 'https://icons.example', 1, 'https://icons.example/ali_level_1.png'],
    [
      'level 3 under a folder',
      'https://icons.example/icon/',
      3,
      'https://icons.example/icon/ali_level_3.png',
    ],
    ['level 0', 'https://icons.example/', 0, ''],
    ['no level', 'https://icons.example/', undefined, ''],
    ['no host', undefined, 2, ''],
  ])('%s', (_case, host, level, url) => {
    // Levels start at 1, so 0 gives no badge, just like an absent level.
    expect(levelBadgeUrl(host, level)).toBe(url);
  });
});
