/*
 * Keeps the comments written under customer trails and answers the requests that add, rewrite,
 * delete and read them, plus two that help a writer mention colleagues. Seeded comments stay in
 * the seed data, while additions and rewrites go to a shared map and deletions to a shared set of
 * ids; heldComment lays these over one another, and the routes and the trail list read comments
 * through it. A write passes checkedBody first, then the checks on trail or author, then is
 * stored, and its files are opened to readers after that. Reading is judged by the customer's
 * owner.
 */
import { create, toBytes } from '../../../app/proto/index';
import {
  PBAtAvailableUserListReqSchema,
  PBAtAvailableUserListRspSchema,
  PBAtDefaultContentReqSchema,
  PBAtDefaultContentRspSchema,
  PBTrailCommentReqSchema,
  PBTrailCommentRspSchema,
} from '../../../app/proto/gen/approval_pb';
import { servedSeedFile } from '../product/product-pictures';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { grantFileReaders, storedFile, storedFileUrl } from '../files/object-storage';
import { outsideScope } from '../account/service-access';
import { bytes, type SandboxReply } from '../../reply';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { refusedProtobuf } from '../org/org-seed';
import { trailById } from '../customer/customer-trails-seed';
import { companyTreeInit, userInit } from '../org/org-departments';
import { idSequence } from '../../id-sequence';
import { serviceDateTime } from '../../clock';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';
import { sendNotice } from '../notice/notice-center';

/** A file attached to a seeded comment. */
export interface SeedCommentFile {
  readonly fileId: string;
  readonly fileName: string;
  /**
   * Decimal text, since the trail list turns it into a number and the comment info route into a
   * bigint; other text would make that BigInt call throw.
   */
  readonly fileSize: string;
  readonly fileUrl: string;
}

/** A comment on a follow-up trail of a customer (or of one of its opportunities). */
export interface SeedTrailComment {
  /**
   * Plain decimal text without leading zeros: it is compared with the toString of the bigint ids
   * that requests carry.
   */
  readonly id: string;
  readonly trailId: string;
  /**
   * Must name the customer of the trail, because this id decides who may read the comment and its
   * files.
   */
  readonly customerId: string;
  readonly authorUserId: string;
  readonly content: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly createTime: string;
  /** The comment this one answers. */
  readonly parentId?: string;
  readonly atUserIds?: readonly string[];
  readonly files?: readonly SeedCommentFile[];
}

/** The service's answer to a comment that does not exist or was deleted already. */
export const COMMENT_GONE = { code: 1404, msg: '评论不存在或已被删除' } as const;

/**
 * Returns the seed's own array, not a copy, and throws when the seed part is absent, so a broken
 * seed shows up at once instead of reading as "no comments".
 */
export function trailCommentsOf(data: SeedData): readonly SeedTrailComment[] {
  const seed = data.extra['trail-comments'] as { comments?: SeedTrailComment[] } | undefined;
  if (!seed?.comments) throw new Error('seed/trail-comments.json is missing its "comments"');
  return seed.comments;
}

/** Comments written during this run, by id; a reset forgets them. */
function written(ctx: SandboxContext): Map<string, SeedTrailComment & { fileIds: string[] }> {
  // Holds new comments and also rewritten seeded ones, the latter under their seeded id, which is
  // how a rewrite hides the seeded text.
  return ctx.shared('writtenTrailComments', () => new Map());
}

/**
 * A bigint because the value lies above Number.MAX_SAFE_INTEGER, where neighbouring ids would
 * collapse into one as plain numbers.
 */
const FIRST_WRITTEN_ID = 1400000000000100001n;
const MAX_COMMENT_LENGTH = 2000;

/**
 * Deleting just records the id here; the seeded or written entry itself stays where it was, so
 * every lookup has to go through heldComment.
 */
function deleted(ctx: SandboxContext): Set<string> {
  return ctx.shared('deletedTrailComments', () => new Set<string>());
}

function gone(): SandboxReply {
  // The body is empty and the reason travels in the headers, with HTTP status 400 beside the
  // service's own code 1404. The Chinese message is percent-encoded because header values cannot
  // carry such characters.
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: {
      'x-quendal-status-code': String(COMMENT_GONE.code),
      'x-quendal-status-reason': encodeURIComponent(COMMENT_GONE.msg),
    },
  });
}

