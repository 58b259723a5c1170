import { copy, create } from '../message';
import { PBAnchorInfoSchema, PBBaseMailListReqSchema } from '../gen/mail_pb';
import type { PBAnchorInfo, PBBaseMailListReq } from '../gen/mail_pb';

/** What the anchors read of a listed mail: a base mail, or a list's own record of one. */
export interface AnchorMail {
  readonly conversationId: bigint;
  readonly mailInfo?:
    | {
        readonly mailId: bigint;
        readonly baseInfo?: { readonly receiveTime: bigint } | undefined;
        readonly todoDetail?: { readonly processTime: bigint } | undefined;
      }
    | undefined;
}

export const MailListRefreshMode = Object.freeze({ forward: 'forward', reload: 'reload' } as const);
export type MailListRefreshMode = (typeof MailListRefreshMode)[keyof typeof MailListRefreshMode];

export const MailListLoadMode = Object.freeze({ firstLoad: 'firstLoad', loadMore: 'loadMore' } as const);
export type MailListLoadMode = (typeof MailListLoadMode)[keyof typeof MailListLoadMode];

/** Direction 0 pages towards earlier times, 1 towards later times. */
const EARLIER = 0;
const LATER = 1;

/**
 * An anchor operation gives undefined when it needs an entry and the list holds none: an empty
 * list has no page after it and nothing to refresh from (the list then asks with a first load).
 */
export interface RefreshAnchors {
  refreshAnchor(mode: MailListRefreshMode, items: readonly AnchorMail[]): PBAnchorInfo | undefined;
}
export interface NextPageAnchors {
  nextPageAnchor(items: readonly AnchorMail[]): PBAnchorInfo | undefined;
}
export interface LoadAnchors {
  loadAnchor(mode: MailListLoadMode, items: readonly AnchorMail[]): PBAnchorInfo | undefined;
}

const receiveTime = (item: AnchorMail): bigint => item.mailInfo?.baseInfo?.receiveTime ?? 0n;
const processTime = (item: AnchorMail): bigint => item.mailInfo?.todoDetail?.processTime ?? 0n;
const mailId = (item: AnchorMail): bigint => item.mailInfo?.mailId ?? 0n;

/** Ids are unsigned 64-bit: the steps of 1 wrap as the service's arithmetic does. */
const plusOne = (id: bigint): bigint => BigInt.asUintN(64, id + 1n);
const minusOne = (id: bigint): bigint => BigInt.asUintN(64, id - 1n);

/** The page size of a reload: the entries held, at least 20 and at most 100. */
export function clampPageSize(count: number): bigint {
  return BigInt(Math.min(100, Math.max(20, count)));
}

function anchor(values: {
  anchor: bigint;
  size: bigint;
  direction: number;
  mailId?: bigint;
  conversationId?: bigint;
}): PBAnchorInfo {
  return create(PBAnchorInfoSchema, values);
}

type MailTime = (item: AnchorMail) => bigint;

function orderedAnchors(time: MailTime, older: number, newer: number, step: (id: bigint) => bigint) {
  const nextPageAnchor = (items: readonly AnchorMail[]): PBAnchorInfo | undefined => {
    const last = items[items.length - 1];
    if (last === undefined) return undefined;
    return anchor({ anchor: time(last), size: 60n, mailId: mailId(last), direction: older });
  };
  return {
    refreshAnchor(mode: MailListRefreshMode, items: readonly AnchorMail[]): PBAnchorInfo | undefined {
      const first = items[0];
      if (first === undefined) return undefined;
      return mode === MailListRefreshMode.forward
        ? anchor({ anchor: time(first), size: 60n, mailId: mailId(first), direction: newer })
        : anchor({
            anchor: time(first),
            size: clampPageSize(items.length),
            mailId: step(mailId(first)),
            direction: older,
          });
    },
    nextPageAnchor,
    loadAnchor(mode: MailListLoadMode, items: readonly AnchorMail[]): PBAnchorInfo | undefined {
      return mode === MailListLoadMode.firstLoad
        ? anchor({ anchor: 0n, size: 20n, direction: older })
        : nextPageAnchor(items);
    },
  };
}

/** The ordinary mail lists (ironBloom/mailRead/NewMailList), ordered by receive time. */
export const StandardMailListAnchors: RefreshAnchors & NextPageAnchors & LoadAnchors = Object.freeze(
  orderedAnchors(receiveTime, EARLIER, LATER, plusOne),
);

/** The mail to-dos (ironBloom/mailRead/MailTodoList), ordered by process time the other way round. */
export const TodoMailListAnchors: RefreshAnchors & NextPageAnchors & LoadAnchors = Object.freeze(
  orderedAnchors(processTime, LATER, EARLIER, minusOne),
);

const trackRefresh = (items: readonly AnchorMail[]): PBAnchorInfo =>
  anchor({ anchor: 0n, mailId: 0n, size: clampPageSize(items.length), direction: EARLIER });
const trackLoad = (): PBAnchorInfo => anchor({ anchor: 0n, mailId: 0n, size: 40n, direction: EARLIER });

/** Tracked mails that were opened: the same anchor for both refresh modes and for both load modes. */
export const OpenedTrackMailListAnchors: RefreshAnchors & LoadAnchors = Object.freeze({
  refreshAnchor: (_mode: MailListRefreshMode, items: readonly AnchorMail[]) => trackRefresh(items),
  loadAnchor: () => trackLoad(),
});

/** Tracked mails not yet opened: as the opened ones, with the ordinary lists' next page. */
export const UnopenedTrackMailListAnchors: RefreshAnchors & NextPageAnchors & LoadAnchors = Object.freeze({
  ...OpenedTrackMailListAnchors,
  nextPageAnchor: StandardMailListAnchors.nextPageAnchor,
});

/** The conversation list (ironBloom/mailRead/ConversationList); its anchors never carry a mail id. */
export const ConversationMailListAnchors: RefreshAnchors = Object.freeze({
  refreshAnchor(mode: MailListRefreshMode, items: readonly AnchorMail[]): PBAnchorInfo | undefined {
    const first = items[0];
    if (first === undefined) return undefined;
    const c = items.find((item) => item.conversationId > 0n)?.conversationId ?? 0n;
    return mode === MailListRefreshMode.forward
      ? anchor({ anchor: receiveTime(first), size: 20n, conversationId: c, direction: LATER })
      : anchor({
          anchor: receiveTime(first),
          size: clampPageSize(items.length),
          conversationId: plusOne(c),
          direction: EARLIER,
        });
  },
});

/** The request of one page: a copy of the list's base request with the page's anchor as field 16. */
export function mailListPageRequest(base: PBBaseMailListReq, anchorInfo: PBAnchorInfo): PBBaseMailListReq {
  const request = copy(PBBaseMailListReqSchema, base);
  request.anchorInfo = copy(PBAnchorInfoSchema, anchorInfo);
  return request;
}
