/*
 * Answers the chat calls that manage a channel's conversation groups and the marks a user puts on
 * conversations. A handler decodes the request, resolves the caller's channel, group or
 * conversation, checks the input, changes the shared record from marksOf and encodes a reply.
 * Refusals travel two ways: validationError makes a response that helpers return and handlers must
 * pass on, while refuse and refusePermission do not return at all. Lists are not stored but worked
 * out by shownIn on each read, so handlers only have to change the marks.
 */
import { create, toBytes } from '../../../app/proto/index';
import {
  PBArchiveConversationsReqSchema,
  PBArchiveConversationsResSchema,
  PBConversationGroupListReqSchema,
  PBConversationGroupListRspSchema,
  PBConversationGroupSortReqSchema,
  PBCreateConversationGroupReqSchema,
  PBCreateConversationGroupRspSchema,
  PBDeleteConversationGroupReqSchema,
  PBDeleteConversationsReqSchema,
  PBEmptyReplySchema,
  PBTopConversationReqSchema,
  PBUnArchiveConversationsReqSchema,
  PBUnArchiveConversationsRspSchema,
  PBUpdateConversationGroupReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { toJson, type JsonObject, type JsonValue } from '@bufbuild/protobuf';
import {
  PBConversationGroupSchema,
  PBConversationSchema,
  PBLastMessageSchema,
  type PBConversation,
} from '../../../app/proto/gen/conversation_pb';
import { tellChannelOwner } from '../chat/cloud-channel-frames';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { CHANNELS } from '../chat/chat-socket';
import { refuse } from '../account/service-access';
import {
  UNKNOWN_CONVERSATION,
  UNKNOWN_GROUP,
  channelConversationIds,
  cloudOf,
  conversationRecord,
  managedChannel,
  ownChannel,
  shownIn,
} from './whatsapp-cloud-conversations';
import { groupsOf, marksOf, type SessionGroupRecord } from './whatsapp-cloud-marks';
import { refusePermission } from '../../refusal';

/** All groups of a channel count, built-in ones too. */
export const MAX_GROUPS = 20;
/**
 * Counted in code points after trimming, so 20 characters pass and 21 are refused.
 */
export const MAX_GROUP_NAME_LENGTH = 20;
/** The service's business code of a name another group of the channel already has. */
export const REPEAT_GROUP_NAME = { code: '28002', msg: '分组名称重复' } as const;
/**
 * Applies to editing and deleting. Sorting does not use it: built-in groups take part in a new
 * order like the others.
 */
export const SYSTEM_GROUP_LOCKED = { code: '28003', msg: '系统分组不能修改' } as const;
export const GROUP_LIMIT = { code: '28004', msg: '分组数量已达上限' } as const;

/**
 * Builds the wire form of a group afresh for each reply. The unread figure counts conversations,
 * not messages: conversations with 3, 0 and 5 unread messages give 2.
 */
function groupRecord(req: SandboxRequest, ctx: SandboxContext, g: SessionGroupRecord) {
  const unread = shownIn(req, ctx, g.channelId, g.groupId).filter((c) => c.unreadCount > 0).length;
  return create(PBConversationGroupSchema, {
    groupId: g.groupId,
    channelId: BigInt(g.channelId),
    groupKey: g.key,
    groupName: g.name,
    systemFlag: g.system ? 1 : 0,
    sort: g.sort,
    unreadCount: unread,
    createTime: g.createTime,
    updateTime: g.createTime,
  });
}

/**
 * The same schema encodes the message and supplies the type name sent with it, so the two cannot
 * drift apart.
 */
const reply = <T extends Parameters<typeof toBytes>[0]>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: T,
  message: Parameters<typeof toBytes<T>>[1],
) => ctx.protobuf(req, schema.typeName, toBytes(schema, message));

