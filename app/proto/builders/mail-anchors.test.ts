import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import { PBAnchorInfoSchema, PBBaseMailInfoSchema, PBBaseMailListReqSchema } from '../gen/mail_pb';
import type { PBAnchorInfo, PBBaseMailInfo } from '../gen/mail_pb';
import {
  ConversationMailListAnchors,
  OpenedTrackMailListAnchors,
  StandardMailListAnchors,
  TodoMailListAnchors,
  UnopenedTrackMailListAnchors,
  mailListPageRequest,
} from './mail-anchors';

const entry = (mailId: bigint, receive: bigint, process: bigint, conversationId?: bigint): PBBaseMailInfo =>
  create(PBBaseMailInfoSchema, {
    conversationId,
    mailInfo: { mailId, baseInfo: { receiveTime: receive }, todoDetail: { processTime: process } },
  });

// first: mail 100 received at 5000, processed at 7000; last: mail 90 at 4000 / 6000
const two = [entry(100n, 5000n, 7000n, 0n), entry(90n, 4000n, 6000n, 33n)];
const list = (count: number) => Array.from({ length: count }, (_, i) => entry(BigInt(200 - i), 10n, 20n));
const json = (anchor: PBAnchorInfo | undefined) =>
  anchor === undefined ? undefined : toJsonMap(PBAnchorInfoSchema, anchor);

describe('the anchors of each list kind', () => {
  it.each([
    [
      'standard forward',
      StandardMailListAnchors.refreshAnchor('forward', two),
      { anchor: '5000', size: '60', mailId: '100', direction: 1 },
    ],
    [
      'standard reload',
      StandardMailListAnchors.refreshAnchor('reload', two),
      { anchor: '5000', size: '20', mailId: '101', direction: 0 },
    ],
    [
      'standard next page',
      StandardMailListAnchors.nextPageAnchor(two),
      { anchor: '4000', size: '60', mailId: '90', direction: 0 },
    ],
    [
      'standard first load',
      StandardMailListAnchors.loadAnchor('firstLoad', two),
      { anchor: '0', size: '20', direction: 0 },
    ],
    [
      'standard load more',
      StandardMailListAnchors.loadAnchor('loadMore', two),
      { anchor: '4000', size: '60', mailId: '90', direction: 0 },
    ],
    [
      'to-do forward',
      TodoMailListAnchors.refreshAnchor('forward', two),
      { anchor: '7000', size: '60', mailId: '100', direction: 0 },
    ],
    [
      'to-do reload',
      TodoMailListAnchors.refreshAnchor('reload', two),
      { anchor: '7000', size: '20', mailId: '99', direction: 1 },
    ],
    [
      'to-do next page',
      TodoMailListAnchors.nextPageAnchor(two),
      { anchor: '6000', size: '60', mailId: '90', direction: 1 },
    ],
    [
      'to-do first load',
      TodoMailListAnchors.loadAnchor('firstLoad', two),
      { anchor: '0', size: '20', direction: 1 },
    ],
    [
      'opened forward',
      OpenedTrackMailListAnchors.refreshAnchor('forward', two),
      { anchor: '0', mailId: '0', size: '20', direction: 0 },
    ],
    [
      'opened first load',
      OpenedTrackMailListAnchors.loadAnchor('firstLoad', two),
      { anchor: '0', mailId: '0', size: '40', direction: 0 },
    ],
    [
      'unopened next page',
      UnopenedTrackMailListAnchors.nextPageAnchor(two),
      { anchor: '4000', size: '60', mailId: '90', direction: 0 },
    ],
    // c is the first conversation id above 0, searched from the first entry
    [
      'conversation forward',
      ConversationMailListAnchors.refreshAnchor('forward', two),
      { anchor: '5000', size: '20', conversationId: '33', direction: 1 },
    ],
    [
      'conversation reload',
      ConversationMailListAnchors.refreshAnchor('reload', two),
      { anchor: '5000', size: '20', conversationId: '34', direction: 0 },
    ],
  ])('%s', (_, anchor, expected) => {
    expect(json(anchor)).toEqual(expected);
  });

  it.each([
    [5, '20'],
    [20, '20'],
    [37, '37'],
    [100, '100'],
    [150, '100'],
  ])('a reload of a list holding %i entries asks for %s', (count, size) => {
    expect(json(StandardMailListAnchors.refreshAnchor('reload', list(count)))?.['size']).toBe(size);
    expect(json(OpenedTrackMailListAnchors.refreshAnchor('reload', list(count)))?.['size']).toBe(size);
  });

  it.each([
    ['forward', '0'],
    ['reload', '1'],
  ] as const)('a conversation %s refresh with no conversation id above 0 sends %s', (mode, id) => {
    const anchor = json(ConversationMailListAnchors.refreshAnchor(mode, [entry(1n, 9n, 0n)]));
    expect(anchor?.['conversationId']).toBe(id);
    expect(anchor).not.toHaveProperty('mailId');
  });

  it.each([OpenedTrackMailListAnchors, UnopenedTrackMailListAnchors])(
    'a tracking list sends one anchor for both refresh modes and one for both load modes',
    (anchors) => {
      expect(json(anchors.refreshAnchor('forward', two))).toEqual(json(anchors.refreshAnchor('reload', two)));
      expect(json(anchors.loadAnchor('firstLoad', two))).toEqual(json(anchors.loadAnchor('loadMore', two)));
    },
  );

  it('the id steps are unsigned 64-bit arithmetic', () => {
    const top = [entry(18446744073709551615n, 1n, 1n)];
    const bottom = [entry(0n, 1n, 1n)];
    expect(json(StandardMailListAnchors.refreshAnchor('reload', top))?.['mailId']).toBe('0');
    expect(json(TodoMailListAnchors.refreshAnchor('reload', bottom))?.['mailId']).toBe(
      '18446744073709551615',
    );
  });

  it('an operation that needs an entry of an empty list gives no anchor; a first load needs none', () => {
    expect(StandardMailListAnchors.refreshAnchor('forward', [])).toBeUndefined();
    expect(StandardMailListAnchors.loadAnchor('loadMore', [])).toBeUndefined();
    expect(ConversationMailListAnchors.refreshAnchor('reload', [])).toBeUndefined();
    expect(json(TodoMailListAnchors.loadAnchor('firstLoad', []))).toEqual({
      anchor: '0',
      size: '20',
      direction: 1,
    });
    expect(json(OpenedTrackMailListAnchors.refreshAnchor('forward', []))?.['size']).toBe('20');
  });
});

describe('page requests', () => {
  it('copy the base request with the anchor as field 16 and leave the base unchanged', () => {
    const base = create(PBBaseMailListReqSchema, { userMailId: 3, folderIds: [1n] });
    const anchor = StandardMailListAnchors.loadAnchor('firstLoad', [])!;
    const page = mailListPageRequest(base, anchor);
    expect(toJsonMap(PBBaseMailListReqSchema, page)).toEqual({
      userMailId: 3,
      folderIds: ['1'],
      anchorInfo: { anchor: '0', size: '20', direction: 0 },
    });
    expect(base.anchorInfo).toBeUndefined();
    page.folderIds.push(2n);
    expect(base.folderIds).toEqual([1n]);
  });
});