/** The content, mentions and files of a comment to write, checked as the service checks them. */
function checkedBody(req: SandboxRequest, ctx: SandboxContext, userId: string, editing = false) {
  // The result holds either asked or problem, so callers test checked.asked and TypeScript then
  // knows which one is there.
  const asked = ctx.message(req, PBTrailCommentReqSchema);
  // an edit may keep the files the comment already has
  const edited = editing ? heldComment(ctx, asked.commentId.toString()) : undefined;
  // Stays empty for a new comment, where commentId means the answered comment, whose files must
  // not count as already attached.
  const kept = new Set(edited ? filesOf(ctx, req, edited).map((f) => f.fileId) : []);
  // The trimmed text serves the emptiness test alone: "   " without files is refused, but the
  // content is measured and stored untrimmed.
  const content = asked.content.trim();
  if (content === '' && asked.fileIds.length === 0)
    return { problem: 'a comment needs text or files' } as const;
  // Counts UTF-16 units, so 2000 pass and 2001 are refused; an emoji outside the basic plane
  // counts as two.
  if (asked.content.length > MAX_COMMENT_LENGTH) return { problem: 'the comment is too long' } as const;
  // Account ids are text and mentioned ids are bigints, hence the toString before the lookup.
  const accounts = new Set(ctx.data.accounts.map((a) => a.id));
  if (asked.atUserIds.some((id) => !accounts.has(id.toString())))
    return { problem: 'a mentioned user is not a colleague' } as const;
  // Only files the author uploaded can be attached.
  if (
    asked.fileIds.some((id) => !kept.has(id.toString()) && storedFile(ctx, id.toString())?.userId !== userId)
  )
    return { problem: 'an attached file was not uploaded by the author' } as const;
  return { asked } as const;
}

/**
 * Tells each colleague a comment mentions, as the service does: an "@" notice in their customer module that
 * leads to the trail's comments (of its opportunity when the trail is one's). The author is not told.
 */
function noticeMentioned(
  ctx: SandboxContext,
  authorId: string,
  trailId: string,
  customerId: string,
  mentioned: readonly string[],
  content: string,
): void {
  // Falls back to an empty nickname, so an author without an account does not stop the notice.
  const author = ctx.data.accounts.find((a) => a.id === authorId)?.nickname ?? '';
  // Undefined for a trail that belongs to no opportunity; opportunity_info is then left out of the
  // notice altogether.
  const opportunityId = trailById(ctx, trailId)?.opportunity_id;
  // The Set drops repeated mentions: for mentioned ids 7, 7 and 9 written by 9, one notice goes to
  // 7 and none to 9.
  for (const userId of new Set(mentioned)) {
    if (userId === authorId) continue;
    sendNotice(ctx, userId, {
      module: 'customer',
      type: '1901',
      title: `${author}在跟进中@了你`,
      data: {
        create_user: { nickname: author },
        content,
        notification_content: `${author}在跟进中@了你：${content}`,
        trail_info: {
          trail_id: trailId,
          company_info: { company_id: customerId },
          ...(opportunityId ? { opportunity_info: { opportunity_id: opportunityId } } : {}),
        },
      },
    });
  }
}

/** The customer a trail belongs to, when the trail exists. */
function trailCustomer(ctx: SandboxContext, trailId: string): string | undefined {
  return trailById(ctx, trailId)?.company_id;
}

/**
 * The presence of fileIds tells a comment written or rewritten in this run from an untouched
 * seeded one; filesOf depends on that difference.
 */
type HeldComment = SeedTrailComment & { readonly fileIds?: readonly string[] };

/** A comment still there, as written last (a rewrite replaces the seeded text). */
function heldComment(ctx: SandboxContext, id: string): HeldComment | undefined {
  // Deletion is tested first, since the written map and the seed may still hold the comment.
  if (deleted(ctx).has(id)) return undefined;
  // The written version must win over the seed, or an edited seeded comment would show its old
  // text again.
  return written(ctx).get(id) ?? trailCommentsOf(ctx.data).find((c) => c.id === id);
}

/** The comments of a trail still there, newest first. */
function commentsOfTrail(ctx: SandboxContext, trailId: string): HeldComment[] {
  // Collecting ids in a Set lists a rewritten seeded comment once, although it stands in both the
  // seed and the map. The later sort can compare createTime as text because its fixed-width format
  // orders like time; equal times fall back to the id, larger first.
  const ids = new Set([...trailCommentsOf(ctx.data).map((c) => c.id), ...written(ctx).keys()]);
  return [...ids]
    .map((id) => heldComment(ctx, id))
    .filter((c): c is HeldComment => c !== undefined && c.trailId === trailId)
    .sort((a, b) =>
      a.createTime === b.createTime ? b.id.localeCompare(a.id) : b.createTime < a.createTime ? -1 : 1,
    );
}

