/*
 * Checks how countryFlagUrl builds a flag's address from a host and a country code. The host gains
 * a closing slash when it lacks one, the code is lowercased and escaped so that it stays a single
 * file name, and a blank host or code gives an empty string instead of a broken address.
 */
import { describe, expect, it } from 'vitest';
import { countryFlagUrl } from './country-flag';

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
    expect(countryFlagUrl(host, code)).toBe(url);
  });
});
