/*
 * Answers the mail listing requests: plain, conversation, to-do and tracked lists, searches, and
 * unread counts. The anchor-paged lists share one path: `filtered` narrows the caller's own mails,
 * the handler sorts them, `page` cuts a window around the anchor, and the entries are encoded with
 * the total. Searches take another path, where `searchOwners` decides whose mail may be seen,
 * `searchMails` returns the full sorted result and the handler slices it by offset. Handlers take
 * the caller from `ctx.scope` and read the shared mail data without changing it. A list must be
 * sorted by the same key that `page` receives, or pages would skip or repeat entries.
 */
import type { VisibilityScope } from '../../visibility';
import { toBytes } from '../../../app/proto';
import {
  PBBaseMailListReqSchema,
  PBBaseMailListRspSchema,
  PBMailSearchListReqSchema,
  PBMailSearchListRspSchema,
  PBUnreadStatisticsRspSchema,
  type PBBaseMailInfo,
  type PBBaseMailListReq,
  type PBMailSearchListReq,
} from '../../../app/proto/gen/mail_pb';
import { create } from '../../../app/proto';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import {
  mailDataOf,
  mailsToHandle,
  manages,
  subordinatesOf,
  type MailData,
  type SandboxMail,
} from './mail-data';
import { baseMailInfo, conversationInfo, mailAllInfo, mailFileBase } from './mail-messages';
import { BAD_INPUT, refuse } from './mail-replies';
import { refusePermission } from '../../refusal';

/**
 * Equal times fall back to the higher id first, so the order is stable between requests. Ids are
 * decimal strings and go through BigInt because as text "9" would sort after "10".
 */
const newestFirst = (a: SandboxMail, z: SandboxMail) =>
  z.receiveTime - a.receiveTime || Number(BigInt(z.id) - BigInt(a.id));

/** The mails of the user that a list request's filters let through. */
function filtered(data: MailData, userId: string, r: PBBaseMailListReq): SandboxMail[] {
  // 0 means no particular mailbox. Any other id must belong to this user, so naming a colleague's
  // mailbox is refused and not answered with an empty list.
  if (
    r.userMailId !== 0 &&
    !data.mailboxes.some((b) => b.userMailId === String(r.userMailId) && b.userId === userId)
  ) {
    refusePermission();
  }
  const folders = new Set(r.folderIds.map(String));
  const excluded = new Set(r.excludeFolderIds.map(String));
  const tags = r.tagIds.map(String);
  return data.mails.filter((m) => {
    if (m.userId !== userId) return false;
    // An empty folder list means no restriction. A folder that is both requested and excluded
    // stays out, since the exclusion is tested separately.
    if (folders.size > 0 && !folders.has(m.folderId)) return false;
    if (excluded.has(m.folderId)) return false;
    if (r.userMailId !== 0 && m.userMailId !== String(r.userMailId)) return false;
    if (tags.length > 0) {
      const has = (t: string) => (m.tagIds ?? []).includes(t);
      // With `tagAllFlag` at 1 a mail needs all the requested tags, otherwise one is enough: for
      // tags 3 and 4, a mail tagged only 3 passes just in the second case.
      if (r.tagAllFlag === 1 ? !tags.every(has) : !tags.some(has)) return false;
    }
    // 0 is a real choice here, keeping unread mails, and 1 keeps read ones; other values let both
    // through. The pin, urgent and attachment flags below act only on 1.
    if (r.readFlag === 0 && m.read) return false;
    if (r.readFlag === 1 && !m.read) return false;
    if (r.pinFlag === 1 && !m.pinned) return false;
    if (r.urgentFlag === 1 && !m.urgent) return false;
    if (r.attachFlag === 1 && !(m.attachments?.length ?? 0)) return false;
    // At 0 this keeps only mails that have a to-do still open, so a mail without a to-do is
    // dropped too.
    if (r.todoCompletedFlag === 0 && !(m.todo && !m.todo.completed)) return false;
    // Both ends are inclusive, and a bound of 0 leaves that side open.
    if (r.startDate > 0n && m.receiveTime < Number(r.startDate)) return false;
    if (r.endDate > 0n && m.receiveTime > Number(r.endDate)) return false;
    // These two matches are case-sensitive, unlike the sender and receiver conditions in
    // `matchesSearch`.
    if (r.sender && !m.sender.includes(r.sender)) return false;
    if (r.receiver && !m.receiver.includes(r.receiver)) return false;
    return true;
  });
}

