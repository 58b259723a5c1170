/*
 * Builds the requests about conversations, their members and contacts. A caller passes plain
 * values to the create method of a frozen object, which hands them with the matching schema to the
 * shared create function. Member lists go through one helper and sort entries through their own
 * factory, so nested messages are built in one place. No state is kept between calls, and the
 * methods add no checks of their own on ids or empty lists.
 */
import { create } from '../message';
import {
  PBAddConversationMembersReqSchema,
  PBArchiveConversationsReqSchema,
  PBCheckNumberStatusReqSchema,
  PBConversationDetailReqSchema,
  PBConversationGroupSortReqSchema,
  PBCreateGroupConversationReqSchema,
  PBDeleteConversationsReqSchema,
  PBGetConversationMembersReqSchema,
  PBGroupSortItemSchema,
  PBLeaveGroupConversationReqSchema,
  PBOperateConversationMemberItemSchema,
  PBRemarkConversationReqSchema,
  PBRemoveConversationMembersReqSchema,
  PBStartTypingReqSchema,
  PBSyncContactsReqSchema,
  PBTopConversationReqSchema,
  PBUnArchiveConversationsReqSchema,
} from '../gen/conversation-calls_pb';
import type {
  PBAddConversationMembersReq as PBAddConversationMembersReqMessage,
  PBArchiveConversationsReq as PBArchiveConversationsReqMessage,
  PBCheckNumberStatusReq as PBCheckNumberStatusReqMessage,
  PBConversationDetailReq as PBConversationDetailReqMessage,
  PBConversationGroupSortReq as PBConversationGroupSortReqMessage,
  PBCreateGroupConversationReq as PBCreateGroupConversationReqMessage,
  PBDeleteConversationsReq as PBDeleteConversationsReqMessage,
  PBGetConversationMembersReq as PBGetConversationMembersReqMessage,
  PBGroupSortItem as PBGroupSortItemMessage,
  PBLeaveGroupConversationReq as PBLeaveGroupConversationReqMessage,
  PBRemarkConversationReq as PBRemarkConversationReqMessage,
  PBRemoveConversationMembersReq as PBRemoveConversationMembersReqMessage,
  PBStartTypingReq as PBStartTypingReqMessage,
  PBSyncContactsReq as PBSyncContactsReqMessage,
  PBTopConversationReq as PBTopConversationReqMessage,
  PBUnArchiveConversationsReq as PBUnArchiveConversationsReqMessage,
} from '../gen/conversation-calls_pb';

/**
 * These type names are reused below for the factory constants. TypeScript keeps types and values
 * apart, so one import of the name gives both, and the generated types are imported under a
 * Message suffix to leave the name free.
 */
export type PBCreateGroupConversationReq = PBCreateGroupConversationReqMessage;
export type PBRemarkConversationReq = PBRemarkConversationReqMessage;
export type PBAddConversationMembersReq = PBAddConversationMembersReqMessage;
export type PBRemoveConversationMembersReq = PBRemoveConversationMembersReqMessage;
export type PBLeaveGroupConversationReq = PBLeaveGroupConversationReqMessage;
export type PBArchiveConversationsReq = PBArchiveConversationsReqMessage;
export type PBUnArchiveConversationsReq = PBUnArchiveConversationsReqMessage;
export type PBDeleteConversationsReq = PBDeleteConversationsReqMessage;
export type PBTopConversationReq = PBTopConversationReqMessage;
export type PBConversationGroupSortReq = PBConversationGroupSortReqMessage;
export type PBGroupSortItem = PBGroupSortItemMessage;
export type PBCheckNumberStatusReq = PBCheckNumberStatusReqMessage;
export type PBStartTypingReq = PBStartTypingReqMessage;
export type PBSyncContactsReq = PBSyncContactsReqMessage;
export type PBGetConversationMembersReq = PBGetConversationMembersReqMessage;
export type PBConversationDetailReq = PBConversationDetailReqMessage;

/** A contact to add or remove, as a message or as its two values. */
type Members = readonly { readonly visitorId: bigint; readonly visitorOpenId: string }[];
/**
 * Picks out the two values and builds new items, so a caller may pass richer objects or existing
 * messages without their other fields going along. Order and duplicates are kept, and an empty
 * list gives an empty list.
 */
const memberItems = (members: Members) =>
  members.map(({ visitorId, visitorOpenId }) =>
    create(PBOperateConversationMemberItemSchema, { visitorId, visitorOpenId }),
  );
/**
 * Both ids are required here, so a call typed with this cannot leave out the channel.
 */
type InConversation = { channelId: bigint; conversationId: bigint };
/**
 * One channel covers the whole list, so conversations of different channels need separate
 * requests.
 */
type InChannel = { channelId: bigint; conversationIds: readonly bigint[] };

export const PBCreateGroupConversationReq = Object.freeze({
  // The members entry has to come after the spread: the later key wins, which replaces the
  // caller's plain list with the built items. A name that is not given is simply absent from the
  // values.
  create(values: { members: Members; channelId: bigint; name?: string }): PBCreateGroupConversationReq {
    return create(PBCreateGroupConversationReqSchema, { ...values, members: memberItems(values.members) });
  },
});

