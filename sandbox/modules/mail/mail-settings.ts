/*
 * Answers the sandbox's calls about mailboxes, folders, tags and default senders, marks mails read
 * in bulk, and detects and binds mailboxes. The handlers work on the shared data behind
 * mailDataOf, so a mailbox bound by one call appears in the lists of the next. They resolve the
 * caller with ctx.scope before touching that data, and narrow what is personal to the caller or to
 * a user the caller manages. The ironBloom routes answer in protobuf, the app routes in JSON. The
 * two calls that write check their whole input first, so a refused call changes nothing.
 */
import { create, toBytes } from '../../../app/proto';
import {
  PBMailFolderListReqSchema,
  PBMailFolderListRspSchema,
  PBMailGeneralSettingRspSchema,
  PBMailTagListRspSchema,
  PBUserMailListRspSchema,
} from '../../../app/proto/gen/mail_pb';
import { decryptTripleDesText } from '../../../app/util/logging/custom-config-cipher';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf, manages, type SandboxMailbox } from './mail-data';
import { BAD_INPUT } from './mail-replies';
import { permissionRefusalJson, refusePermission } from '../../refusal';
import { isJsonObject } from '../../../app/platform/json/json-value';

/** The seed the client encrypts mailbox passwords with; the same build setting on both sides. */
const PASSWORD_SEED = process.env.MAIL_PASSWORD_SEED || 'Qu3nd4lK9vT';

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,64}$/;
/**
 * Empty text fails as well, so a form field that is present but blank is refused and not taken as
 * absent.
 */
const DIGITS = /^\d{1,19}$/;

/**
 * Mailboxes that do not connect are included; a caller that wants only working ones filters on
 * valid itself.
 */
function mailboxesOf(ctx: SandboxContext, userId: string): SandboxMailbox[] {
  return mailDataOf(ctx.data).mailboxes.filter((b) => b.userId === userId);
}

function userMailList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const rsp = create(PBUserMailListRspSchema, {
    userMailList: mailboxesOf(ctx, caller.userId).map((b) => ({
      userMailId: Number(b.userMailId),
      email: b.email,
      // 2 is the service's mark of a mailbox that connects; anything else one that does not
      validFlag: b.valid ? 2 : 0,
      userId: BigInt(b.userId),
      mailAliases: b.aliases.map((a) => ({ aliasId: Number(a.aliasId), aliasAddress: a.address })),
    })),
  });
  return ctx.protobuf(req, 'PBUserMailListRsp', toBytes(PBUserMailListRspSchema, rsp));
}

/**
 * A user without saved settings gets 0 for both ids, not a refusal.
 */
function generalSetting(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const own = mailDataOf(ctx.data).generalSettings[caller.userId];
  const rsp = create(PBMailGeneralSettingRspSchema, {
    setting: {
      defaultUserMailId: Number(own?.defaultUserMailId ?? 0),
      defaultAliasId: Number(own?.defaultAliasId ?? 0),
    },
  });
  return ctx.protobuf(req, 'PBMailGeneralSettingRsp', toBytes(PBMailGeneralSettingRspSchema, rsp));
}

function folderList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailFolderListReqSchema);
  // A user id of 0 stands for the caller.
  const userId = r.userId === 0n ? caller.userId : String(r.userId);
  if (userId !== caller.userId && !manages(caller, userId)) refusePermission();
  const own = mailDataOf(ctx.data).folders.filter((f) => f.userId === userId);
  // the depth of a folder under the top; a folder whose parents do not reach it counts as the top's child
  const layerOf = (f: (typeof own)[number], seen = new Set<string>()): number => {
    // Parents are sought only among the same user's folders. For a chain T > C > G where T's
    // parent is not found, T gets 1, C gets 2 and G gets 3.
    const parent = own.find((p) => p.folderId === f.parentId);
    // Folders whose parents form a loop would recurse without end if the visited ones were not
    // remembered.
    if (!parent || seen.has(parent.folderId)) return 1;
    seen.add(parent.folderId);
    return layerOf(parent, seen) + 1;
  };
  const rsp = create(PBMailFolderListRspSchema, {
    folderList: own.map((f) => ({
      folderId: BigInt(f.folderId),
      name: f.name,
      parentId: BigInt(f.parentId),
      layer: layerOf(f),
      rank: f.rank,
    })),
  });
  return ctx.protobuf(req, 'PBMailFolderListRsp', toBytes(PBMailFolderListRspSchema, rsp));
}

/**
 * Tags are not kept per user: every caller gets the same list.
 */