/**
 * An entry's position in a list: its sort time, with the id to separate entries sharing that time.
 */
interface Keyed {
  time: number;
  id: bigint;
}

/** Orders two keys; ties on time go by id. */
const compare = (k: Keyed, time: number, id: bigint): number =>
  k.time !== time ? k.time - time : Number(k.id - id);

/**
 * One page around an anchor. The list runs newest first (or by ascending time, for to-dos); the direction
 * that continues the list pages past the anchor, the other one gives the entries just before it.
 */
function page<T>(sorted: readonly T[], key: (t: T) => Keyed, r: PBBaseMailListReq, ascending = false): T[] {
  const a = r.anchorInfo;
  // 20 applies only when no size arrives; sizes outside 1 to 500 are refused.
  const size = Number(a?.size ?? 20n);
  if (size <= 0 || size > 500) refuse(BAD_INPUT, '分页大小无效');
  const anchor = Number(a?.anchor ?? 0n);
  // An anchor time of 0 asks for the first page, whatever the direction.
  if (anchor === 0) return sorted.slice(0, size);
  // A conversation id wins over the mail id, matching the key that `conversationList` uses. The id
  // has to be of the same kind as the key's, or ties on time would be cut at the wrong place.
  const anchorId = a?.conversationId && a.conversationId > 0n ? a.conversationId : (a?.mailId ?? 0n);
  // Direction 1 continues an ascending list, and other values continue a newest-first one. With
  // times 50, 40, 30, 20, 10, anchor 30 and size 1, direction 0 gives 20 and direction 1 gives 40.
  const continuing = ((a?.direction ?? 0) === 1) === ascending;
  const past = (t: T) =>
    ascending ? compare(key(t), anchor, anchorId) > 0 : compare(key(t), anchor, anchorId) < 0;
  if (continuing) return sorted.filter(past).slice(0, size);
  // The anchor entry is neither past nor before, so it is excluded explicitly; otherwise it would
  // appear again.
  const before = sorted.filter((t) => !past(t) && compare(key(t), anchor, anchorId) !== 0);
  // Takes the tail, the entries nearest the anchor, while keeping list order. The clamp to 0
  // matters when fewer than `size` remain, as a negative start would count from the end.
  return before.slice(Math.max(0, before.length - size));
}

const mailKey = (m: SandboxMail): Keyed => ({ time: m.receiveTime, id: BigInt(m.id) });

function listReply(req: SandboxRequest, ctx: SandboxContext, entries: PBBaseMailInfo[], count: number) {
  const rsp = create(PBBaseMailListRspSchema, { mailInfo: entries, count, hasMore: entries.length > 0 });
  return ctx.protobuf(req, 'PBBaseMailListRsp', toBytes(PBBaseMailListRspSchema, rsp));
}

function flatList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  const r = ctx.message(req, PBBaseMailListReqSchema);
  // `filtered` returns a new array, so sorting in place leaves the shared mail data in its own
  // order.
  const mails = filtered(data, caller.userId, r).sort(newestFirst);
  return listReply(
    req,
    ctx,
    page(mails, mailKey, r).map((m) => baseMailInfo(data, m, mailFileBase(ctx))),
    mails.length,
  );
}