/** The groups of the caller's own channel, or, for a manager, of a channel the manager may read. */
function groupListOf(pick: typeof ownChannel) {
  // The pick function alone decides who may read; the rest is shared by both list routes. It
  // yields either a channel or a finished refusal.
  return (req: SandboxRequest, ctx: SandboxContext) => {
    const asked = ctx.message(req, PBConversationGroupListReqSchema);
    const channel = pick(req, ctx, asked.channelId);
    // Only a response has a "kind" field, so this tells a refusal from a channel record. The other
    // handlers use the same test.
    if ('kind' in channel) return channel;
    const groups = groupsOf(marksOf(ctx), channel.channelId!).map((g) => groupRecord(req, ctx, g));
    return reply(
      req,
      ctx,
      PBConversationGroupListRspSchema,
      create(PBConversationGroupListRspSchema, { groups }),
    );
  };
}

/** A group by id, which must belong to one of the caller's channels. */
function ownGroupOf(req: SandboxRequest, ctx: SandboxContext, groupId: bigint) {
  const caller = ctx.scope(req);
  // An id left out of the message arrives as 0n, so it is answered as invalid input and not as an
  // unknown group.
  if (groupId <= 0n) return validationError(req, 'groupId is required');
  // Searches the groups of all channels, not just the caller's. An id nobody has therefore gives
  // 404, while a group of someone else's channel gives the permission refusal below.
  const group = marksOf(ctx).groups.find((g) => g.groupId === groupId);
  if (!group) refuse(404, UNKNOWN_GROUP.code, UNKNOWN_GROUP.msg);
  const channel = CHANNELS.find((c) => c.channelId === group.channelId);
  // The optional access makes a group whose channel is not in CHANNELS fail here too, since
  // undefined does not equal the caller's id.
  if (channel?.userId !== caller.userId) refusePermission();
  return group;
}

/** A name checked for length and against the channel's other groups. */
function checkedName(
  req: SandboxRequest,
  ctx: SandboxContext,
  channelId: string,
  name: string,
  self?: bigint,
) {
  // Trimming comes before both checks and the trimmed text is what gets stored, so " VIP "
  // collides with "VIP". The comparison is case-sensitive, so "vip" does not.
  const trimmed = name.trim();
  // Spreading the string counts code points, so an emoji made of two UTF-16 units counts as one
  // character.
  if (trimmed === '' || [...trimmed].length > MAX_GROUP_NAME_LENGTH)
    return validationError(req, `groupName must be 1 to ${MAX_GROUP_NAME_LENGTH} characters`);
  // self lets a group keep its own name during an edit. On creation it is undefined, which equals
  // no group id, so every group of the channel is compared.
  if (groupsOf(marksOf(ctx), channelId).some((g) => g.groupId !== self && g.name === trimmed))
    refuse(400, REPEAT_GROUP_NAME.code, REPEAT_GROUP_NAME.msg);
  return trimmed;
}

/** Conversation ids that must all be the channel's own. */
function checkedIds(req: SandboxRequest, ctx: SandboxContext, channelId: string, ids: readonly bigint[]) {
  // The result is undefined when all is well, otherwise a refusal naming the first foreign id. An
  // empty list passes. The known ids are strings, hence the conversion before the lookup.
  const own = channelConversationIds(ctx, channelId);
  const bad = ids.find((id) => !own.has(id.toString()));
  return bad === undefined ? undefined : validationError(req, `conversation ${bad} is not this channel's`);
}

function createGroup(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBCreateConversationGroupReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  const name = checkedName(req, ctx, channel.channelId!, asked.groupName);
  // A string is the accepted name; anything else is the refusal to pass on.
  if (typeof name !== 'string') return name;
  const bad = checkedIds(req, ctx, channel.channelId!, asked.add);
  if (bad) return bad;
  const marks = marksOf(ctx);
  const groups = groupsOf(marks, channel.channelId!);
  // With six groups already in the channel, fourteen more fit before this refuses.
  if (groups.length >= MAX_GROUPS) refuse(400, GROUP_LIMIT.code, GROUP_LIMIT.msg);
  // The id counter moves only here, after the checks, so a refused request uses up no id. The new
  // group goes last: positions 1 to 6 give 7, and the 0 keeps the result at 1 if there are no
  // groups, where Math.max alone would give -Infinity. The member set drops repeated ids. The
  // creation time is UTC, cut to whole seconds.
  const group: SessionGroupRecord = {
    groupId: marks.next++,
    channelId: channel.channelId!,
    key: '',
    name,
    system: false,
    sort: Math.max(0, ...groups.map((g) => g.sort)) + 1,
    members: new Set(asked.add.map(String)),
    createTime: new Date(ctx.clock.now()).toISOString().slice(0, 19).replace('T', ' '),
  };
  // shownIn is given only the group's id, not the record, so the group has to be stored before its
  // reply is built.
  marks.groups.push(group);
  const rsp = create(PBCreateConversationGroupRspSchema, { group: groupRecord(req, ctx, group) });
  return reply(req, ctx, PBCreateConversationGroupRspSchema, rsp);
}

