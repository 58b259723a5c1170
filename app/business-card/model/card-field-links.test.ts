/*
 * Checks which texts of a scanned card become links and how stored accounts are decoded, linked
 * and counted for icons. A text without a scheme or host, or with a scheme other than http or
 * https, gives no link.
 */
import { describe, expect, it } from 'vitest';
import { cardWebLink, socialAccountIcons, socialAccountLink, socialAccountsOf } from './card-field-links';

describe('the links of a card’s fields', () => {
  it.each([
    ['https://nordichome.example', 'https://nordichome.example/'],
    [' http://alnoor.example/about ', 'http://alnoor.example/about'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['nordichome.example', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%s', (text, link) => {
    expect(cardWebLink(text)).toBe(link);
  });

  it('decodes the accounts, opens only web pages, and badges what is past five', () => {
    const format = JSON.stringify([
      { type: 'linkedin', value: 'erik', website: 'https://linkedin.example/in' },
      { type: 'x', value: 'alert(1)', website: 'javascript:' },
      ...Array.from({ length: 5 }, (_, i) => ({
        type: `t${i}`,
        value: `v${i}`,
        website: 'https://s.example',
      })),
    ]);
    // Two accounts written out and five generated make seven, so five icons leave 2 for the badge;
    // the second counts although it has no link.
    const accounts = socialAccountsOf(format);
    expect(accounts.map(socialAccountLink).slice(0, 2)).toEqual([
      'https://linkedin.example/in/erik',
      undefined,
    ]);
    expect(socialAccountIcons(accounts).more).toBe(2);
    expect(socialAccountsOf('{"type":"x"}')).toEqual([]);
    // The 1 throws inside the decoding, which gives up the whole list.
    expect(socialAccountsOf('[1]')).toEqual([]);
    expect(socialAccountsOf(undefined)).toEqual([]);
  });
});
