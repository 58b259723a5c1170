import { describe, expect, it, vi } from 'vitest';
import {
  RouteNumberFormatError,
  RouteUnsupportedValueError,
  RouteLocationError,
} from '../../platform/router';
import { namedLocation } from './catalogue';
import { catalogueRouter } from './catalogue-test-rig';
import {
  AgentSceneError,
  InvalidBooleanError,
  ProspectingLocations,
  mailDetailV2Location,
} from './inline-routes';
import { RouteSettingsArgs, RouteSettingsError } from './route-settings';

const toast = vi.fn();
const { open } = catalogueRouter({ services: { toast } });

const settingsOf = (input: unknown) => (input as { settings: RouteSettingsArgs }).settings;

describe('pages that read their own settings', () => {
  it('finds a key in the extra map before the query', async () => {
    expect((await open('/weeklyReport?id=5')).input).toEqual({ id: '5' });
    expect((await open('/weeklyReport', { id: 6 })).input).toEqual({ id: '6' });
    expect((await open('/weeklyReport?id=5', { id: '6' })).input).toEqual({ id: '6' });
  });

  it('fails a key that is in neither place and has no default', async () => {
    expect((await open('/weeklyReport')).error).toEqual(new RouteSettingsError('id'));
    expect(new RouteSettingsError('id').message).toBe('RouteSettings.arguments does not contain key id');
  });

  it('hands other pages their reader', async () => {
    const opened = await open('/followUpSummrizedList?start_date=a&end_date=2');
    expect(opened.slot).toBe('followUpSummaryList');
    const s = settingsOf(opened.input);
    expect([s.text('start_date'), s.text('end_date'), s.optionalText('x')]).toEqual(['a', '2', undefined]);
    expect(() => new RouteSettingsArgs('/x', { k: {} }).text('k')).toThrow(TypeError);
  });

  it('opens a work report only for a report id, with the reports to page through', async () => {
    expect((await open('/workReport/detail?work_report_id=7&work_report_type=2', [1, 2n])).input).toEqual({
      reportId: '7',
      reportType: 2n,
      pagingIds: [1n, 2n],
    });
    expect((await open('/workReport/detail?work_report_id=7', ['x'])).input).toMatchObject({
      reportType: 0n,
      pagingIds: [],
    });
  });

  it('opens a business chat with its conversation and the view it was asked for', async () => {
    expect((await open('/whatsAppBusiness/conversationPage?conversation_id=72&is_admin=1')).input).toEqual({
      conversationId: '72',
      isAdmin: '1',
    });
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
    '/workReport/detail',
    '/message/update/detail',
    '/message/update/detail?promotion_id=x',
    '/whatsAppBusiness/conversationPage?is_admin=0',
    '/whatsAppBusiness/conversationPage?conversation_id=7a',
  ])('%s shows the error page instead of record 0', async (location) => {
    expect((await open(location)).error).toBeInstanceOf(RouteLocationError);
  });

  it('serves "/aliNoticeList" from the page-constant route, never the registry entry', async () => {
    expect((await open('/aliNoticeList')).slot).toBe('aliNoticeList');
  });
});

describe('feature inline routes', () => {
  it.each([
    ['/edmdetail?edmId=1&task_id=2', 'edmDetail', { taskId: '1', userId: '' }],
    ['/edm/detail?task_id=3&user_id=4', 'edmDetail', { taskId: '3', userId: '4' }],
    ['/edmPage?task_id=5', 'edmMails', { taskId: '5', userId: '' }],
    ['/ai/mail?agent_id=3', 'aiMail', { agentId: 3n, sceneType: '', trackFrom: '' }],
    [
      '/ai/mail/dialog?mail_id=2&show_ai_mail_reply=true',
      'aiMailDialog',
      { mailId: '2', showAiMailReply: true },
    ],
    ['/ai/mail/dialog', 'aiMailDialog', { mailId: '', showAiMailReply: false }],
    ['/ai/report?question=q', 'aiReport', { question: 'q', companyId: undefined }],
    [
      '/ai/conversion/analysis?task_id=7002',
      'AIConversionAnalysisRouteRoute',
      { taskId: '7002', reportLabel: undefined },
    ],
  ])('%s opens %s', async (location, slot, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(slot);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    ['/ai/mail?agent_id=0', new AgentSceneError()],
    ['/ai/mail?agent_id=abc', new AgentSceneError()],
    ['/ai/mail', new AgentSceneError()],
    ['/ai/mail/dialog?show_ai_mail_reply=yes', new InvalidBooleanError()],
  ])('%s fails with %s', async (location, error) => {
    expect((await open(location)).error).toEqual(error);
  });

  it('builds the locations its pages open from encoded values and checked ids', () => {
    expect(ProspectingLocations.edmDetail('1&x=2', 'u')).toBe('/edm/detail?task_id=1%26x%3D2&user_id=u');
    expect(ProspectingLocations.createCustomer('h?', 'd.com')).toBe(
      '/company/edit?company_hash_id=h%3F&domain=d.com',
    );
    expect(mailDetailV2Location('12', '')).toBe('/mail/detail/v2/12');
    expect(mailDetailV2Location('12', '3')).toBe('/mail/detail/v2/12?user_id=3');
    expect(() => mailDetailV2Location('1/../2')).toThrow(RouteLocationError);
  });
});

