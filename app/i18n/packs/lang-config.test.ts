/*
 * Checks how a decoded configuration is read and written back, and which addresses a pack host
 * policy builds and accepts. Both classes are tested in memory, with no request and no file, so a
 * failure here points to parsing or address rules alone.
 */
import { describe, expect, it } from 'vitest';
import { LangConfig } from './lang-config';
import { PackHostPolicy } from './pack-host-policy';

describe('LangConfig', () => {
  it('takes the defaults for absent members and writes every member back', () => {
    const config = LangConfig.fromJson({ langs: { json: { en: 'en.json', ja: null } } });
    expect([config.defaultLang, config.pathPrefix, config.version]).toEqual(['zh-CN', '', 0]);
    expect(config.completeFileNames).toBeUndefined();
    // An explicit null for ja and the absent zh-CN and zh-TW come out alike: toJson writes null
    // for every file key without a name.
    expect(config.toJson()).toEqual({
      default_lang: 'zh-CN',
      path_prefix: '',
      version: 0,
      langs: { json: { en: 'en.json', 'zh-CN': null, 'zh-TW': null, ja: null } },
    });
  });

  it.each([
    [{ default_lang: 1 }, /default_lang/],
    [{ version: '3' }, /version/],
    [{ langs: 'x' }, /langs/],
    [{ langs: { json: [] } }, /json/],
    [{ langs: { json: { en: 5 } } }, /"en"/],
  ])('rejects %o', (json, message) => {
    // The pattern looks for the offending member's name in the error, so a rejection caused by
    // some other member does not pass.
    expect(() => LangConfig.fromJson(json)).toThrow(message);
  });
});

describe('PackHostPolicy', () => {
  it.each([
    ['https://lang.zuvo.example', true, 'https://lang.zuvo.example/lang/prod/zvmm/lang_config.json'],
    [
      'http://127.0.0.1:5361/lang-host',
      false,
      'http://127.0.0.1:5361/lang-host/lang/test/zvmm/lang_config.json',
    ],
  ])('puts the configuration of %s below its path', (hostUrl, production, expected) => {
    expect(new PackHostPolicy(hostUrl).configAddress(production)).toBe(expected);
  });

  // The ".." case resolves to /api/x, outside /lang-host/; the last two differ from the host only
  // in port or scheme.
  it.each([
    ['http://127.0.0.1:5361/lang-host/lang/prod/zvmm/en.json', true],
    ['http://127.0.0.1:5361/api/en.json', false],
    ['http://127.0.0.1:5361/lang-host/../api/x', false],
    ['http://127.0.0.1:5362/lang-host/en.json', false],
    ['https://127.0.0.1:5361/lang-host/en.json', false],
  ])('on a stand-in host below a path, %s is accepted: %s', (address, accepted) => {
    expect(new PackHostPolicy('http://127.0.0.1:5361/lang-host/').accepts(address)).toBe(accepted);
  });

  it.each(['http://lang.zuvo.example/', 'ftp://lang.zuvo.example/', 'not an address'])(
    'refuses the pack host %s',
    (h) => {
      expect(() => new PackHostPolicy(h)).toThrow();
    },
  );
});
