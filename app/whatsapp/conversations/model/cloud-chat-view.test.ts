/*
 * Checks where taps in a cloud chat lead, with mocks and recorders as the destinations so that
 * nothing really opens. The link tests pass an address through an opener and look at which
 * destination got it and in what form. The message tests build a protobuf message, turn it into
 * the app's message class, tap it and compare the recorded calls in order. The file store's
 * address and the cell registry are checked as plain inputs and results.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import {
  whatsappMessageOf,
  type WhatsappImageMessage,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import { chatFileStoreFrom, cloudLinkOpener, sourceCardLinkOpener, tapCloudMessage } from './cloud-chat-view';
import { MessageCellRegistry, ofKind } from './message-cell-registry';

describe('links tapped in a cloud chat message', () => {
  const hosts = new Set(['crm.zuvo.test']);
  // The whole host has to match, over https: a host that merely begins with crm.zuvo.test, the
  // same host over http and one behind a user part are all expected outside.
  it.each([
    ['https://crm.zuvo.test/notice/1', 'in app'],
    ['http://crm.zuvo.test/notice/1', 'outside'],
    ['https://crm.zuvo.test.evil.example/', 'outside'],
    ['https://user@crm.zuvo.test/', 'outside'],
    ['https://buyer.example/catalogue', 'outside'],
    ['mailto:bo@crm.zuvo.test', 'outside'],
  ])('%s opens %s', async (href, where) => {
    const openInApp = vi.fn();
    const openOutside = vi.fn();
    await cloudLinkOpener({ serviceHosts: async () => hosts, openInApp, openOutside })(href);
    expect(where === 'in app' ? openInApp : openOutside).toHaveBeenCalledWith(href);
    // The other opener is checked too, so a link sent to both places fails.
    expect((where === 'in app' ? openOutside : openInApp).mock.calls).toEqual([]);
  });

  // The opener cuts the link at its first "?" and rebuilds it from the address, so bcc and body do
  // not reach the mail app. In the second row two addresses joined by a comma remain; no link is
  // built from them and nothing opens.
  it.each([
    ['mailto:bo@buyer.example?bcc=spy@evil.example&body=hi', 'mailto:bo@buyer.example'],
    ['mailto:bo@buyer.example,spy@evil.example', undefined],
  ])('a mail link %s opens the mail app at one address only', async (href, opened) => {
    const openOutside = vi.fn();
    await cloudLinkOpener({ serviceHosts: async () => hosts, openInApp: vi.fn(), openOutside })(href);
    expect(openOutside.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  // The opener turns the rejection into an empty host set, so even a service address matches no
  // host and goes outside.
  it('opens outside when the service hosts cannot be read', async () => {
    const openInApp = vi.fn();
    const openOutside = vi.fn();
    const serviceHosts = () => Promise.reject(new Error('no config'));
    await cloudLinkOpener({ serviceHosts, openInApp, openOutside })('https://crm.zuvo.test/');
    expect([openInApp.mock.calls.length, openOutside.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the address of a message source card', () => {
  const hosts = new Set(['crm.zuvo.test']);
  // A message link that is no service page goes outside, but a card's link with a user part,
  // another scheme or no scheme is dropped altogether. The blanks around the first link are gone
  // before the host rule applies.
  it.each([
    { link: ' https://crm.zuvo.test/expo ', opened: ['in app', 'https://crm.zuvo.test/expo'] },
    { link: 'https://buyer.example/ad?x=1', opened: ['outside', 'https://buyer.example/ad?x=1'] },
    { link: 'http://buyer.example/ad', opened: ['outside', 'http://buyer.example/ad'] },
    { link: 'https://user:pw@crm.zuvo.test/', opened: undefined },
    { link: 'javascript:alert(1)', opened: undefined },
    { link: 'mailto:bo@buyer.example', opened: undefined },
    { link: 'buyer.example/ad', opened: undefined },
    { link: '', opened: undefined },
  ])('$link', async ({ link, opened }) => {
    const calls: string[][] = [];
    await sourceCardLinkOpener({
      serviceHosts: async () => hosts,
      openInApp: (url) => calls.push(['in app', url]),
      openOutside: (url) => calls.push(['outside', url]),
    })(link);
    // Where `opened` is undefined the list must be empty, so a call to either opener fails the
    // row.
    expect(calls).toEqual(opened ? [opened] : []);
  });
});

const STORE = 'https://files.zuvo.test/';
/**
 * Gives every message the local id 'm1', which the picture row expects in its recorded call.
 */
const received = (body: MessageInitShape<typeof PBMessageSchema>['MessageBody']) =>
  whatsappMessageOf(
    create(PBMessageSchema, { localMsgId: 'm1', seqId: 4n, sendTime: 1n, MessageBody: body }),
  );