function updateGroup(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBUpdateConversationGroupReqSchema);
  const group = ownGroupOf(req, ctx, asked.groupId);
  if ('kind' in group) return group;
  // The group was found by its id alone, so the channel named beside it still has to agree.
  if (asked.channelId.toString() !== group.channelId)
    return validationError(req, `group ${asked.groupId} is not of channel ${asked.channelId}`);
  if (group.system) refuse(400, SYSTEM_GROUP_LOCKED.code, SYSTEM_GROUP_LOCKED.msg);
  const name = checkedName(req, ctx, group.channelId, asked.groupName, group.groupId);
  if (typeof name !== 'string') return name;
  // Removals are checked like additions: an id foreign to the channel is refused even when it
  // would only be taken out.
  const bad = checkedIds(req, ctx, group.channelId, [...asked.add, ...asked.del]);
  if (bad) return bad;
  // Works on a copy, so the refusal of an empty group below leaves the stored members untouched.
  const members = new Set(group.members);
  // Removal runs before addition, so an id named in both lists ends up in the group. Removing an
  // id that is not a member does nothing.
  for (const id of asked.del) members.delete(id.toString());
  for (const id of asked.add) members.add(id.toString());
  if (members.size === 0) return validationError(req, 'a group keeps at least one conversation');
  // Name and members are written together, after the last check that can refuse.
  group.name = name;
  group.members = members;
  return reply(req, ctx, PBEmptyReplySchema, create(PBEmptyReplySchema));
}

function deleteGroup(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBDeleteConversationGroupReqSchema);
  const group = ownGroupOf(req, ctx, asked.groupId);
  if ('kind' in group) return group;
  if (group.system) refuse(400, SYSTEM_GROUP_LOCKED.code, SYSTEM_GROUP_LOCKED.msg);
  const marks = marksOf(ctx);
  // This replaces the array instead of changing it in place, so other code must read marks.groups
  // anew and not hold on to an earlier reference.
  marks.groups = marks.groups.filter((g) => g !== group);
  return reply(req, ctx, PBEmptyReplySchema, create(PBEmptyReplySchema));
}

/** A new order: every group of the channel exactly once, each with its position. */
function sortGroups(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBConversationGroupSortReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  const groups = groupsOf(marksOf(ctx), channel.channelId!);
  const ids = new Set(asked.sortItems.map((s) => s.groupId));
  // Equal size plus every group present means the named ids are the same set as the channel's
  // groups. For groups 1, 2 and 3, the ids 1 and 2 fail on size, and 1, 2 and 9 fail because 3 is
  // missing.
  if (ids.size !== groups.length || groups.some((g) => !ids.has(g.groupId)))
    return validationError(req, 'sortItems must name every group of the channel once');
  // The positions are kept as sent, without renumbering. This relies on groupsOf handing out the
  // stored records themselves, since the new sort is written straight onto them. The set check
  // above guarantees that find succeeds for each item.
  for (const item of asked.sortItems) groups.find((g) => g.groupId === item.groupId)!.sort = item.sort;
  return reply(req, ctx, PBEmptyReplySchema, create(PBEmptyReplySchema));
}

/** The body kinds of a last message and the type number the service's JSON gives each. */
const TYPE_OF_BODY: Readonly<Record<string, number>> = {
  text: 1,
  template: 2,
  image: 3,
  video: 4,
  audio: 5,
  sticker: 6,
  file: 7,
  location: 9,
  event: 10,
  forward: 15,
  cardBody: 16,
  notification: 17,
};

/**
 * Puts an underscore before each capital and lowers it: "topTime" becomes "top_time". Names
 * already in that form pass through unchanged.
 */
const underscored = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
/**
 * Renames the top level only; keys inside nested objects stay as they are.
 */