function tagList(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const rsp = create(PBMailTagListRspSchema, {
    tagList: mailDataOf(ctx.data).tags.map((t) => ({
      tagId: BigInt(t.tagId),
      name: t.name,
      color: t.color,
      rank: t.rank,
      type: t.type,
    })),
  });
  return ctx.protobuf(req, 'PBMailTagListRsp', toBytes(PBMailTagListRspSchema, rsp));
}

const READ_ALL_TYPES = ['receive', 'todo', 'unread', 'folder', 'junk', 'trash', 'tag'] as const;

function readAll(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  // The body is a URL-encoded form here, not protobuf like the other POST calls.
  const form = new URLSearchParams(new TextDecoder().decode(req.body));
  const type = form.get('type') ?? '';
  if (!(READ_ALL_TYPES as readonly string[]).includes(type)) return ctx.jsonError(BAD_INPUT, 'type 无效');
  const ids: Record<string, string | null> = {};
  for (const key of ['user_mail_id', 'folder_id', 'tag_id']) {
    const v = form.get(key);
    if (v !== null && !DIGITS.test(v)) return ctx.jsonError(BAD_INPUT, `${key} 无效`);
    ids[key] = v;
  }
  // Ids that got this far are null or digits, so a falsy one can only be a missing one.
  if ((type === 'folder' && !ids.folder_id) || (type === 'tag' && !ids.tag_id)) {
    return ctx.jsonError(BAD_INPUT, '缺少参数');
  }
  const mailbox = ids.user_mail_id;
  // An unknown mailbox and another user's mailbox get the same permission refusal.
  if (mailbox && !mailboxesOf(ctx, caller.userId).some((b) => b.userMailId === mailbox)) {
    return permissionRefusalJson();
  }
  const folderOf: Record<string, string | undefined> = {
    receive: '1',
    junk: '6',
    trash: '5',
    folder: ids.folder_id ?? undefined,
  };
  for (const m of mailDataOf(ctx.data).mails) {
    if (m.userId !== caller.userId || m.read) continue;
    if (folderOf[type] !== undefined && m.folderId !== folderOf[type]) continue;
    if (mailbox && m.userMailId !== mailbox) continue;
    if (type === 'tag' && !(m.tagIds ?? []).includes(ids.tag_id!)) continue;
    if (type === 'todo' && !(m.todo && !m.todo.completed)) continue;
    m.read = true;
  }
  return ctx.json(null);
}

function domainOf(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1).toLowerCase();
}

function detectBindMailInfo(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const email = req.query.get('email') ?? '';
  if (!EMAIL.test(email)) return ctx.jsonError(BAD_INPUT, '邮箱地址格式不正确');
  const known = mailDataOf(ctx.data).detectable.find((d) => d.domain === domainOf(email));
  if (!known) return ctx.jsonError(2002, '无法识别该邮箱的服务器设置，请手动填写');
  // The ports are strings on purpose: configProblem reads ports as text and treats a numeric 465
  // as missing.
  return ctx.json({
    smtpHost: known.smtpHost,
    smtpPort: '465',
    smtpSSL: 1,
    receiveHost: known.imapHost,
    receivePort: '993',
    receiveSSL: 1,
    receiveProtocol: 'imap',
    proxyFlag: 0,
    email,
    bisync_flag: 1,
  });
}

type Config = Record<string, unknown>;

/** The advanced settings are complete for their protocol, and name the same mailbox and password. */
function configProblem(config: Config, email: string, password: string): string | undefined {
  // A missing value or one of another type reads as empty text, so the checks below refuse it
  // without throwing.
  const text = (k: string) => (typeof config[k] === 'string' ? (config[k] as string) : '');
  const protocol = text('receiveProtocol');
  if (!['imap', 'pop', 'exchange'].includes(protocol)) return '收信协议无效';
  if (text('email_address') !== email) return '邮箱地址不一致';
  // The passwords are compared after decryption. bindUserMail has already refused an undefined or
  // empty password, so a text here that decrypts to undefined cannot match.
  if (decryptTripleDesText(text('email_pwd_enc'), PASSWORD_SEED) !== password) return '密码不一致';
  if (text('receiveHost') === '') return '服务器设置不完整';
  // Exchange needs only the receiving host; the ports and the SMTP host are required for imap and
  // pop alone.
  if (protocol === 'exchange') return undefined;
  if (
    !/^\d{1,5}$/.test(text('receivePort')) ||
    !/^\d{1,5}$/.test(text('smtpPort')) ||
    text('smtpHost') === ''
  ) {
    return '服务器设置不完整';
  }
  return undefined;
}