function person(ctx: SandboxContext, userId: string) {
  // Looked up at read time, so the name shown is the account's present nickname and not one saved
  // with the comment.
  const account = ctx.data.accounts.find((a) => a.id === userId);
  // the service joins a comment's author from the accounts: a removed colleague's comment comes without one
  if (!account) return null;
  return {
    user_id: userId,
    name: account.nickname,
    nickname: account.nickname,
    avatar: '',
    email: account.account,
  };
}

function filesOf(ctx: SandboxContext, req: SandboxRequest, c: HeldComment): SeedCommentFile[] {
  // An untouched seeded comment has no fileIds and lists its seeded files as they are, copied into
  // a new array.
  if (c.fileIds === undefined) return [...(c.files ?? [])];
  // The order follows fileIds. A rewritten seeded comment still carries its seeded files, so an id
  // absent from storage is looked up there; an id found in neither place adds nothing. With
  // fileIds a, b, c, where a is stored and b is seeded, the result is a and b.
  return c.fileIds.flatMap((id) => {
    const file = storedFile(ctx, id);
    return file
      ? [
          {
            fileId: id,
            fileName: file.fileName,
            fileSize: String(file.size),
            fileUrl: storedFileUrl(ctx, file),
          },
        ]
      : (c.files ?? []).filter((f) => f.fileId === id);
  });
}

/** A trail's comments as the trail list carries them ("comment_list", newest first) and their count. */
export function trailCommentsJson(ctx: SandboxContext, req: SandboxRequest, trailId: string) {
  // The count is taken from this same filtered list, so it cannot disagree with comment_list:
  // three comments with one deleted give 2 and two entries.
  const comments = commentsOfTrail(ctx, trailId);
  return {
    comment_count: comments.length,
    comment_list: comments.map((c) => {
      // An answer outlives the comment it answers: once the parent is deleted this is undefined
      // and parent_create_user_info becomes null, while the answer stays listed.
      const parent = c.parentId ? heldComment(ctx, c.parentId) : undefined;
      return {
        comment_id: c.id,
        trail_id: c.trailId,
        content: c.content,
        create_time: c.createTime,
        enable_flag: 1,
        create_user_info: person(ctx, c.authorUserId),
        parent_create_user_info: parent ? person(ctx, parent.authorUserId) : null,
        file_list: filesOf(ctx, req, c).map((f) => ({
          file_id: f.fileId,
          file_name: f.fileName,
          file_size: Number(f.fileSize),
          file_url: servedSeedFile(req, f.fileUrl, f.fileName),
        })),
      };
    }),
  };
}

/** "yyyy-MM-dd HH:mm:ss" of the sandbox clock's now. */
/** Now, as the service writes a comment's time: in its own zone, not the machine's. */
const nowText = (ctx: SandboxContext): string => serviceDateTime(ctx.clock.now());

/**
 * Callers use the result as the user whose records the reader must be allowed to see; undefined
 * means no customer has this id.
 */
function ownerOf(ctx: SandboxContext, customerId: string): string | undefined {
  return ctx.data.customers.find((c) => c.id === customerId)?.ownerUserId;
}

/**
 * Lets whoever may read a comment read the files it holds: those the trail's customer is visible to, as long
 * as the comment is there and still holds the file.
 */
function grantCommentFiles(ctx: SandboxContext, commentId: string, fileIds: readonly string[]) {
  // The rule given for each file looks the comment up again whenever it runs, instead of keeping
  // the comment as it was at the grant. Deleting the comment or rewriting it without the file
  // therefore makes the rule answer false with no further step.
  for (const fileId of fileIds)
    grantFileReaders(ctx, fileId, (reader) => {
      const comment = heldComment(ctx, commentId);
      return (
        comment?.fileIds?.includes(fileId) === true &&
        reader.under(COMPANY_PRIVATE_VIEW_KEY).sees(ownerOf(ctx, comment.customerId) ?? '')
      );
    });
}

