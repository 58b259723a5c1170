import { buildLocation, type QueryValue, type RouteArgs } from '../../platform/router';
import type { SettingsInput } from '../../routing/catalogue/route-settings';
import { InvalidBooleanError } from '../../routing/catalogue/readers';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedWhatsappAddresses } from '../../locations';

/** The recorded chats read their keys from the extra map or the query, as the page opening them gave them. */
const bySettings = (a: RouteArgs): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) });

/**
 * Where each WhatsApp page lives, what its route reads from the location and the location other pages open it
 * with. The chat, the search, the groups' management and the standalone conversations are opened by name too.
 */
export const WhatsappAddresses = {
  // one contact's recorded messages, and the keyword search over them
  chatRecords: SharedWhatsappAddresses.chatRecords,
  messageSearch: routeAddress('/whatsappSearch', {
    read: bySettings,
    location: (t) => (userContactId: string) => buildLocation(t, { user_contact_id: userContactId }),
  }),
  businessConversations: routeAddress('/whatsAppBusiness/conversationList'),
  businessConversation: routeAddress('/whatsAppBusiness/conversationPage', {
    // the chat asks for and listens to one conversation: without its id there is nothing to open
    read: (a) => ({
      conversationId: Read.requiredId(Read.text(a, 'conversation_id'), 'conversation_id'),
      isAdmin: Read.text(a, 'is_admin'),
    }),
    location: (t) => (conversationId: string, isAdmin: string) =>
      buildLocation(t, { conversation_id: conversationId, is_admin: isAdmin }),
  }),
  // a chat's video and shared place full screen, their keys read as the chat handed them over
  videoPlay: routeAddress('/video/play', {
    read: bySettings,
    location: (t) => (videoUrl: string) => buildLocation(t, { video_url: videoUrl }),
  }),
  mapLocation: routeAddress('/map/location', {
    read: bySettings,
    location: (t) => (place: { address: string; name: string; latitude: string; longitude: string }) =>
      buildLocation(t, place),
  }),
  businessTemplate: routeAddress('/whatsAppBusiness/template'),
  // the template message to show comes as the template page hands it over: the message itself
  businessTemplatePreview: routeAddress('/whatsAppBusiness/template/preview', {
    read: (a) => ({ extra: a.extra }),
  }),
  groupManage: routeAddress('/whatsapp/chatGroupManage/:account_id/:session_id', {
    read: (a) => ({ accountId: Read.pathText(a, 'account_id'), sessionId: Read.pathText(a, 'session_id') }),
    location: (t) => (accountId: string, sessionId: string) =>
      fillTemplate(t, { account_id: accountId, session_id: sessionId }),
  }),
  companyContacts: SharedWhatsappAddresses.companyContacts,
  channelConversations: routeAddress('/whatsapp/channel/list/conversation_list/:channel_id', {
    read: (a) => ({ channelId: Read.pathInt(a, 'channel_id'), channelName: Read.text(a, 'channel_name') }),
    // the name is the account's own text: an "&" or "#" in it must stay part of the name
    location: (t) => (channelId: string, channelName: string) =>
      fillTemplate(t, { channel_id: channelId }, { channel_name: channelName }),
  }),
  newGroup: routeAddress(HostPageTemplates.newChatGroup, {
    read: (a) => ({ accountId: Read.pathText(a, 'account_id'), sessionId: Read.text(a, 'session_id') }),
    location: (t) => (accountId: string, sessionId?: string) =>
      fillTemplate(t, { account_id: accountId }, { session_id: sessionId }),
  }),
  sessionRecord: routeAddress('/whatsapp/channel/list/conversation_list/:channel_id/record/:session_id', {
    read: (a) => ({
      channelId: Read.pathText(a, 'channel_id'),
      sessionId: Read.pathText(a, 'session_id'),
      name: Read.text(a, 'name'),
      sessionDeleted: Read.bool(a, 'session_deleted'),
      accountId: Read.text(a, 'account_id'),
    }),
    // the name is the contact's own text: an "&" or "#" in it must stay part of the name
    location:
      (t) =>
      (channelId: string, sessionId: string, query: { name: string; deleted: boolean; accountId: string }) =>
        fillTemplate(
          t,
          { channel_id: channelId, session_id: sessionId },
          { name: query.name, session_deleted: String(query.deleted), account_id: query.accountId },
        ),
  }),
  channelList: routeAddress(HostPageTemplates.whatsappChannelList),
  // the cloud channel's conversation list on a page of its own, over the stack
  standaloneConversations: routeAddress(HostPageTemplates.whatsApp, {
    name: 'ConversationWhatsappRouteRoute',
  }),
  chat: routeAddress(HostPageTemplates.whatsappChat, {
    read: (a) => {
      // strictly one of the two words: anything else is no location of a chat, never a writable one
      const readonlyText = Read.text(a, 'readonly') ?? 'false';
      if (readonlyText !== 'true' && readonlyText !== 'false') throw new InvalidBooleanError();
      const sessionId = Read.pathText(a, 'session_id');
      const accountId = Read.text(a, 'account_id') ?? '0';
      return { readonly: readonlyText === 'true', sessionId, accountId };
    },
    location: (t) => (sessionId: string, accountId: string) =>
      fillTemplate(t, { session_id: sessionId }, { account_id: accountId }),
    name: 'WhatsappChatPageEntranceRoute',
  }),
  search: routeAddress(HostPageTemplates.whatsappSearch, {
    read: (a) => ({
      accountId: Read.pathText(a, 'account_id'),
      accountOpenId: Read.text(a, 'account_open_id') ?? '',
      accountName: Read.text(a, 'account_name') ?? '',
    }),
    location: (t) => (accountId: string, query: Readonly<Record<string, QueryValue>>) =>
      fillTemplate(t, { account_id: accountId }, query),
    name: 'WhatsappSearchRouteRoute',
  }),
  sessionGroupManage: routeAddress(HostPageTemplates.whatsappSessionGroupManage, {
    read: (a) => ({ accountId: Read.pathInt(a, 'account_id') }),
    location: (t) => (accountId: string) => fillTemplate(t, { account_id: accountId }),
    name: 'WhatsappSessionGroupManageRouteRoute',
  }),
  // the work chat of a business-progress card: the channels its customer was reached through
  workChat: routeAddress(HostPageTemplates.chatDetail, {
    // a chat detail without a card id has nothing to show: it fails instead of opening a fixed card
    read: (a) => ({
      cardId: Read.requiredId(Read.text(a, 'card_id'), 'card_id'),
      cardType: Read.text(a, 'card_type') ?? '1',
    }),
    location: (t) => (cardId: string, cardType: string) =>
      buildLocation(t, { card_id: cardId, card_type: cardType }),
  }),
};
