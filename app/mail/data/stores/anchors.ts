import {
  ConversationMailListAnchors,
  MailListRefreshMode,
  OpenedTrackMailListAnchors,
  StandardMailListAnchors,
  TodoMailListAnchors,
  UnopenedTrackMailListAnchors,
  create,
} from '../../../proto';
import { PBAnchorInfoSchema, type PBAnchorInfo } from '../../../proto/gen/mail_pb';
import type { KeptMail } from './mail-list-state';

/**
 * The anchors of one store for each kind of request; undefined where the store has no such request. They read
 * the first or last mails' messages, which each such read decodes.
 */
export interface StoreAnchors {
  firstLoad(): PBAnchorInfo;
  /** The second step of a first load; undefined for single-step stores. */
  secondStep?(items: readonly KeptMail[]): PBAnchorInfo | undefined;
  nextPage(items: readonly KeptMail[]): PBAnchorInfo | undefined;
  reload(items: readonly KeptMail[]): PBAnchorInfo | undefined;
  /** The forward load after a reload; undefined for stores without one. */
  forward?(items: readonly KeptMail[]): PBAnchorInfo | undefined;
}

const anchor = (values: Partial<Omit<PBAnchorInfo, '$typeName'>>): PBAnchorInfo =>
  create(PBAnchorInfoSchema, values);

export const FlatAnchors: StoreAnchors = {
  firstLoad: () => StandardMailListAnchors.loadAnchor('firstLoad', [])!,
  secondStep: (items) => StandardMailListAnchors.nextPageAnchor(items),
  nextPage: (items) => StandardMailListAnchors.nextPageAnchor(items),
  reload: (items) => StandardMailListAnchors.refreshAnchor(MailListRefreshMode.reload, items),
  forward: (items) => StandardMailListAnchors.refreshAnchor(MailListRefreshMode.forward, items),
};

export const TodoAnchors: StoreAnchors = {
  firstLoad: () => TodoMailListAnchors.loadAnchor('firstLoad', [])!,
  secondStep: (items) => TodoMailListAnchors.nextPageAnchor(items),
  nextPage: (items) => TodoMailListAnchors.nextPageAnchor(items),
  reload: (items) => TodoMailListAnchors.refreshAnchor(MailListRefreshMode.reload, items),
  forward: (items) => TodoMailListAnchors.refreshAnchor(MailListRefreshMode.forward, items),
};

/** The last conversation id above 0, or 0: entries without one give no anchor of their own. */
function lastConversationId(items: readonly KeptMail[]): bigint {
  for (let i = items.length - 1; i >= 0; i--) {
    const id = items[i]!.conversationText;
    if (id !== '0') return BigInt(id);
  }
  return 0n;
}

const conversationPage = (size: bigint) => (items: readonly KeptMail[]) => {
  const last = items[items.length - 1];
  if (last === undefined) return undefined;
  return anchor({
    anchor: last.mailInfo?.baseInfo?.receiveTime ?? 0n,
    size,
    conversationId: lastConversationId(items),
    direction: 0,
  });
};

export const ConversationAnchors: StoreAnchors = {
  firstLoad: () => anchor({ anchor: 0n, size: 10n, direction: 0 }),
  secondStep: conversationPage(40n),
  nextPage: conversationPage(20n),
  reload: (items) => ConversationMailListAnchors.refreshAnchor(MailListRefreshMode.reload, items),
  forward: (items) => ConversationMailListAnchors.refreshAnchor(MailListRefreshMode.forward, items),
};

export const OpenedTrackAnchors: StoreAnchors = {
  firstLoad: () => OpenedTrackMailListAnchors.loadAnchor('firstLoad', [])!,
  nextPage: (items) => {
    const last = items[items.length - 1];
    if (last === undefined) return undefined;
    const info = last.mailInfo;
    // The opened list is ordered by each mail's first open record, the time its row shows, so the next page
    // starts from the last mail's first record: another of its records is a time the list is not ordered
    // by, and the page would start before or after where the shown mails end.
    const viewTime = info?.trackDetailList[0]?.viewTime ?? 0n;
    return anchor({ anchor: viewTime, size: 60n, mailId: info?.mailId ?? 0n, direction: 0 });
  },
  reload: (items) => OpenedTrackMailListAnchors.refreshAnchor(MailListRefreshMode.reload, items),
};

export const UnopenedTrackAnchors: StoreAnchors = {
  firstLoad: () => UnopenedTrackMailListAnchors.loadAnchor('firstLoad', [])!,
  nextPage: (items) => UnopenedTrackMailListAnchors.nextPageAnchor(items),
  reload: (items) => UnopenedTrackMailListAnchors.refreshAnchor(MailListRefreshMode.reload, items),
};
