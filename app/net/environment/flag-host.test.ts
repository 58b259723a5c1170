/*
 * Checks which build-setting texts become an image host address and which are turned down.
 * Settings go in as plain objects, so the defaults of the real build are not consulted.
 */
import { describe, expect, it } from 'vitest';
import { FLAG_HOST_SETTING, ICON_HOST_SETTING, flagImageHost, iconImageHost } from './flag-host';

describe('flagImageHost', () => {
  it.each([
    ['an https host', 'https://cdn.example', 'https://cdn.example/'],
    ['blanks around it', '  https://cdn.example/img/ ', 'https://cdn.example/img/'],
    ['plain http elsewhere', 'http://cdn.example/', undefined],
    ['credentials', 'https://u:p@cdn.example/', undefined],
    ['a query', 'https://cdn.example/?x=1', undefined],
    ['not an address', 'cdn.example', undefined],
    ['blank', '  ', undefined],
  ])('%s', (_case, given, host) => {
    expect(flagImageHost({ [FLAG_HOST_SETTING]: given })).toBe(host);
  });

  it('is none when the build names no host', () => {
    expect(flagImageHost({})).toBeUndefined();
  });

  it('reads the icon host from its own setting, not the flag host', () => {
    // Both functions share one helper and differ only in the setting name, so a flag host alone
    // must leave the icon host undefined.
    expect(iconImageHost({ [FLAG_HOST_SETTING]: 'https://flags.example/' })).toBeUndefined();
    expect(iconImageHost({ [ICON_HOST_SETTING]: 'https://icons.example' })).toBe('https://icons.example/');
  });
});