const underscoredKeys = (object: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(object).map(([k, v]) => [underscored(k), v]));

/**
 * One pinned conversation as the service's JSON gives it: the fields under their underscore names, the pin
 * time in seconds, and the last message with its body under "message_body" beside its type number.
 */
function topEntryJson(c: PBConversation): JsonObject {
  // The last message is taken out because it is rebuilt below in a different shape. Protobuf JSON
  // writes 64-bit integers as decimal strings, so large ids keep their digits.
  const { lastMessage: _last, ...rest } = toJson(PBConversationSchema, c, {
    useProtoFieldName: true,
  }) as JsonObject;
  const entry = underscoredKeys(rest);
  const last = c.lastMessage;
  if (last) {
    const body = last.MessageBody;
    const json = toJson(PBLastMessageSchema, last, { useProtoFieldName: true }) as JsonObject;
    // The case name doubles as the key in the JSON, such as "text" for a text message. The body is
    // lifted out from under it so that it appears once, under "message_body".
    const bodyValue: JsonValue | undefined = body.case === undefined ? undefined : json[body.case];
    if (body.case !== undefined) delete json[body.case];
    // A non-zero type on the message wins; otherwise the body kind decides, so an image without a
    // type gives 3. A kind missing from the table, or no body, gives 0, and without a body
    // "message_body" is left out.
    entry['last_message'] = {
      ...underscoredKeys(json),
      message_type: last.messageType || (body.case !== undefined ? (TYPE_OF_BODY[body.case] ?? 0) : 0),
      ...(bodyValue !== undefined ? { message_body: bodyValue } : {}),
    };
  }
  return entry;
}

/** GET with "channel_id" and "group_id": the pinned conversations of the caller's channel, a JSON list. */
function topList(req: SandboxRequest, ctx: SandboxContext) {
  // A missing channel becomes the empty string, which the pattern below refuses. A missing group
  // becomes "0", which passes.
  const channelText = req.query.get('channel_id') ?? '';
  const groupText = req.query.get('group_id') ?? '0';
  // BigInt throws on text that is not a number, so the pattern has to run before the conversion.
  // Nineteen digits is the longest a signed 64-bit id can be.
  if (!/^\d{1,19}$/.test(channelText)) return validationError(req, "channel_id is the channel's id");
  if (!/^\d{1,19}$/.test(groupText)) return validationError(req, "group_id is a group's id");
  const channel = ownChannel(req, ctx, BigInt(channelText));
  if ('kind' in channel) return channel;
  // A pin time of 0 means not pinned. The filter runs on what the asked group shows, so a pinned
  // conversation outside that group is not listed.
  const pinned = shownIn(req, ctx, channel.channelId!, BigInt(groupText)).filter((c) => c.topTime > 0n);
  return ctx.json(pinned.map(topEntryJson));
}

/** One conversation of the caller's channel, named by the call. */
function ownConversation(req: SandboxRequest, ctx: SandboxContext, channelId: bigint, id: bigint) {
  const channel = ownChannel(req, ctx, channelId);
  if ('kind' in channel) return channel;
  // The channel is settled first, so a caller without access to it does not learn whether the
  // conversation exists. The id comes back as a string, the form the marks are keyed by, which
  // also sets it apart from a refusal.
  if (!channelConversationIds(ctx, channel.channelId!).has(id.toString()))
    refuse(404, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  return id.toString();
}

function top(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBTopConversationReqSchema);
  // Checked before any lookup, so an unknown operation is refused the same way whatever channel or
  // conversation it names.
  if (asked.operation !== 'top' && asked.operation !== 'untop')
    return validationError(req, 'operation is "top" or "untop"');
  const id = ownConversation(req, ctx, asked.channelId, asked.conversationId);
  if (typeof id !== 'string') return id;
  const { pinned } = marksOf(ctx);
  // The clock runs in milliseconds and the pin time in whole seconds, so 1999 is stored as 1.
  // Pinning again overwrites the earlier time, and unpinning something that is not pinned changes
  // nothing.
  if (asked.operation === 'top') pinned.set(id, BigInt(Math.floor(ctx.clock.now() / 1000)));
  else pinned.delete(id);
  return reply(req, ctx, PBEmptyReplySchema, create(PBEmptyReplySchema));
}