export const trailCommentsModule: SandboxModule = {
  name: 'trail-comments',
  seed: (data) => {
    // the comments follow the trails they answer: their times move with the seed's
    const seed = data.extra['trail-comments'] as { comments: SeedTrailComment[] };
    // Written back into the seed data, so later calls of trailCommentsOf read the moved times.
    seed.comments = seedTimes(trailCommentsOf(data), SEED_WRITTEN_AT, Date.now()) as SeedTrailComment[];
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/AddTrailComment',
      handler: (req, ctx) => {
        // Two scopes are taken: this one names the author, the next one carries the privilege key
        // under which the customer's owner must be visible.
        const caller = ctx.scope(req);
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const checked = checkedBody(req, ctx, caller.userId);
        if (!checked.asked) return validationError(req, checked.problem);
        const { asked } = checked;
        // The customer comes from the trail and not from the request, so the later visibility
        // check rests on stored data.
        const customerId = trailCustomer(ctx, asked.trailId.toString());
        if (asked.trailId === 0n || !customerId) return validationError(req, 'no such trail');
        // Stops the request before anything is stored when the customer's owner lies outside the
        // caller's scope.
        scope.require(ownerOf(ctx, customerId) ?? '', outsideScope);
        // an answer names a comment of the same trail that is still there
        const parentId = asked.commentId === 0n ? undefined : asked.commentId.toString();
        // One comparison covers two cases: a missing or deleted parent yields undefined, which
        // differs from the trail id just as a parent on another trail does.
        if (parentId !== undefined && heldComment(ctx, parentId)?.trailId !== asked.trailId.toString())
          return validationError(req, 'the answered comment is not on this trail');
        const id = idSequence(ctx, 'trail-comment', FIRST_WRITTEN_ID).nextText(written(ctx).keys());
        // Stored before the files are granted, because the grant rule finds the comment by this id
        // and answers false without it.
        written(ctx).set(id, {
          id,
          trailId: asked.trailId.toString(),
          customerId,
          authorUserId: caller.userId,
          content: asked.content,
          createTime: nowText(ctx),
          atUserIds: asked.atUserIds.map(String),
          fileIds: asked.fileIds.map(String),
          ...(parentId !== undefined ? { parentId } : {}),
        });
        grantCommentFiles(ctx, id, asked.fileIds.map(String));
        // Adding is the one route that sends notices; a rewrite stores its new mentions without
        // telling anyone.
        noticeMentioned(
          ctx,
          caller.userId,
          asked.trailId.toString(),
          customerId,
          asked.atUserIds.map(String),
          asked.content,
        );
        const answer = create(PBTrailCommentRspSchema, { commentId: BigInt(id) });
        return ctx.protobuf(req, 'PBTrailCommentRsp', toBytes(PBTrailCommentRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/editTrailComment',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        // With editing set, commentId names the comment being rewritten, so files it already holds
        // pass even if storage does not list them as the caller's uploads.
        const checked = checkedBody(req, ctx, caller.userId, true);
        if (!checked.asked) return validationError(req, checked.problem);
        const id = checked.asked.commentId.toString();
        const comment = heldComment(ctx, id);
        if (!comment) return gone();
        // Only the author rewrites a comment.
        if (comment.authorUserId !== caller.userId) return refusedProtobuf();
        // The spread comes first so that the three fields below replace the old ones. Id, trail,
        // customer, author, createTime and parentId carry over, which keeps the comment at its
        // place in the list.
        written(ctx).set(id, {
          ...comment,
          content: checked.asked.content,
          atUserIds: checked.asked.atUserIds.map(String),
          fileIds: checked.asked.fileIds.map(String),
        });
        // Files new to the comment need their own grant. If it held a and b and is rewritten with
        // b and c, c becomes readable through it and the rule for a turns false.
        grantCommentFiles(ctx, id, checked.asked.fileIds.map(String));
        const answer = create(PBTrailCommentRspSchema, { commentId: checked.asked.commentId });
        return ctx.protobuf(req, 'PBTrailCommentRsp', toBytes(PBTrailCommentRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/deleteTrailComment',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBTrailCommentReqSchema);
        if (asked.commentId === 0n) return validationError(req, 'commentId is required');
        const id = String(asked.commentId);
        // A second delete of the same comment finds nothing here and gets the "gone" answer, not a
        // success.
        const comment = heldComment(ctx, id);
        if (!comment) return gone();
        // Only the author deletes a comment, whoever else may read the trail.
        if (comment.authorUserId !== caller.userId) return refusedProtobuf();
        deleted(ctx).add(id);
        return ctx.protobuf(req, '', undefined);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/trailCommentInfo',
      handler: (req, ctx) => {
        ctx.scope(req);
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const asked = ctx.message(req, PBTrailCommentReqSchema);
        if (asked.commentId === 0n) return validationError(req, 'commentId is required');
        const comment = heldComment(ctx, asked.commentId.toString());
        if (!comment) return gone();
        // whoever may read the trail's customer may read its comments
        scope.require(ownerOf(ctx, comment.customerId) ?? '', outsideScope);
        // A deleted parent leaves this undefined, and parentCreateUserInfo is then omitted from
        // the answer.
        const parent = comment.parentId ? heldComment(ctx, comment.parentId) : undefined;
        // Unlike person, which gives null, this keeps a bare userId when the account no longer
        // exists, so a removed colleague's mention still has an entry.
        const user = (id: string) => {
          const account = ctx.data.accounts.find((a) => a.id === id);
          return account ? userInit(ctx.data, account) : { userId: Number(id) };
        };
        const answer = create(PBTrailCommentRspSchema, {
          commentId: asked.commentId,
          content: comment.content,
          atUsers: (comment.atUserIds ?? []).map(user),
          createUserInfo: user(comment.authorUserId),
          ...(parent ? { parentCreateUserInfo: user(parent.authorUserId) } : {}),
          fileList: {
            fileList: filesOf(ctx, req, comment).map((f) => ({
              fileId: BigInt(f.fileId),
              fileName: f.fileName,
              fileSize: BigInt(f.fileSize),
              fileUrl: f.fileUrl,
            })),
          },
        });
        return ctx.protobuf(req, 'PBTrailCommentRsp', toBytes(PBTrailCommentRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/atRead/defaultContent',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        // A oneof: its case tells whether the writer answers a comment or starts one on a
        // customer's or an opportunity's trail. With no case set, the empty defaults below are
        // answered.
        const asked = ctx.message(req, PBAtDefaultContentReqSchema).contentParams;
        let content = '';
        const atUsers = [];
        if (asked.case === 'commentContent') {
          // an answer starts by mentioning the answered comment's author (unless that is the caller)
          const comment = heldComment(ctx, asked.value.commentId.toString());
          if (!comment) return gone();
          scope.require(ownerOf(ctx, comment.customerId) ?? '', outsideScope);
          const author = ctx.data.accounts.find((a) => a.id === comment.authorUserId);
          if (author && author.id !== caller.userId) {
            // The trailing space separates the mention from what the writer types next. The same
            // person goes into atUsers, so text and mention list agree.
            content = `@${author.nickname} `;
            atUsers.push(userInit(ctx.data, author));
          }
        } else if (asked.case === 'companyDynamicContent' || asked.case === 'opportunityDynamicContent') {
          // A new comment on a trail gets no default text; this branch just checks that the trail
          // belongs to the named record and is visible to the caller.
          const trail = trailById(ctx, asked.value.dynamicId.toString());
          const owner =
            asked.case === 'companyDynamicContent'
              ? trail?.company_id === asked.value.companyId.toString()
              : trail?.opportunity_id === asked.value.opportunityId.toString();
          // Here owner is a boolean, true when the trail's company or opportunity matches the
          // request. A real trail named under the wrong record is answered like a missing one.
          if (!trail || !owner) return validationError(req, 'no such trail');
          scope.require(ownerOf(ctx, trail.company_id) ?? '', outsideScope);
        }
        const answer = create(PBAtDefaultContentRspSchema, { content, atUsers });
        return ctx.protobuf(req, 'PBAtDefaultContentRsp', toBytes(PBAtDefaultContentRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/atRead/availableUserList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const asked = ctx.message(req, PBAtAvailableUserListReqSchema);
        const id = asked.objId.toString();
        // a customer's or an opportunity's follow-up person comes first; the record must be one the caller sees
        let owner: string | undefined;
        // Type 4 takes the id as a customer's and type 9 as an opportunity's. Any other type
        // leaves owner undefined, which skips the scope check and leaves the priority list empty.
        if (asked.objType === 4) {
          owner = ownerOf(ctx, id);
          if (owner === undefined) return validationError(req, 'no such customer');
        } else if (asked.objType === 9) {
          const opportunities = (ctx.data.extra['opportunities'] as { opportunities?: unknown[] } | undefined)
            ?.opportunities as Array<{ opportunityId: string; owner: string }> | undefined;
          // The opportunity's own owner is used, which need not be the owner of its customer.
          owner = opportunities?.find((o) => o.opportunityId === id)?.owner;
          if (owner === undefined) return validationError(req, 'no such opportunity');
        }
        if (owner !== undefined) scope.require(owner, outsideScope);
        // Stays undefined when no owner was set or the owner has no account; the answer then
        // carries the department tree with an empty priority list.
        const account = ctx.data.accounts.find((a) => a.id === owner);
        const answer = create(PBAtAvailableUserListRspSchema, {
          referObjPriorityUsers: account ? [userInit(ctx.data, account)] : [],
          departmentTree: companyTreeInit(ctx.data),
        });
        return ctx.protobuf(req, 'PBAtAvailableUserListRsp', toBytes(PBAtAvailableUserListRspSchema, answer));
      },
    },
  ],
};
