import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBMessageSchema } from '../../proto/gen/conversation_pb';
import {
  adSourceHasContent,
  businessAdSource,
  cloudAdSource,
  isFacebookHost,
  usableAdLink,
} from './ad-source';

describe('the link of an advertisement', () => {
  it.each([
    ['https://m.facebook.com/ads/1', 'm.facebook.com'],
    ['  http://shop.example/p?id=1  ', 'shop.example'],
    ['ftp://shop.example/file', undefined],
    ['javascript:alert(1)', undefined],
    ['https://buyer:secret@shop.example/', undefined],
    ['https://@shop.example/', undefined],
    ['shop.example/no-scheme', undefined],
    ['', undefined],
  ])('%j is usable as %j', (link, host) => {
    expect(usableAdLink(link)?.hostname).toBe(host);
  });

  it.each([
    ['fb.me', true],
    ['facebook.com', true],
    ['WWW.Facebook.COM', true],
    ['business.facebook.com', true],
    ['notfacebook.com', false],
    ['facebook.com.shop.example', false],
  ])('%s is a Facebook host: %s', (host, expected) => {
    expect(isFacebookHost(host)).toBe(expected);
  });

  it('has content by a title, a description (blanks too, as they stand) or a usable link, not by an unusable link', () => {
    const source = (title: string, description: string, link: string) => ({ title, description, link });
    expect(
      [
        source('Spring sale', '', ''),
        source('', 'Valves', ''),
        source('', '', 'https://fb.me/x'),
        source(' ', '', ''),
        source('', '', 'mailto:sales@shop.example'),
        undefined,
      ].map(adSourceHasContent),
    ).toEqual([true, true, true, true, false, false]);
  });
});

describe('which messages show their advertisement', () => {
  const external = { context: { title: 'Valves', sourceUrl: 'https://fb.me/ad' } };

  it('a cloud message does, sent or received; a deleted or notification one does not', () => {
    const message = (init: Record<string, unknown>) =>
      create(PBMessageSchema, {
        external,
        MessageBody: { case: 'text', value: 'hi' },
        ...init,
      });
    expect(cloudAdSource(message({}))?.title).toBe('Valves');
    expect(cloudAdSource(message({ isSend: true }))?.title).toBe('Valves');
    expect(cloudAdSource(message({ status: 4 }))).toBeUndefined();
    expect(cloudAdSource(message({ status: -1 }))).toBeUndefined();
    expect(cloudAdSource(message({ MessageBody: { case: 'forward', value: {} } }))).toBeUndefined();
    expect(cloudAdSource(message({ MessageBody: { case: 'notification', value: {} } }))).toBeUndefined();
    expect(
      cloudAdSource(create(PBMessageSchema, { MessageBody: { case: 'text', value: 'hi' } })),
    ).toBeUndefined();
  });

  it.each([
    [{ status: 1, messageType: 1 }, true],
    [{ status: -1, messageType: 1 }, false],
    [{ status: 4, messageType: 1 }, false],
    [{ status: 1, messageType: 10 }, false],
    [{ status: 1, messageType: 15 }, false],
    [{ status: 1, messageType: 17 }, false],
  ])('a business message %j shows it: %s', (init, shows) => {
    const message = create(PBMessageSchema, { external, ...init });
    expect(businessAdSource(message) !== undefined).toBe(shows);
  });
});