function conversationList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  const r = ctx.message(req, PBBaseMailListReqSchema);
  const groups = new Map<string, SandboxMail[]>();
  // Sorting comes before grouping on purpose: a Map keeps insertion order, so conversations come
  // out by their newest matching mail, and `g[0]` is that mail.
  for (const m of filtered(data, caller.userId, r).sort(newestFirst)) {
    const list = groups.get(m.conversationId);
    if (list) list.push(m);
    else groups.set(m.conversationId, [m]);
  }
  const conversations = [...groups.values()];
  const key = (g: SandboxMail[]): Keyed => ({ time: g[0]!.receiveTime, id: BigInt(g[0]!.conversationId) });
  return listReply(
    req,
    ctx,
    page(conversations, key, r).map((g) => conversationInfo(data, g, mailFileBase(ctx))),
    conversations.length,
  );
}

function todoList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  const r = ctx.message(req, PBBaseMailListReqSchema);
  // To-dos are placed by their own time, not by when the mail arrived. The 0 is never used for
  // sorting, since mails without a to-do are filtered out first.
  const key = (m: SandboxMail): Keyed => ({ time: m.todo?.time ?? 0, id: BigInt(m.id) });
  const mails = filtered(data, caller.userId, r)
    .filter((m) => m.todo)
    .sort((a, z) => key(a).time - key(z).time || Number(key(a).id - key(z).id));
  return listReply(
    req,
    ctx,
    page(mails, key, r, true).map((m) => baseMailInfo(data, m, mailFileBase(ctx))),
    mails.length,
  );
}

/**
 * Builds the handler for one of the two track lists. Opened mails are ordered by the first entry
 * in `tracks`, unopened ones by `receiveTime`.
 */
function trackList(opened: boolean) {
  return (req: SandboxRequest, ctx: SandboxContext) => {
    const caller = ctx.scope(req);
    const data = mailDataOf(ctx.data);
    const r = ctx.message(req, PBBaseMailListReqSchema);
    const key = (m: SandboxMail): Keyed => ({
      time: opened ? (m.tracks?.[0] ?? 0) : m.receiveTime,
      id: BigInt(m.id),
    });
    const mails = filtered(data, caller.userId, r)
      .filter((m) => m.tracks !== undefined && m.tracks.length > 0 === opened)
      .sort((a, z) => key(z).time - key(a).time || Number(key(z).id - key(a).id));
    const shown = page(mails, key, r);
    const rsp = create(PBMailSearchListRspSchema, {
      count: mails.length,
      mailIds: shown.map((m) => BigInt(m.id)),
      mailInfo: shown.map((m) => mailAllInfo(data, m, mailFileBase(ctx))),
    });
    return ctx.protobuf(req, 'PBMailSearchListRsp', toBytes(PBMailSearchListRspSchema, rsp));
  };
}

/** Whose mail a search-style request may list: the user's own, a customer's within them, or managed colleagues'. */
function searchOwners(ctx: SandboxContext, viewer: VisibilityScope, r: PBMailSearchListReq): string[] {
  const viewerId = viewer.userId;
  if (r.userId === 0n || String(r.userId) === viewerId) return [viewerId];
  // -1 stands for all subordinates and must be tested before the next line, which refuses negative
  // ids along with users the viewer does not manage.
  if (r.userId === -1n) return subordinatesOf(ctx.data, viewer);
  if (r.userId < 0n || !manages(viewer, String(r.userId))) refusePermission();
  return [String(r.userId)];
}

/**
 * Zero padding makes these days comparable as text: "2026-03-09" sorts before "2026-03-10". The
 * day is taken in the time zone of the running process.
 */
