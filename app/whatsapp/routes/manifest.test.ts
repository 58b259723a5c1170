import { describe, expect, it } from 'vitest';
import { RouteLocationError, RouteNumberFormatError } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { InvalidBooleanError } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { WhatsappAddresses as At } from '..';
import { routes } from './manifest';

const { open, router } = catalogueRouter({ manifests: { whatsapp: routes } });

const settingsOf = (input: unknown) => (input as { settings: RouteSettingsArgs }).settings;

describe('the WhatsApp routes', () => {
  it.each<[location: string, template: string, input: object]>([
    [
      '/whatsapp/search/3',
      '/whatsapp/search/:account_id',
      { accountId: '3', accountOpenId: '', accountName: '' },
    ],
    [
      '/whatsapp/channel/list/conversation_list/12/record/77?session_deleted=true',
      '/whatsapp/channel/list/conversation_list/:channel_id/record/:session_id',
      { channelId: '12', sessionId: '77', sessionDeleted: true },
    ],
    [
      '/whatsapp/channel/list/conversation_list/12/record/77',
      '/whatsapp/channel/list/conversation_list/:channel_id/record/:session_id',
      { sessionDeleted: undefined },
    ],
    [
      '/whatsapp/channel/list/conversation_list/12?channel_name=A',
      '/whatsapp/channel/list/conversation_list/:channel_id',
      { channelId: 12n, channelName: 'A' },
    ],
    [
      '/whatsapp/chatGroupManage/4/9',
      '/whatsapp/chatGroupManage/:account_id/:session_id',
      { sessionId: '9' },
    ],
    ['/whatsapp/newChatGroup/4?session_id=9', '/whatsapp/newChatGroup/:account_id', { sessionId: '9' }],
    ['/whatsapp/chat/company/8', '/whatsapp/chat/company/:company_id', { companyId: '8' }],
    ['/chat/detail?card_id=123', '/chat/detail', { cardId: '123', cardType: '1' }],
    [
      '/whatsAppBusiness/conversationPage?conversation_id=72&is_admin=1',
      '/whatsAppBusiness/conversationPage',
      { conversationId: '72', isAdmin: '1' },
    ],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    ['/whatsapp/chat/5', { readonly: false, sessionId: '5', accountId: '0' }],
    ['/whatsapp/chat/5?readonly=true&account_id=3', { readonly: true, sessionId: '5', accountId: '3' }],
    ['/whatsapp/chat/5?readonly=false', { readonly: false }],
    ['/whatsapp/chat/5?readonly=TRUE', undefined],
    ['/whatsapp/chat/5?readonly=1', undefined],
    ['/whatsapp/chat/5?readonly=', undefined],
  ])('%s opens a chat read-only only for "true", and no chat for another word', async (location, input) => {
    const opened = await open(location);
    if (input) expect(opened.input).toMatchObject(input);
    else {
      expect(opened.error).toEqual(new InvalidBooleanError());
      expect(opened.input).toBeUndefined();
    }
  });

  it.each([
    // a chat detail without a card id has nothing to show, never a fixed card
    ['/chat/detail', RouteLocationError],
    ['/chat/detail?card_id=', RouteLocationError],
    ['/chat/detail?card_id=1%262', RouteLocationError],
    ['/whatsAppBusiness/conversationPage?is_admin=0', RouteLocationError],
    ['/whatsAppBusiness/conversationPage?conversation_id=7a', RouteLocationError],
    ['/whatsapp/sessionGroup/management/x', RouteNumberFormatError],
  ])('%s shows the error page instead of a made-up record', async (location, error) => {
    expect((await open(location)).error).toBeInstanceOf(error);
  });

  it('reads the recorded chats by key, from the extra map before the query', async () => {
    const records = settingsOf(
      (await open('/chatRecordList?user_contact_id=5', { user_contact_id: 6 })).input,
    );
    expect(records.text('user_contact_id')).toBe('6');
    const search = settingsOf((await open(At.messageSearch.location('7'))).input);
    expect([search.text('user_contact_id'), search.optionalText('message_id')]).toEqual(['7', undefined]);
  });

  it("hands the chat's video and place pages their keys as the chat wrote them", async () => {
    const opened = await open('/map/location?address=a&name=2');
    expect(opened.slot).toBe('/map/location');
    const s = settingsOf(opened.input);
    expect([s.text('address'), s.text('name'), s.optionalText('x')]).toEqual(['a', '2', undefined]);
    expect(() => new RouteSettingsArgs('/x', { k: {} }).text('k')).toThrow(TypeError);
    // a place's own texts and a signed video address keep their "&", "#" and "=" on the way through
    const place = { address: 'Dock 4 & 5', name: 'Pier #2', latitude: '31.2', longitude: '-121.5' };
    const map = settingsOf((await open(At.mapLocation.location(place))).input);
    expect(['address', 'name', 'latitude', 'longitude'].map((k) => map.text(k))).toEqual(
      Object.values(place),
    );
    const clip = 'https://oss.example/v.mp4?sig=a&b=c#t';
    const video = await open(At.videoPlay.location(clip));
    expect([video.slot, settingsOf(video.input).text('video_url')]).toEqual(['/video/play', clip]);
  });

  it('hands the template preview the message the template page passed', async () => {
    const message = { id: 't1' };
    expect((await open(At.businessTemplatePreview.location(), message)).input).toEqual({ extra: message });
  });

  it('registers the chat, the search and the group management under their names', async () => {
    for (const [location, name] of [
      ['/whatsapp/chat/1', 'WhatsappChatPageEntranceRoute'],
      ['/whatsapp/search/1', 'WhatsappSearchRouteRoute'],
      ['/whatsapp/sessionGroup/management/1', 'WhatsappSessionGroupManageRouteRoute'],
      ['/conversation/whatsapp', 'ConversationWhatsappRouteRoute'],
    ]) {
      const resolved = await router.resolve(location!);
      expect(resolved.ok && resolved.match.chain.at(-1)!.node).toMatchObject({ name });
    }
  });

  it('builds locations whose ids and names come back as they went in', async () => {
    const chat = At.chat.location('a/b', '3');
    expect(chat).toBe('/whatsapp/chat/a%2Fb?account_id=3');
    expect((await open(chat)).input).toMatchObject({ sessionId: 'a/b', accountId: '3' });
    const record = At.sessionRecord.location('12', '77', {
      name: 'A & B #1',
      deleted: false,
      accountId: 'o1',
    });
    expect((await open(record)).input).toEqual({
      channelId: '12',
      sessionId: '77',
      name: 'A & B #1',
      sessionDeleted: false,
      accountId: 'o1',
    });
    const channel = At.channelConversations.location('12', 'Sales & Co #2');
    expect((await open(channel)).input).toEqual({ channelId: 12n, channelName: 'Sales & Co #2' });
    const search = At.search.location('3', { account_open_id: 'x', account_name: 'A&B' });
    expect((await open(search)).input).toEqual({ accountId: '3', accountOpenId: 'x', accountName: 'A&B' });
    expect(At.newGroup.location('4')).toBe('/whatsapp/newChatGroup/4');
    expect((await open(At.workChat.location('12', '2'))).input).toEqual({ cardId: '12', cardType: '2' });
    expect(At.businessConversation.location('72', '0')).toBe(
      '/whatsAppBusiness/conversationPage?conversation_id=72&is_admin=0',
    );
  });

  it('builds a page without inputs once and serves the same element after', async () => {
    for (const location of ['/whatsapp/channel/list', '/whatsAppBusiness/conversationList']) {
      const first = await open(location);
      expect(first.slot).toBe(location);
      expect((await open(location)).page).toBe(first.page);
    }
  });
});