describe('typed routes', () => {
  it.each([
    [
      '/select/origin/v2?selected-id=a&selected-id=b&linkage=false',
      'originPicker',
      { selectedIds: ['a', 'b'], linkage: false },
    ],
    [
      '/select/origin/v2',
      'originPicker',
      { selectedIds: [], linkage: undefined, includeSubItems: undefined },
    ],
    ['/company/5/action/movePublic', 'movePublic', { companyId: 5n, poolId: undefined }],
    ['/company/5/action/movePublic?pool-id=7', 'movePublic', { poolId: 7n }],
    [
      '/teamboard/pk-detail/T/1/2026-01-01/2026-01-31',
      'teamBoardPkDetail',
      { title: 'T', endDate: '2026-01-31' },
    ],
  ])('%s opens %s', async (location, slot, input) => {
    const opened = await open(location);
    expect(opened.slot).toBe(slot);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    ['/select/origin/v2?linkage=yes', new RouteUnsupportedValueError('Cannot convert "yes" into a bool.')],
    ['/company/5/action/movePublic?pool-id=x', new RouteNumberFormatError('x')],
    ['/company/x/action/movePublic', new RouteNumberFormatError('x')],
  ])('%s fails', async (location, error) => {
    expect((await open(location)).error).toEqual(error);
  });
});

describe('the table as a whole', () => {
  it.each([
    ['/ai/report', 'aiReport'],
    ['/ai/data/analysis', 'aiDataAnalysis'],
    ['/aliNoticeList', 'aliNoticeList'],
  ])('never serves %s from its shadowed registry entry', async (location, slot) => {
    expect((await open(location)).slot).toBe(slot);
  });

  it('leaves a shadowed entry unserved even when the route before it has no page', async () => {
    const only = ['AIReportRouteRoute', 'AliNoticeListPageRoute', 'AIDataAnalysisRouteRoute'];
    const rig = catalogueRouter({ only: [...only, 'TabMePageRoute'] });
    for (const location of ['/ai/report', '/aliNoticeList', '/ai/data/analysis']) {
      expect((await rig.open(location)).slot).toBeUndefined();
    }
  });

  it('declares no route for an empty slot', async () => {
    const rig = catalogueRouter({ only: ['TabMePageRoute'] });
    const opened = await rig.open('/companies/5/contacts');
    expect(opened.error).toEqual(expect.objectContaining({ kind: 'notFound' }));
  });

  it('opens the routes of the landing pages by name, and no other', () => {
    expect(namedLocation('WhatsappChatPageEntranceRoute', { session_id: 'a/b' }, { account_id: '3' })).toBe(
      '/whatsapp/chat/a%2Fb?account_id=3',
    );
    expect(namedLocation('WhatsappSearchRouteRoute', { account_id: '3' })).toBe('/whatsapp/search/3');
    expect(() => namedLocation('ChatDetailPageRoute')).toThrow(RouteLocationError);
    expect(() => namedLocation('WhatsappSearchRouteRoute')).toThrow(RouteLocationError);
  });

  it('registers the names on the routes themselves', async () => {
    const { router } = catalogueRouter();
    const named = await router.resolve('/whatsapp/search/3');
    const unnamed = await router.resolve('/chat/detail?card_id=1');
    expect(named.ok && named.match.chain.at(-1)!.node).toMatchObject({ name: 'WhatsappSearchRouteRoute' });
    expect(unnamed.ok && unnamed.match.chain.at(-1)!.node).toMatchObject({ name: undefined });
  });
});