const localDay = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The fixed width is what the text comparison depends on: an unpadded "2026-3-9" would sort after
 * "2026-03-10".
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The keyword, people, attachment, day and reply conditions of a search. */
function matchesSearch(m: SandboxMail, r: PBMailSearchListReq): boolean {
  const has = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());
  const keyword = r.keyword ?? '';
  if (keyword !== '') {
    const type = r.keywordType ?? 0;
    if (type === 1 && !has(m.subject, keyword)) return false;
    if (type === 2 && !has(m.summary, keyword)) return false;
    if (type === 0 && ![m.subject, m.summary, m.sender, m.receiver].some((t) => has(t, keyword)))
      return false;
  }
  if (r.sender && !has(m.sender, r.sender)) return false;
  if (r.receiver && !has(m.receiver, r.receiver)) return false;
  const names = r.attachNames.filter((n) => n !== '');
  // One attachment matching one of the names is enough; blank names are removed first because an
  // empty text is contained in every name.
  if (names.length > 0 && !(m.attachments ?? []).some((a) => names.some((n) => has(a.name, n)))) return false;
  // 2 keeps only mails without attachments; the opposite value, 1, is handled in `searchMails`.
  if (r.attachFlag === 2 && (m.attachments?.length ?? 0) > 0) return false;
  for (const bound of [r.startDate, r.endDate]) {
    if (bound && !DAY_TEXT.test(bound)) refuse(BAD_INPUT, '日期格式无效');
  }
  const day = localDay(m.receiveTime);
  // Both days are inclusive, so equal start and end days select that single day.
  if (r.startDate && day < r.startDate) return false;
  if (r.endDate && day > r.endDate) return false;
  // The reply status counts only when the request names a mail type; with type 0 the switch sees
  // undefined and falls to the default.
  switch (r.mailType !== 0 ? r.replyStatus : undefined) {
    case 1:
      return m.replied === true;
    case 2:
      return m.replied !== true;
    case 3:
      return m.replyMailId !== undefined;
    case 4:
      return m.replyMailId === undefined;
    default:
      return true;
  }
}

/**
 * Returns the whole sorted match list. `limit` and `offset` are only validated here, and the
 * callers cut the page, which lets them report the full count.
 */
function searchMails(ctx: SandboxContext, viewer: VisibilityScope, r: PBMailSearchListReq): SandboxMail[] {
  const viewerId = viewer.userId;
  if (r.limit <= 0 || r.limit > 100 || r.offset < 0) refuse(BAD_INPUT, '分页参数无效');
  const owners = new Set(searchOwners(ctx, viewer, r));
  const data = mailDataOf(ctx.data);
  const company = r.companyId > 0n ? String(r.companyId) : undefined;
  // a mailbox narrows the owners' mail to that mailbox; 0 is every mailbox
  const mailbox = r.userMailId > 0 ? String(r.userMailId) : undefined;
  // trash and junk are searched only when asked for; mails deleted for good never
  const included = new Set(r.includeFolderIds.map(String));
  // Asking for folders 5 and 9 leaves 6 and 9 hidden, because 9 stays in the list whatever is
  // included.
  const hidden = ['5', '6', '9'].filter((f) => !included.has(f) || f === '9');
  return data.mails
    .filter(
      (m) =>
        // a customer's mails handed to the viewer are found by the viewer's own searches, whether they name
        // the customer or its addresses (the customer's mail tab asks by address)
        (owners.has(m.userId) || (owners.has(viewerId) && (m.sharedWith?.includes(viewerId) ?? false))) &&
        !hidden.includes(m.folderId) &&
        matchesSearch(m, r) &&
        (r.mailType === 0 || m.mailType === r.mailType) &&
        (company === undefined || m.identity?.companyId === company) &&
        (mailbox === undefined || m.userMailId === mailbox) &&
        (!r.pin || m.pinned) &&
        (r.attachFlag !== 1 || (m.attachments?.length ?? 0) > 0) &&
        (r.customerEmails.length === 0 ||
          // an empty address names nobody, never every mail
          r.customerEmails.some((e) => e !== '' && (m.sender.includes(e) || m.receiver.includes(e)))),
    )
    .sort(newestFirst);
}

function searchList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  const r = ctx.message(req, PBMailSearchListReqSchema);
  const mails = searchMails(ctx, caller, r);
  // `offset` counts mails from 0 here, unlike in `groupedList`.
  const shown = mails.slice(r.offset, r.offset + r.limit);
  const rsp = create(PBMailSearchListRspSchema, {
    count: mails.length,
    mailIds: shown.map((m) => BigInt(m.id)),
    mailInfo: shown.map((m) => mailAllInfo(data, m, mailFileBase(ctx))),
  });
  return ctx.protobuf(req, 'PBMailSearchListRsp', toBytes(PBMailSearchListRspSchema, rsp));
}

