import { create, toBytes } from '../../../app/proto/index';
import type { PBFeedList } from '../../../app/proto/gen/todo-feed_pb';
import {
  PBUnReadCardListReqSchema,
  PBUnReadCardListRspSchema,
  PBUnReadFeedListReqSchema,
  PBUnReadFeedListRspSchema,
  PBUpdateFeedReqSchema,
} from '../../../app/proto/gen/todo-feed_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SeedData } from '../../seed';
import { refusePermission } from '../../refusal';
import { validationError } from '../../strict-input';
import { waitingForDecision, type SeedApproval } from '../approval/approval';
import { approvalFormsOf } from '../approval/approval-state';
import { INSIGHT_FEED_TYPE, insightPage, markInsightsRead, seedInsights } from './insight-feed';
import {
  MAILS_TO_HANDLE_FEED_TYPES,
  expandedEntries,
  feedNameOf,
  seedOf,
  type FeedSeed,
  type SeedFeedEntry,
} from './todo-feed-seed';
import { mailDataOf, mailsToRemind, type SandboxMail } from '../mail/mail-data';

/**
 * The to-do feed: the signed-in user's unhandled entries of one feed type, newest first, paged by the feed time
 * of the last entry shown ("earliestTime"). Nobody reads another user's feed; a type the service does not know
 * answers an empty page with the count 0. The approvals (type 201) are not seeded here: they are the requests
 * waiting for the user's decision, the same ones the approval list shows as waiting.
 */

const APPROVALS = 201;
const PAGE_SIZE_MAX = 100;
export { seedOf };

type ListName = keyof Omit<PBFeedList, '$typeName' | '$unknown'>;

/** The list of `PBFeedList` that carries each feed type. */
const LIST_OF: Readonly<Record<number, ListName>> = {
  101: 'customerTaskFeedList',
  102: 'mailTaskFeedList',
  103: 'mailTaskFeedList',
  201: 'approvalFeedList',
  401: 'mailFeedList',
  402: 'mailTackFeedList',
  403: 'mailFeedList',
  404: 'mailFeedList',
  405: 'mailFeedList',
  501: 'customerTransferFeedList',
  502: 'customerAutoArchiveFeedList',
  503: 'customerUpdateFeedList',
  504: 'customerTrailUpdateFeedList',
  505: 'customerTransferPublicFeedList',
  301: 'unfinishedScheduleFeedList',
  // the follow-up tasks' own numbering: customer tasks 202, mail tasks 204 and 206
  202: 'customerTaskFeedList',
  204: 'mailTaskFeedList',
  206: 'mailTaskFeedList',
  506: 'customerAdviceFeedList',
  507: 'customerEmailInvalidFeedList',
  508: 'customerTipsUpdateFeedList',
  // the mail cards of the to-do feed: opened mails in their own list, the others as mails
  802: 'mailFeedList',
  804: 'mailTackFeedList',
  806: 'mailFeedList',
  808: 'mailFeedList',
  810: 'mailFeedList',
  // the customer changes in the same numbering, in the order of 501 to 505
  1002: 'customerTransferFeedList',
  1004: 'customerAutoArchiveFeedList',
  1006: 'customerUpdateFeedList',
  1008: 'customerTrailUpdateFeedList',
  1010: 'customerTransferPublicFeedList',
};

/** The kinds whose entries group several feed ids, carried in "feedIds" only. */
const GROUPED_TYPES = new Set([503, 504, 1006, 1008]);

/** The kind of object a feed type's entries are about, as the unread cards report it. */
function objectTypeOf(feedType: number): number {
  if ([101, 102, 103, 202, 204, 206].includes(feedType)) return 1;
  if (feedType >= 1000) return 5;
  if (feedType >= 800) return 4;
  return Math.floor(feedType / 100);
}

const ID_FIELDS = new Set([
  'feedId',
  'feedTime',
  'companyId',
  'mailId',
  'taskEndTime',
  'applyFormId',
  'approvalFormId',
  'referId',
  'lastOpenTime',
  'lastContactTime',
  'adviceId',
  'customerId',
  'taskId',
  'scheduleId',
]);

/** The entry as its list's message fields: 64-bit values as bigint, users as user records. */
function messageFields(ctx: SandboxContext, entry: SeedFeedEntry): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry)) {
    if (key === 'userId' || key === 'feedType') continue;
    if (key === 'approvalUserId' || key === 'operationUserId') {
      const account = ctx.data.accounts.find((a) => a.id === value);
      fields[key === 'approvalUserId' ? 'approvalUserInfo' : 'operationUserInfo'] = {
        userId: Number(value),
        nickname: account?.nickname ?? '',
      };
    } else if (key === 'feedIds') fields[key] = (value as string[]).map((v) => BigInt(v));
    else if (key === 'remindInfo')
      fields[key] = (value as { remindTime: string; type?: string }[]).map((r) => ({
        ...r,
        remindTime: BigInt(r.remindTime),
      }));
    else if (key === 'referInfo') {
      const refer = value as { id: string; name?: string; referType?: number };
      fields[key] = { ...refer, id: BigInt(refer.id) };
    } else if (ID_FIELDS.has(key)) fields[key] = BigInt(value as string);
    else fields[key] = value;
  }
  // The grouped kinds carry their ids in "feedIds" only.
  if (GROUPED_TYPES.has(entry.feedType)) delete fields['feedId'];
  return fields;
}

