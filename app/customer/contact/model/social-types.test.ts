/*
 * Checks how an account record is reduced to one network name, and how text from outside becomes a
 * full url or nothing. The first group drives the lookup chain of the table: the type, the url's
 * host, the whole url, the type id, and "website" when none of them matches. The second compares
 * the exact result of siteLinkOf.
 */
import { describe, expect, it } from 'vitest';
import { siteLinkOf } from '../../../util/value/web-link';
import { SocialNetworkTable } from './social-types';

describe('the network of a social account', () => {
  // The host "comfort.me" ends with the letters of "t.me", but a short host has to be equal or
  // follow a dot, so the account falls through to "website".
  it.each([
    ['a type in any case, whatever its url', { type: 'FaceBook', url: 'https://youtube.com/x' }, 'facebook'],
    [
      'an empty type and a host naming the network',
      { type: '', url: 'https://m.YouTube.com/@lanfan' },
      'youtube',
    ],
    ['a protocol-relative url', { url: '//www.linkedin.com/company/lanfan' }, 'linkedin'],
    ['a short link', { url: 'https://wa.me/8613800010001' }, 'whatsapp'],
    ['a short link with its slashes', { url: 'https://t.me/lanfan' }, 'telegram'],
    ['the new name of a network', { type: 'x-twitter' }, 'twitter'],
    ['a second word of a network', { type: 'douyin' }, 'tiktok'],
    ['only the type id', { typeId: 'weixin' }, 'wechat'],
    ['a site that only ends like a short domain', { url: 'https://comfort.me/about' }, 'website'],
    ['a host that merely starts like a short domain', { url: 'https://x.company.example/t' }, 'website'],
    ['nothing known', { type: 'blog', url: 'https://lanfan.example' }, 'website'],
    ['nothing at all', {}, 'website'],
  ])('%s', (_, account, expected) => {
    expect(SocialNetworkTable.networkOf(account)).toBe(expected);
  });

  it('tries the networks in order and knows the eleven icons', () => {
    // Both words are in the text; facebook wins because its entry stands earlier in the table, not
    // because it is written first.
    expect(SocialNetworkTable.match('facebook and instagram')).toBe('facebook');
    expect(SocialNetworkTable.match('')).toBeUndefined();
    expect(SocialNetworkTable.iconOf('viber')).toBe('assets/icon/viber-circle-1.svg');
    expect(SocialNetworkTable.iconOf('website')).toBeUndefined();
  });
});

describe('a homepage or social link from outside', () => {
  // A bare host gains https and a closing slash, while an http address keeps its scheme. Other
  // schemes, plain paths and words without a dot give undefined.
  it.each([
    ['www.lanfan.example', 'https://www.lanfan.example/'],
    ['//lanfan.example/about', 'https://lanfan.example/about'],
    ['http://lanfan.example', 'http://lanfan.example/'],
    [' https://lanfan.example/a?b=1 ', 'https://lanfan.example/a?b=1'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['https://', undefined],
    ['/about', undefined],
    ['lanfan', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (text, expected) => {
    expect(siteLinkOf(text)).toBe(expected);
  });
});
