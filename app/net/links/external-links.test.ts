/*
 * Turns link text and build settings into addresses and checks them against what a recording
 * launcher was handed. The opening classes are driven through that launcher, whose optional
 * predicate says which addresses some app would take. The address builders are plain functions, so
 * their results are compared as whole strings.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../../platform/host';
import { ContactLinks, CustomsWebPages, ExternalLinks, StatsPages } from './external-links';
import { linkSettingsFrom } from './link-settings';

describe('ExternalLinks', () => {
  it.each([
    ['example.com/a', 'https://example.com/a'],
    ['ftp://files.example.com/x', 'ftp://files.example.com/x'],
    ['HTTPS://Example.com/', 'https://example.com/'],
  ])('opens %s as %s outside the app', async (text, url) => {
    const launcher = new RecordingUrlLauncher();
    await new ExternalLinks(launcher).openWeb(text);
    expect(launcher.launched).toEqual([{ url, external: true }]);
  });

  it('drops what does not parse or what nobody takes, quietly', async () => {
    const launcher = new RecordingUrlLauncher((url) => !url.startsWith('ftp:'));
    const links = new ExternalLinks(launcher);
    // The space in the host makes new URL throw, so openWeb returns before it asks the launcher;
    // the ftp address after it parses and is stopped by canLaunch.
    await links.openWeb('https://exa mple.com/');
    await links.openWeb('ftp://x.y');
    expect(launcher.launched).toEqual([]);
    launcher.failure = new Error('no dialler');
    // dialPhone launches without asking canLaunch first, so its own catch has to turn a rejected
    // launch into a plain return.
    await expect(links.dialPhone('10086')).resolves.toBeUndefined();
  });

  it.each([
    ['https://a.b/x', true],
    ['http://a.b', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['mailto:a@b.c', false],
  ])('openIfValid(%s) is %s', async (text, expected) => {
    await expect(new ExternalLinks(new RecordingUrlLauncher()).openIfValid(text)).resolves.toBe(expected);
  });
});

describe('contact links and statistics pages', () => {
  // Mailbox and API address are left unset, so both are derived from zuvo.test.
  const settings = linkSettingsFrom({
    VITE_ZUVO_BASE_DOMAIN: 'zuvo.test',
    VITE_ZUVO_HOTLINE: '400-100-2000',
  });

  it('takes the mailbox, hotline and API host from the build, with the domain for what is unset', () => {
    expect(settings).toMatchObject({
      businessMailbox: 'business@zuvo.test',
      hotline: '400-100-2000',
      apiHost: 'https://api.zuvo.test/',
    });
    expect(settings.serviceHosts.has('api.zuvo.test')).toBe(true);
    expect(linkSettingsFrom({}).hotline).toBe('');
  });

  it('opens the mail app and the dialler when some app takes them', async () => {
    const launcher = new RecordingUrlLauncher();
    const links = new ContactLinks(launcher, settings);
    await links.mailBusiness();
    await links.callHotline();
    expect(launcher.launched.map((l) => l.url)).toEqual(['mailto:business@zuvo.test', 'tel:400-100-2000']);
    const none = new RecordingUrlLauncher(() => false);
    // The launcher would refuse as well, so only the empty `asked` shows that the missing plugin
    // ends the call before canLaunch.
    await new ContactLinks(none, settings, () => false).mailBusiness();
    expect(none.asked).toEqual([]);
  });

  it('builds the statistics address so that the filter cannot add a parameter', () => {
    expect(StatsPages.detailAddress(settings, '7', '{"a":1}&x=2')).toBe(
      'https://api.zuvo.test/web/im-portal/stats/detail/7?filterParams=%7B%22a%22%3A1%7D%26x%3D2',
    );
  });
});

describe('customs pages', () => {
  const settings = { apiHost: 'https://api.zuvo.example/' };
  // The id "12&pskey=x" becomes 12%26pskey%3Dx and stays one value; empty values keep their names,
  // as in "company_type=".
  it.each([
    [
      CustomsWebPages.detailAddress(settings, '12&pskey=x', '', ''),
      'https://api.zuvo.example/web/im-portal/customs/detail?company_id=12%26pskey%3Dx&company_type=&country_code=',
    ],
    [
      CustomsWebPages.detailAddress(settings, '12', '1', 'DE'),
      'https://api.zuvo.example/web/im-portal/customs/detail?company_id=12&company_type=1&country_code=DE',
    ],
    [
      CustomsWebPages.listAddress(settings, '12'),
      'https://api.zuvo.example/web/im-portal/customs/list?company_id=12',
    ],
  ])('%s, with no session in it', (address, want) => {
    expect(address).toBe(want);
    expect(new URL(address).searchParams.has('pskey')).toBe(false);
  });
});