/** The user's screens move an archived (or unarchived) conversation between their lists. */
function tellArchived(ctx: SandboxContext, id: string) {
  const c = cloudOf(ctx).conversations.find((x) => x.id === id);
  if (!c) return;
  // The record is built from the marks as they are now, so callers must change the archive mark
  // before calling this.
  const record = conversationRecord(ctx, c);
  tellChannelOwner(ctx.chatLogins, c.channelId, 'chat_archive', toBytes(PBConversationSchema, record));
}

/** The single conversation an archive, unarchive or delete names. */
function oneOf(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: { channelId: bigint; conversationIds: bigint[] },
) {
  // The message carries a list, but an empty one is refused as well as one with two or more ids,
  // so no call can be half carried out.
  if (asked.conversationIds.length !== 1) return validationError(req, 'name exactly one conversation');
  return ownConversation(req, ctx, asked.channelId, asked.conversationIds[0]!);
}

function archive(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBArchiveConversationsReqSchema);
  const id = oneOf(req, ctx, asked);
  if (typeof id !== 'string') return id;
  // Archiving twice leaves a single mark, yet each call still notifies the owner and answers with
  // a true flag.
  marksOf(ctx).archived.add(id);
  tellArchived(ctx, id);
  return reply(
    req,
    ctx,
    PBArchiveConversationsResSchema,
    create(PBArchiveConversationsResSchema, { flag: true, chatId: id }),
  );
}

function unarchive(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBUnArchiveConversationsReqSchema);
  const id = oneOf(req, ctx, asked);
  if (typeof id !== 'string') return id;
  // delete reports whether the mark was there. Unarchiving a conversation that was not archived is
  // therefore no error: the flag is false and no frame is sent.
  const was = marksOf(ctx).archived.delete(id);
  if (was) tellArchived(ctx, id);
  const rsp = create(PBUnArchiveConversationsRspSchema, { unarchiveResult: [{ flag: was, chatId: id }] });
  return reply(req, ctx, PBUnArchiveConversationsRspSchema, rsp);
}

function deleteConversation(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBDeleteConversationsReqSchema);
  const id = oneOf(req, ctx, asked);
  if (typeof id !== 'string') return id;
  const marks = marksOf(ctx);
  // Deletion here is a mark; the conversation's own data is not removed by this handler. The pin
  // is dropped along with it.
  marks.deleted.add(id);
  marks.pinned.delete(id);
  return reply(req, ctx, PBEmptyReplySchema, create(PBEmptyReplySchema));
}

/**
 * Shared shape of the protobuf routes. The pinned list is written out in full below because it is
 * the one GET.
 */
const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'chat',
  method: 'POST',
  path,
  handler,
});

/**
 * The cloud channel's conversation groups (built-in ones locked, at most twenty, names unique per channel)
 * and what the user does to a conversation from the list: pin, archive, unarchive, delete. Every call names
 * one of the caller's own channels, groups or conversations; nothing is written before the checks pass.
 */
export const whatsappCloudSessionGroupsModule: SandboxModule = {
  name: 'whatsapp-cloud-session-groups',
  routes: [
    post('api/chat-api/conversationGroup/conversationGroupList', groupListOf(ownChannel)),
    // a manager reads a subordinate's groups: the history right and the manage scope
    post('api/chat-api/conversationGroup/manageConversationGroupList', groupListOf(managedChannel)),
    post('api/chat-api/conversationGroup/conversationGroupSort', sortGroups),
    post('api/chat-api/conversationGroup/createConversationGroup', createGroup),
    post('api/chat-api/conversationGroup/updateConversationGroup', updateGroup),
    post('api/chat-api/conversationGroup/delConversationGroup', deleteGroup),
    {
      role: 'chat',
      method: 'GET',
      path: 'api/chat-api/whatsappCloud/getAllTopConversations',
      handler: topList,
    },
    post('api/chat-api/whatsappCloud/topConversation', top),
    post('api/chat-api/whatsappCloud/archiveConversations', archive),
    post('api/chat-api/whatsappCloud/unArchiveConversations', unarchive),
    post('api/chat-api/whatsappCloud/deleteConversations', deleteConversation),
  ],
};
