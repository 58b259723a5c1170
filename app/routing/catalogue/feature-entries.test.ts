import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError, RouteLocationError } from '../../platform/router';
import { catalogueRouter } from './catalogue-test-rig';

const { open } = catalogueRouter();

type Row = [location: string, slot: string, input: object];

async function expectOpens(location: string, slot: string, input: object, extra?: unknown) {
  const opened = await open(location, extra);
  expect(opened.error).toBeUndefined();
  expect(opened.slot).toBe(slot);
  expect(opened.input).toMatchObject(input);
}

describe('AI pages', () => {
  it.each<Row>([
    [
      '/ai/background-check-tab/2/abc?is_public=1',
      'AIBackgroundCheckTabPageRoute',
      { referType: 2n, referId: 'abc', isPublic: '1' },
    ],
    [
      '/ai/communicate/1/2/3/4/5?message_id=6&question=q',
      'AICommunicatePageBuilderRoute',
      { channelType: 1n, sellerId: 5n, messageId: 6n, sendTime: undefined, question: 'q' },
    ],
    [
      '/department/select/multi?select_ids=1,2',
      'DepartmentSelectPageRoute',
      { selectMode: 'multi', selectIds: '1,2' },
    ],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));
});

describe('mail and WhatsApp pages', () => {
  it.each<Row>([
    [
      '/mail/detail/v2/9?mail_id_list=7;8;9&skip_view_privilege=1',
      'MailDetailPageV2EntranceRoute',
      { mailId: '9', mailIdList: ['7', '8', '9'], conversationIdList: [], skipViewPrivilege: true },
    ],
    [
      '/mail/detail/v2/9?skip_view_privilege=true&user_id=',
      'MailDetailPageV2EntranceRoute',
      { mailIdList: ['9'], skipViewPrivilege: false, userId: undefined },
    ],
    [
      '/mail/detail?mail_id=5',
      'MailDetailPageV1EntranceRoute',
      { mailId: '5', mailIdList: ['5'], conversationIdList: [], skipViewPrivilege: false },
    ],
    ['/mail/detail', 'MailDetailPageV1EntranceRoute', { mailId: '', mailIdList: [], conversationIdList: [] }],
    [
      '/mail/detail?mail_id_list=1;2&conversation_id=4',
      'MailDetailPageV1EntranceRoute',
      { mailIdList: ['1', '2'], conversationIdList: ['4'] },
    ],
    [
      '/mail/detail?mail_id=1&mail_id_list=1&mail_id_list=2&conversation_id_list=0&conversation_id_list=8',
      'MailDetailPageV1EntranceRoute',
      { mailIdList: ['1', '2'], conversationIdList: ['0', '8'] },
    ],
    [
      '/mail/list/v2?menu_option=inbox',
      'MailListPageEntranceRoute',
      { menu_option: 'inbox', landing: 'false', sender: undefined },
    ],
    [
      '/mail/tag/select?selected_tag_ids=1,2',
      'MailTagPickerPageEntranceRoute',
      { selectedTagIds: '1,2', secondOption: 'false' },
    ],
    [
      '/whatsapp/chat/abc',
      'WhatsappChatPageEntranceRoute',
      { readonly: false, sessionId: 'abc', accountId: '0' },
    ],
    [
      '/whatsapp/search/3',
      'WhatsappSearchRouteRoute',
      { accountId: '3', accountOpenId: '', accountName: '' },
    ],
    [
      '/whatsapp/channel/list/conversation_list/12/record/77?session_deleted=true',
      'SessionRecordPageRoute',
      { channelId: '12', sessionId: '77', sessionDeleted: true },
    ],
    [
      '/whatsapp/channel/list/conversation_list/12/record/77',
      'SessionRecordPageRoute',
      { sessionDeleted: undefined },
    ],
    [
      '/whatsapp/channel/list/conversation_list/12?channel_name=A',
      'ConversationListPageRoute',
      { channelId: 12n, channelName: 'A' },
    ],
    ['/mail/exchange', 'MailCardExchangeMailRouteRoute', { mailboxId: '', customerEmails: '' }],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));

  it('gives the sender card a fresh change box unless the caller hands its own', async () => {
    await expectOpens('/mail/cardDetail', 'MailCardDetailPageEntranceRoute', {
      card: { email: '', mailId: '', mailBoxId: '', name: '', cardType: undefined },
      holder: { changed: false },
    });
    const own = { changed: false };
    const opened = await open('/mail/cardDetail?card_type=2', own);
    expect((opened.input as { holder: unknown }).holder).toBe(own);
  });

  it('takes the mailbox password from the extra object only, never from the location', async () => {
    await expectOpens(
      '/mailboxBindingAdvance?paramEmail=a%40b.c&paramPassword=leak',
      'MailBindAdvanceRouteRoute',
      {
        email: 'a@b.c',
        password: undefined,
      },
    );
    await expectOpens(
      '/mailboxBindingAdvance?paramEmail=a',
      'MailBindAdvanceRouteRoute',
      { password: 'p4ss' },
      {
        paramPassword: 'p4ss',
      },
    );
  });

  it('fails integer path ids of the group pages', async () => {
    expect((await open('/whatsapp/sessionGroup/management/x')).error).toBeInstanceOf(RouteNumberFormatError);
  });
});

describe('me, reports and management', () => {
  it.each<Row>([
    ['/chat/detail?card_id=123', 'ChatDetailPageRoute', { cardId: '123', cardType: '1' }],
    ['/schedule/calendar/v2?user_id=4', 'ScheduleCalendarPageRoute', { userId: '4' }],
    ['/workReport/edit?report_id=3', 'EditReportPageRoute', { reportId: '3', templateId: undefined }],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));

  it.each(['/chat/detail', '/chat/detail?card_id=', '/chat/detail?card_id=1%262'])(
    '%s shows the error page instead of a fixed card',
    async (location) => {
      expect((await open(location)).error).toBeInstanceOf(RouteLocationError);
    },
  );

  it('gives every build of a report detail its own state key', async () => {
    const a = (await open('/reportDetail?report_id=3')).input as { stateKey: unknown };
    const b = (await open('/reportDetail?report_id=3')).input as { stateKey: unknown };
    expect(a.stateKey).not.toBe(b.stateKey);
  });
});