/** Subordinates' mail grouped by subordinate; `offset` is the page number from 1, `limit` the groups per page. */
function groupedList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  const r = ctx.message(req, PBMailSearchListReqSchema);
  if (r.offset < 1 || r.limit <= 0 || r.limit > 100) refuse(BAD_INPUT, '分页参数无效');
  const owners = searchOwners(ctx, caller, r);
  // Page 2 with limit 10 covers owners 10 to 19. An owner without matching mail still gets a
  // group, with an empty list.
  const groups = owners.slice((r.offset - 1) * r.limit, r.offset * r.limit).map((userId) => ({
    userId: BigInt(userId),
    userName: ctx.data.accounts.find((a) => a.id === userId)?.nickname ?? '',
    mailInfo: searchMails(
      ctx,
      caller,
      create(PBMailSearchListReqSchema, { ...r, userId: BigInt(userId), offset: 0, limit: 20 }),
    )
      .slice(0, 20)
      .map((m) => mailAllInfo(data, m, mailFileBase(ctx))),
  }));
  const rsp = create(PBMailSearchListRspSchema, { count: owners.length, userMailInfo: groups });
  return ctx.protobuf(req, 'PBMailSearchListRsp', toBytes(PBMailSearchListRspSchema, rsp));
}

function unreadStatistics(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  // Unread mails in all of the caller's folders. The inbox figures use only folder "1", while the
  // folder counts start from this wider set.
  const own = data.mails.filter((m) => m.userId === caller.userId && !m.read);
  const unread = own.filter((m) => m.folderId === '1');
  // Key "0" holds the total over all mailboxes: two unread in mailbox 7 and one in 8 give 3 under
  // "0", 2 under "7" and 1 under "8".
  const inbox: Record<string, { count: number }> = { '0': { count: unread.length } };
  for (const m of unread) inbox[m.userMailId] = { count: (inbox[m.userMailId]?.count ?? 0) + 1 };
  const folders = new Set(data.folders.filter((f) => f.userId === caller.userId).map((f) => f.folderId));
  const folder: Record<string, { count: number }> = {};
  // Only folders recorded for the caller are counted, so unread mail elsewhere does not enter
  // `folder` or its sum `allFolder`.
  for (const m of own.filter((x) => folders.has(x.folderId)))
    folder[m.folderId] = { count: (folder[m.folderId]?.count ?? 0) + 1 };
  const rsp = create(PBUnreadStatisticsRspSchema, {
    unread: { count: unread.length },
    inbox,
    folder,
    allFolder: Object.values(folder).reduce((n, f) => n + f.count, 0),
    todo: mailsToHandle(data, caller.userId).length,
  });
  return ctx.protobuf(req, 'PBUnreadStatisticsRsp', toBytes(PBUnreadStatisticsRspSchema, rsp));
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'api',
  method: 'POST',
  path,
  handler,
});

/**
 * `searchList` serves two paths because the request's `userId` decides whose mail is listed, and
 * `searchOwners` checks it alike for both.
 */
export const mailListRoutes: readonly SandboxRoute[] = [
  post('ironBloom/mailRead/NewMailList', flatList),
  post('ironBloom/mailRead/ConversationList', conversationList),
  post('ironBloom/mailRead/MailTodoList', todoList),
  post('ironBloom/mailRead/searchList', searchList),
  post('ironBloom/mailRead/subordinateList', searchList),
  post('ironBloom/mailRead/SubordinateMailList', groupedList),
  post('ironBloom/traceRead/mailTrackListOpenAnchor', trackList(true)),
  post('ironBloom/traceRead/mailTrackListUnopenAnchor', trackList(false)),
  post('ironBloom/mailRead/unreadStatistics', unreadStatistics),
];