/** A request waiting for the user's decision as its to-do entry: named by the request, from its applicant. */
function approvalEntry(userId: string, a: SeedApproval): SeedFeedEntry {
  return {
    feedId: a.approvalFormId,
    userId,
    feedType: APPROVALS,
    feedTime: a.updateTime,
    applyFormId: a.applyFormId,
    approvalFormId: a.approvalFormId,
    subject: a.title,
    remark: a.remark,
    approvalUserId: a.applicantId,
    approvalTime: Math.floor(Number(a.updateTime) / 1000),
  };
}

/** The name a mail's sender line shows ("Omar Haddad <omar@…>" gives Omar Haddad), else its address. */
const senderNameOf = (line: string) => /^\s*"?([^"<]*?)"?\s*</.exec(line)?.[1]?.trim() || line.trim();

/** A mail waiting for the user as the entry of a mail card: named by the mail, as the feed's mail lists are. */
function mailEntry(userId: string, feedType: number, m: SandboxMail): SeedFeedEntry {
  return {
    feedId: m.id,
    userId,
    feedType,
    feedTime: String(m.receiveTime * 1000),
    mailId: m.id,
    senderName: senderNameOf(m.sender),
    mailSubject: m.subject,
    mailContent: m.summary,
    receiveTime: m.receiveTime,
    cardType: m.identity?.cardType ?? 0,
    // a mail to handle carries its to-do, whose time the tile shows as when it is due
    ...(MAILS_TO_HANDLE_FEED_TYPES.has(feedType) && m.todo
      ? {
          mailTodo: {
            mailId: BigInt(m.id),
            userId: BigInt(m.userId),
            completedFlag: m.todo.completed,
            processTime: BigInt(m.todo.time),
          },
        }
      : {}),
  };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The user's entries: the seeded feed, the requests waiting for the user's decision and the mails waiting to
 * be handled (those with an open to-do, as the mail list's to-do view has them, less a reminder put off).
 */
function ownEntries(data: SeedData, userId: string): SeedFeedEntry[] {
  const toHandle =
    data.extra['mailData'] === undefined ? [] : mailsToRemind(mailDataOf(data), userId, nowSeconds());
  return [
    ...seedOf(data).entries.filter(
      (e) => e.userId === userId && e.feedType !== APPROVALS && !MAILS_TO_HANDLE_FEED_TYPES.has(e.feedType),
    ),
    ...waitingForDecision(data, userId).map((a) => approvalEntry(userId, a)),
    ...[...MAILS_TO_HANDLE_FEED_TYPES].flatMap((type) => toHandle.map((m) => mailEntry(userId, type, m))),
  ];
}

/** How many of the user's entries are still open, over every feed type the feed lists. */
export function openFeedCount(data: SeedData, userId: string): number {
  return ownEntries(data, userId).filter((e) => e.feedType in LIST_OF).length;
}

function expandSeries(seed: FeedSeed): void {
  seed.entries = expandedEntries(seed);
  seed.series = [];
}

export const todoFeedModule: SandboxModule = {
  name: 'todo-feed',
  seed(data) {
    expandSeries(seedOf(data));
    seedInsights(data);
  },
  routes: [
    {
      // The caller's feed types with unhandled entries, one card each in feed type order, with their counts.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/todoFeedRead/getUnReadCardList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBUnReadCardListReqSchema);
        // the seeded entries are all recent: the time the client asks from keeps every one of them
        void asked.latestTime;
        const seed = seedOf(ctx.data);
        const own = ownEntries(ctx.data, caller.userId).filter((e) => e.feedType in LIST_OF);
        const types = [...new Set(own.map((e) => e.feedType))].sort((a, b) => a - b);
        const cardList = types.map((type) => {
          const entries = own.filter((e) => e.feedType === type);
          return {
            feedType: BigInt(type),
            latestTime: entries.reduce((max, e) => (BigInt(e.feedTime) > max ? BigInt(e.feedTime) : max), 0n),
            objectType: BigInt(objectTypeOf(type)),
            count: BigInt(entries.length),
            name: feedNameOf(seed, type, req.headers.get('accept-language')),
          };
        });
        const rsp = create(PBUnReadCardListRspSchema, {
          totalCount: own.length,
          cardCount: cardList.length,
          cardList,
        });
        return ctx.protobuf(req, PBUnReadCardListRspSchema.typeName, toBytes(PBUnReadCardListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/todoFeedRead/feedList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBUnReadFeedListReqSchema);
        if (asked.pageSize < 1 || asked.pageSize > PAGE_SIZE_MAX) {
          return validationError(req, `pageSize must be 1 to ${PAGE_SIZE_MAX}`);
        }
        const seed = seedOf(ctx.data);
        const type = Number(asked.feedType);
        if (type === INSIGHT_FEED_TYPE) {
          const { insightFeedList, ...page } = insightPage(
            ctx,
            caller.userId,
            asked.earliestTime,
            asked.pageSize,
          );
          const rsp = create(PBUnReadFeedListRspSchema, {
            clientId: Number(ctx.data.client.id),
            userId: Number(caller.userId),
            ...page,
            feedType: asked.feedType,
            feedList: { insightFeedList },
          });
          return ctx.protobuf(req, rsp.$typeName, toBytes(PBUnReadFeedListRspSchema, rsp));
        }
        const list = LIST_OF[type];
        const all = (list === undefined ? [] : ownEntries(ctx.data, caller.userId))
          .filter((e) => e.feedType === type)
          .sort((a, b) => (BigInt(b.feedTime) > BigInt(a.feedTime) ? 1 : -1));
        const cursor = asked.earliestTime;
        const after = cursor > 0n ? all.filter((e) => BigInt(e.feedTime) < cursor) : all;
        const page = after.slice(0, asked.pageSize);
        const rsp = create(PBUnReadFeedListRspSchema, {
          clientId: Number(ctx.data.client.id),
          userId: Number(caller.userId),
          // the newest entry of the whole type, as the service tells it; a further page starts at the time of
          // the last entry the client holds, never at this
          latestTime: all.length > 0 ? BigInt(all[0]!.feedTime) : 0n,
          count: all.length,
          feedType: asked.feedType,
          feedName: feedNameOf(seed, type, req.headers.get('accept-language')),
          hasMore: after.length > page.length,
          ...(list ? { feedList: { [list]: page.map((e) => messageFields(ctx, e)) } } : {}),
        });
        return ctx.protobuf(req, PBUnReadFeedListRspSchema.typeName, toBytes(PBUnReadFeedListRspSchema, rsp));
      },
    },
    {
      // Marks the caller's entries of one type done, by feed id or by mail id; others' entries stay.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/todoFeedWrite/UpdateFeed',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBUpdateFeedReqSchema);
        const type = Number(asked.feedType);
        if (!(type in LIST_OF) && type !== INSIGHT_FEED_TYPE)
          return validationError(req, `feedType ${type} is not a feed type`);
        if (asked.feedIds.length === 0 && asked.mailIds.length === 0) {
          return validationError(req, 'feedIds or mailIds must name an entry');
        }
        if (type === INSIGHT_FEED_TYPE) {
          if (asked.mailIds.length > 0) return validationError(req, 'an insight names no mail');
          markInsightsRead(ctx.data, caller.userId, asked.feedIds);
          return ctx.protobuf(req, '', undefined);
        }
        const feedIds = new Set(asked.feedIds.map(String));
        const mailIds = new Set(asked.mailIds.map(String));
        const seed = seedOf(ctx.data);
        // every id must name one of the caller's own entries of that type: another's or an unknown id refuses
        // the whole request, and nothing is marked; an approval stays until it is decided
        const own = ownEntries(ctx.data, caller.userId).filter((e) => e.feedType === type);
        const ownFeedIds = new Set(
          own.flatMap((e) => [e.feedId, ...(Array.isArray(e['feedIds']) ? e['feedIds'].map(String) : [])]),
        );
        // a request the caller has just decided left the feed with the decision: marking it is nothing more to do
        if (type === APPROVALS) {
          for (const f of approvalFormsOf(ctx.data))
            if (f.approverId === caller.userId) ownFeedIds.add(f.approvalFormId);
        }
        const ownMailIds = new Set(
          own.flatMap((e) => (typeof e['mailId'] === 'string' ? [e['mailId']] : [])),
        );
        if ([...feedIds].some((id) => !ownFeedIds.has(id)) || [...mailIds].some((id) => !ownMailIds.has(id)))
          refusePermission();
        // a mail card's entry is the reminder of the mail's open to-do: dealt with here (put off to a later
        // time, or ignored), it leaves the feed until that time comes; the to-do itself stays open
        if (MAILS_TO_HANDLE_FEED_TYPES.has(type)) {
          const dealt = new Set([...feedIds, ...mailIds]);
          const now = nowSeconds();
          for (const m of mailsToRemind(mailDataOf(ctx.data), caller.userId, now))
            if (dealt.has(m.id)) m.todo = { ...m.todo!, remindedAt: now };
          return ctx.protobuf(req, '', undefined);
        }
        seed.entries = seed.entries.flatMap((e): SeedFeedEntry[] => {
          if (e.userId !== caller.userId || e.feedType !== type) return [e];
          if (feedIds.has(e.feedId) || (typeof e['mailId'] === 'string' && mailIds.has(e['mailId'])))
            return [];
          // a grouped entry (503, 504, 1006, 1008) stands for several feed ids: it goes when the last of them is done
          const group = e['feedIds'];
          if (!Array.isArray(group) || !group.some((id) => feedIds.has(String(id)))) return [e];
          const left = group.filter((id) => !feedIds.has(String(id)));
          return left.length === 0 ? [] : [{ ...e, feedIds: left }];
        });
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};