export const PBRemarkConversationReq = Object.freeze({
  // Both ids are optional here, unlike in the member calls, and the type does not demand that
  // either is present. An empty remark is passed on like any other text.
  create(values: { remark: string; channelId?: bigint; conversationId?: bigint }): PBRemarkConversationReq {
    return create(PBRemarkConversationReqSchema, values);
  },
});

// The member calls carry no channelType: the service takes it from the conversation.

export const PBAddConversationMembersReq = Object.freeze({
  create(values: InConversation & { members: Members }): PBAddConversationMembersReq {
    // The ids are named one by one instead of spreading values, so an extra property on a wider
    // object, such as a channelType, is not carried into the request.
    const { channelId, conversationId } = values;
    return create(PBAddConversationMembersReqSchema, {
      channelId,
      conversationId,
      members: memberItems(values.members),
    });
  },
});

/**
 * Takes the same values as the add request; the schema alone makes it a removal, so the two must
 * not be swapped.
 */
export const PBRemoveConversationMembersReq = Object.freeze({
  create(values: InConversation & { members: Members }): PBRemoveConversationMembersReq {
    const { channelId, conversationId } = values;
    return create(PBRemoveConversationMembersReqSchema, {
      channelId,
      conversationId,
      members: memberItems(values.members),
    });
  },
});

/**
 * Holds just the two ids and names no member, which sets it apart from the remove request.
 */
export const PBLeaveGroupConversationReq = Object.freeze({
  create({ channelId, conversationId }: InConversation): PBLeaveGroupConversationReq {
    return create(PBLeaveGroupConversationReqSchema, { channelId, conversationId });
  },
});

export const PBArchiveConversationsReq = Object.freeze({
  create({ channelId, conversationIds }: InChannel): PBArchiveConversationsReq {
    // The spread copies the readonly list into a new array, so the message does not share the
    // caller's list and later changes to that list do not reach the request.
    return create(PBArchiveConversationsReqSchema, { channelId, conversationIds: [...conversationIds] });
  },
});

/**
 * The counterpart of the archive request, with the same values under another schema.
 */
export const PBUnArchiveConversationsReq = Object.freeze({
  create({ channelId, conversationIds }: InChannel): PBUnArchiveConversationsReq {
    return create(PBUnArchiveConversationsReqSchema, { channelId, conversationIds: [...conversationIds] });
  },
});

export const PBDeleteConversationsReq = Object.freeze({
  // Takes the same values as archiving, so the type checker cannot tell a mistaken call from an
  // intended one.
  create({ channelId, conversationIds }: InChannel): PBDeleteConversationsReq {
    return create(PBDeleteConversationsReqSchema, { channelId, conversationIds: [...conversationIds] });
  },
});

export const PBTopConversationReq = Object.freeze({
  // One request serves both directions: operation says whether the conversation is put on top or
  // taken off, and the type allows no other text.
  create(values: InConversation & { operation: 'top' | 'untop' }): PBTopConversationReq {
    return create(PBTopConversationReqSchema, values);
  },
});

export const PBConversationGroupSortReq = Object.freeze({
  create(values: {
    channelId: bigint;
    sortItems: readonly { readonly groupId: bigint; readonly sort: number }[];
  }): PBConversationGroupSortReq {
    return create(PBConversationGroupSortReqSchema, {
      channelId: values.channelId,
      sortItems: values.sortItems.map((item) => PBGroupSortItem.create(item)),
    });
  },
});

export const PBGroupSortItem = Object.freeze({
  // The sort number is the caller's own and is not derived from the position in the list, so
  // reordering the items alone changes no sort value.
  create(values: { groupId: bigint; sort: number }): PBGroupSortItem {
    return create(PBGroupSortItemSchema, values);
  },
});

export const PBCheckNumberStatusReq = Object.freeze({
  // The channel is given here by its open id, a string, and not by the bigint channelId that most
  // requests here take.
  create(values: { phone: string; channelOpenId: string }): PBCheckNumberStatusReq {
    return create(PBCheckNumberStatusReqSchema, values);
  },
});

export const PBStartTypingReq = Object.freeze({
  // Addresses one conversation by the same pair of ids as the leave request.
  create({ channelId, conversationId }: InConversation): PBStartTypingReq {
    return create(PBStartTypingReqSchema, { channelId, conversationId });
  },
});

export const PBSyncContactsReq = Object.freeze({
  // Names a channel and no contact, so the request cannot be narrowed to single contacts.
  create(values: { channelId: bigint }): PBSyncContactsReq {
    return create(PBSyncContactsReqSchema, values);
  },
});

export const PBGetConversationMembersReq = Object.freeze({
  // The conversation id stands alone here, without the channel id that adding or removing members
  // requires.
  create(values: { conversationId: bigint }): PBGetConversationMembersReq {
    return create(PBGetConversationMembersReqSchema, values);
  },
});

export const PBConversationDetailReq = Object.freeze({
  // Has the same single value as the members request; the schema decides which of the two is asked
  // for.
  create(values: { conversationId: bigint }): PBConversationDetailReq {
    return create(PBConversationDetailReqSchema, values);
  },
});