function bindUserMail(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const email = req.query.get('email') ?? '';
  const cipherText = req.query.get('password') ?? '';
  // Missing and empty differ: without param the call is refused, while an empty param binds the
  // mailbox with no advanced settings.
  const param = req.query.get('param');
  if (!EMAIL.test(email)) return ctx.jsonError(BAD_INPUT, '邮箱地址格式不正确');
  if (param === null) return ctx.jsonError(BAD_INPUT, '缺少参数 param');
  const password = decryptTripleDesText(cipherText, PASSWORD_SEED);
  if (password === undefined || password === '') return ctx.jsonError(BAD_INPUT, '密码无效');
  const data = mailDataOf(ctx.data);
  let config: Config = {};
  if (param !== '') {
    try {
      const parsed: unknown = JSON.parse(param);
      // Thrown to land in the catch below, so valid JSON that is not an object gets the same
      // refusal as broken JSON.
      if (!isJsonObject(parsed)) throw new TypeError();
      config = parsed as Config;
    } catch {
      return ctx.jsonError(BAD_INPUT, '服务器设置无法解析');
    }
    const problem = configProblem(config, email, password);
    if (problem) return ctx.jsonError(BAD_INPUT, problem);
  }
  // Runs before the duplicate check, so a domain set up to refuse answers with its own code even
  // for an address that is already bound.
  const refusal = data.bindRefusals.find((r) => r.domain === domainOf(email));
  if (refusal) return ctx.jsonError(refusal.code, refusal.msg);
  // Looks at the mailboxes of all users, ignoring case: an address can be bound only once in the
  // whole sandbox.
  if (data.mailboxes.some((b) => b.email.toLowerCase() === email.toLowerCase())) {
    return ctx.jsonError(2003, '该邮箱已被绑定');
  }
  const userMailId = String(data.nextMailboxId++);
  data.mailboxes.push({ userMailId, userId: caller.userId, email, valid: true, aliases: [] });
  // the address only: the password never reaches the log
  ctx.log.info(`mailbox ${userMailId} bound for user ${caller.userId}: ${email}`);
  // The order of the keys matters. The client's settings override the two defaults above them, and
  // the null comes last so that the encrypted password in those settings is not sent back.
  return ctx.json({
    receiveProtocol: config.receiveProtocol ?? 'imap',
    email_address: email,
    ...config,
    email_pwd_enc: null,
  });
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'api',
  method: 'POST',
  path,
  handler,
});
const get = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'api',
  method: 'GET',
  path,
  handler,
});

/**
 * The mailboxes of one user: the caller's own without "user_id", a colleague's only inside the caller's
 * mail scope.
 */
function salesUserMailList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = req.query.get('user_id');
  // Only an absent user_id falls back to the caller; an empty one fails the pattern and is
  // refused.
  if (asked !== null && !/^\d{1,20}$/.test(asked)) return ctx.jsonError(BAD_INPUT, '用户 id 无效');
  const owner = asked ?? caller.userId;
  if (owner !== caller.userId && !manages(caller, owner)) return permissionRefusalJson();
  const list = mailDataOf(ctx.data)
    .mailboxes.filter((b) => b.userId === owner)
    .map((b) => ({ user_mail_id: b.userMailId, email_address: b.email }));
  return ctx.json({ list });
}

/** The signed-in user's own bound mailboxes as JSON rows, the default one flagged (the prospecting mail's list). */
function ownMailboxRows(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  // Stays undefined for a user without settings, and then no row is flagged. The same happens when
  // the default mailbox does not connect, because the filter below drops it.
  const preferred = mailDataOf(ctx.data).generalSettings[caller.userId]?.defaultUserMailId;
  return ctx.json(
    mailboxesOf(ctx, caller.userId)
      .filter((b) => b.valid)
      .map((b) => ({
        user_mail_id: b.userMailId,
        user_id: b.userId,
        email_address: b.email,
        default_mail_flag: b.userMailId === preferred,
      })),
  );
}

/**
 * Three routes end in userMailList and differ in more than format: the first leaves out mailboxes
 * that do not connect, the other two keep them. Binding is a GET although it writes, since its
 * input comes in the query.
 */
export const mailSettingRoutes: readonly SandboxRoute[] = [
  get('app/mailRead/userMailList', ownMailboxRows),
  get('app/salesMailRead/userMailList', salesUserMailList),
  post('ironBloom/mailSettingRead/userMailList', userMailList),
  post('ironBloom/mailSettingRead/generalSetting', generalSetting),
  post('ironBloom/mailSettingRead/folderList', folderList),
  post('ironBloom/mailSettingRead/tagList', tagList),
  post('app/mailWrite/ReadAll', readAll),
  get('app/MailSettingRead/DetectBindMailInfo', detectBindMailInfo),
  get('app/mailSettingWrite/bindUserMail', bindUserMail),
];

export { BAD_INPUT };