describe('a tap on a cloud chat message', () => {
  function tap(m: WhatsappMessage) {
    // One list takes the count and the openings alike, so comparing it also checks that the count
    // comes first.
    const done: unknown[][] = [];
    tapCloudMessage(m, {
      track: (event, properties) => done.push(['track', event, properties]),
      fileStore: STORE,
      openPicture: (picture) => done.push(['picture', picture.localMsgId]),
      openPreview: (target) => done.push(['preview', target]),
      openLocation: (place) => done.push(['map', place.name]),
    });
    return done;
  }
  // The event name and the 28 are written out instead of taken from the module, so changing either
  // there fails these rows.
  const counted = (type: string) => [
    'track',
    'leads_whatsapp_message_preview_click',
    { requirement_id: 28, type },
  ];
  const file = { fileId: 91n, fileName: 'price list.pdf', fileSize: 2048n };

  // The count precedes the checks on the medium, so a picture still local and a video with an
  // empty link are counted yet open nothing. A file's link decides its id: under STORE, 91n is
  // handed on as '91'; at buyer.example it becomes '0', with name and size unchanged. A text
  // returns before the count.
  it.each<[string, WhatsappMessage, unknown[][]]>([
    [
      'a picture opens the gallery',
      received({ case: 'image', value: { link: `${STORE}a.png` } }),
      [counted('image'), ['picture', 'm1']],
    ],
    [
      'a picture still sending from here opens nothing',
      (received({ case: 'image', value: { link: `${STORE}a.png` } }) as WhatsappImageMessage).copyWith({
        local: true,
      }),
      [counted('image')],
    ],
    [
      'a file on the chat store previews by its id',
      received({ case: 'file', value: { ...file, link: `${STORE}p.pdf` } }),
      [
        counted('file'),
        ['preview', { fileId: '91', fileName: 'price list.pdf', fileUrl: `${STORE}p.pdf`, fileSize: '2048' }],
      ],
    ],
    [
      'a file hosted elsewhere previews with id 0',
      received({ case: 'file', value: { ...file, link: 'https://buyer.example/p.pdf' } }),
      [
        counted('file'),
        [
          'preview',
          {
            fileId: '0',
            fileName: 'price list.pdf',
            fileUrl: 'https://buyer.example/p.pdf',
            fileSize: '2048',
          },
        ],
      ],
    ],
    [
      'a video not fetched yet opens nothing',
      received({ case: 'video', value: { link: '' } }),
      [counted('video')],
    ],
    [
      'a place opens on the map',
      received({ case: 'location', value: { name: 'Showroom', latitude: 23.1, longitude: 113.2 } }),
      [counted('location'), ['map', 'Showroom']],
    ],
    ['a text is not counted', received({ case: 'text', value: 'hello' }), []],
  ])('%s', (_case, m, expected) => {
    expect(tap(m)).toEqual(expected);
  });

  it('a count that fails still opens the preview', () => {
    const openPreview = vi.fn();
    // The tap swallows the tracker's error and goes on; the link lies under STORE, so the preview
    // gets the id '91'.
    tapCloudMessage(received({ case: 'video', value: { ...file, link: `${STORE}v.mp4` } }), {
      track: () => {
        throw new Error('no tracker');
      },
      fileStore: STORE,
      openPicture: () => undefined,
      openPreview,
      openLocation: () => undefined,
    });
    expect(openPreview).toHaveBeenCalledWith(expect.objectContaining({ fileId: '91' }));
  });
});

describe('the chat file store', () => {
  it.each([
    [
      'a configured store',
      { VITE_ZUVO_CHAT_FILE_STORE: ' https://oss.example/chat/ ' },
      'https://oss.example/chat/',
    ],
    ["the deployment's files host", { VITE_ZUVO_BASE_DOMAIN: 'zuvo.test' }, 'https://files.zuvo.test/'],
  ])('%s', (_case, settings, store) => {
    expect(chatFileStoreFrom(settings)).toBe(store);
  });
});

describe('the cell registry', () => {
  // Both entries accept an image, so the order of the array decides which one builds; a text
  // matches neither and gives null.
  const registry = new MessageCellRegistry<string>([
    { accepts: ofKind('image', 'video'), build: (m, c) => `media ${m.kind} ${c}` },
    { accepts: ofKind('image'), build: () => 'never: the first match builds' },
  ]);
  it.each([
    ['image', 'media image ctx'],
    ['text', null],
  ] as const)('a %s message draws %s', (kind, cell) => {
    const m = received(
      kind === 'image' ? { case: 'image', value: { link: 'x' } } : { case: 'text', value: 'hi' },
    );
    expect(registry.cellFor(m, 'ctx')).toBe(cell);
  });
});
