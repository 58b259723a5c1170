import type { VisibilityScope } from '../../visibility';
import { openFeedCount } from '../notice/todo-feed';
import { waitingForDecision } from '../approval/approval';
import { unreadNoticeCount } from '../notice/notice-center';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBDisplayUserInfoRspSchema,
  PBUserUnProcessReqSchema,
  PBUserUnProcessRspSchema,
} from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { accountOf, privilegeSeedOf } from '../org/org-seed';
import { storedFileOfUrl } from '../files/object-storage';
import { permissionRefusalJson } from '../../refusal';

/**
 * The signed-in user's calls: the user page record with its privileges and switches
 * ("app/pageRead/user"), the profile, the account's enable status, the counts of waiting items and the
 * business-chat display user. Every one needs a session.
 */

/** The current user record of an account, as the service writes it (ids as numbers, 64-bit as bigint). */
export function userPageOf(data: SeedData, caller: VisibilityScope): Record<string, unknown> {
  const account = caller.account;
  const profile = caller.profile;
  const admin = data.departments.find((d) => d.managerUserId)?.managerUserId;
  const adminAccount = admin ? accountOf(data, admin) : undefined;
  return {
    fe_version: '1.0.0',
    user_id: BigInt(account.id),
    email: account.account,
    nickname: account.nickname,
    avatar: '',
    family_name: null,
    second_name: null,
    is_bind_email: true,
    client_id: data.client.id,
    client_name: data.client.name,
    disk_over_limit_buffer: null,
    has_new_update_log: false,
    mail_version: 2,
    admin: adminAccount
      ? { user_id: BigInt(adminAccount.id), nickname: adminAccount.nickname, email: adminAccount.account }
      : null,
    admin_type: profile.adminType,
    encrypt_code: null,
    user_language: 'zh-CN',
    privilege: {
      version: profile.version,
      user: profile.user,
      list: profile.list,
      functional: profile.functional,
    },
    setting: profile.setting,
    mobile_verify: 1,
    risk_events_count: 0,
    alibaba_data: [],
    whatsapp_cloud_functional_expire_time: profile.whatsappCloudExpireTime,
  };
}

/** The avatars users set since the last reset, by user id. */
const avatarsOf = (ctx: SandboxContext) => ctx.state('avatars', () => new Map<string, string>());

/** The refusal of a picture another user uploaded as one's avatar. */
export const AVATAR_NOT_OWN = '只能使用自己上传的图片作为头像';

/**
 * Sets the user's avatar: only an image this user uploaded to the service's own storage; anything else is
 * refused with nothing stored.
 */
function editProfileReply(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  if (req.decoded?.codec !== 'form') return ctx.jsonError(1001, 'a form body is required');
  const form = new URLSearchParams(new TextDecoder().decode(req.body));
  const avatar = form.get('avatar') ?? '';
  if (avatar === '') return ctx.jsonError(1001, 'avatar is required');
  const file = storedFileOfUrl(ctx, avatar);
  // another user's file is theirs to show, not a bad address: refused as a right the caller lacks
  if (file && file.userId !== caller.userId) return permissionRefusalJson(AVATAR_NOT_OWN);
  if (!file || !file.mime.startsWith('image/')) {
    return ctx.jsonError(1001, 'avatar must be an image uploaded to the service');
  }
  avatarsOf(ctx).set(caller.userId, avatar);
  return ctx.json({ avatar });
}

function profileReply(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const account = caller.account;
  return ctx.json({
    user_id: BigInt(account.id),
    email: account.account,
    avatar: avatarsOf(ctx).get(caller.userId) ?? '',
    mobile: null,
    nickname: account.nickname,
    // a Chinese name's first character is the family name
    family_name: [...account.nickname].slice(0, 1).join('') || null,
    second_name: [...account.nickname].slice(1).join('') || null,
    gender: 0,
  });
}

export const sessionUserModule: SandboxModule = {
  name: 'session-user',
  seed: (data) => void privilegeSeedOf(data),
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/pageRead/user',
      handler: (req, ctx) => ctx.json(userPageOf(ctx.data, ctx.scope(req))),
    },
    { role: 'api', method: 'GET', path: 'app/userRead/profile', handler: profileReply },
    { role: 'api', method: 'POST', path: 'app/userWrite/editProfile', handler: editProfileReply },
    {
      role: 'api',
      method: 'GET',
      path: 'app/userRead/enableStatus',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const enabled = privilegeSeedOf(ctx.data).accounts[caller.userId]?.enabled ?? false;
        return ctx.json({ status: enabled ? '1' : '0' });
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/userRead/UnProcess',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        // the to-do count is what the caller still has open in the feed, so it falls as entries are handled; the
        // approvals count is the caller's 待我审批 list, so the tile's badge and the list cannot part
        const counts: Record<string, number | undefined> = {
          ...privilegeSeedOf(ctx.data).unprocessed,
          unreadFeedCount: openFeedCount(ctx.data, caller.userId),
          unProcessReviewCount: waitingForDecision(ctx.data, caller.userId).length,
          // the notification tab's dot: what the caller's notification modules count unread
          unreadNotificationCount: unreadNoticeCount(ctx, caller.userId),
        };
        // Only the counts asked for: a type's number is its count's field number; none or "all" asks every one.
        const asked = ctx.message(req, PBUserUnProcessReqSchema).processType;
        const all = asked.length === 0 || asked.includes(0);
        const wanted = PBUserUnProcessRspSchema.fields
          .filter((f) => all || asked.includes(f.number))
          .map((f) => [f.localName, counts[f.localName]] as const);
        const rsp = create(PBUserUnProcessRspSchema, Object.fromEntries(wanted));
        return ctx.protobuf(req, 'PBUserUnProcessRsp', toBytes(PBUserUnProcessRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/userRead/info',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const account = caller.account;
        const department = ctx.data.departments.find((d) => d.id === account.departmentId);
        const rsp = create(PBDisplayUserInfoRspSchema, {
          userInfo: {
            userId: Number(account.id),
            account: account.account,
            nickname: account.nickname,
            companyName: ctx.data.client.name,
            departmentName: department?.name ?? '',
            departmentId: Number(account.departmentId),
          },
        });
        return ctx.protobuf(req, 'PBDisplayUserInfoRsp', toBytes(PBDisplayUserInfoRspSchema, rsp));
      },
    },
  ],
};
