/*
 * Opens locations through a router that holds the notice manifest and checks which route template
 * answers, what input is parsed and which page element comes back. Where an address object builds
 * the location, building and parsing are checked against each other. A second argument to open is
 * the extra map that travels beside the location, and its values win over the query.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { RouteSettingsError, type RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { NoticeAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { notice: routes } });

/**
 * For routes whose input carries a settings reader instead of parsed fields. The cast is
 * unchecked, so with other routes the result is undefined.
 */
const settingsOf = (input: unknown) => (input as { settings: RouteSettingsArgs }).settings;

describe('the notice routes', () => {
  it("reads the weekly summary's id from the extra map before the query, and opens without one", async () => {
    expect(At.weeklyReport.location('5')).toBe('/weeklyReport?id=5');
    expect((await open('/weeklyReport?id=5')).input).toEqual({ id: '5' });
    expect((await open('/weeklyReport', { id: 6 })).input).toEqual({ id: '6' });
    // With 5 in the query and 6 in the extra map, the map wins. The case above shows that a
    // numeric value from the map arrives as text.
    expect((await open('/weeklyReport?id=5', { id: '6' })).input).toEqual({ id: '6' });
    // the page itself falls back to summary "0"
    const bare = await open('/weeklyReport');
    // A missing id is no routing error: the page opens with id undefined.
    expect([bare.error, bare.input]).toEqual([undefined, { id: undefined }]);
    expect(new RouteSettingsError('id').message).toBe('RouteSettings.arguments does not contain key id');
  });

  it('opens a feature note by its decimal id, and note 0 for an id missing or not a number', async () => {
    const opened = await open(At.productUpdate.location('77'));
    expect([opened.slot, opened.input]).toEqual(['/message/update/detail', { id: 77n }]);
    // A missing id and the non-numeric "x" both end as 0n, so the page gets a bigint in either
    // case.
    for (const location of ['/message/update/detail', '/message/update/detail?promotion_id=x'])
      expect((await open(location)).input).toEqual({ id: 0n });
  });

  it.each<[location: string, template: string, input: object]>([
    ['/notice/system/list?title=X', '/notice/:module/list', { module: 'system', title: 'X' }],
    ['/notice/system/list', '/notice/:module/list', { title: undefined }],
    ['/notice/detail/n1', '/notice/detail/:notificationId', { notificationId: 'n1' }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    ['/todo/followUpTasks', At.followUpTasks],
    ['/todo/email/list', At.mailFeed],
    ['/todo/approval/list', At.approvalFeed],
    ['/todo/schedule/list', At.scheduleFeed],
    ['/todo/customer', At.customerFeed],
  ])('opens %s at the location its card builds, reading the feed by key', async (template, address) => {
    const location = address.location('a & b', '202');
    expect(location).toBe(`${template}?feed_name=a+%26+b&feed_type=202`);
    const opened = await open(location);
    expect(opened.slot).toBe(template);
    const s = settingsOf(opened.input);
    expect([s.text('feed_name'), s.text('feed_type'), s.optionalText('x')]).toEqual([
      'a & b',
      '202',
      undefined,
    ]);
  });

  it('reads the marketplace notice by key, from the extra map before the query', async () => {
    expect(settingsOf((await open('/noticedetail?noticeId=5', { noticeId: 6 })).input).text('noticeId')).toBe(
      '6',
    );
    expect(settingsOf((await open('/noticedetail')).input).optionalText('noticeId')).toBeUndefined();
  });

  it('builds a page without inputs once and serves the same element after', async () => {
    for (const location of ['/notice/list', '/notice/other', '/aliNoticeList', '/message/update/list']) {
      const first = await open(location);
      expect(first.slot).toBe(location);
      // Compares by identity, so an equal element built afresh for the second opening would fail.
      expect((await open(location)).page).toBe(first.page);
    }
  });

  it("builds a notification's and a module's location so that any id or title comes back as it went in", async () => {
    const detail = At.detail.location('a/b?c');
    // The id fills one path segment, so "/" and "?" must be escaped; left bare, they would split
    // the path or start a query.
    expect(detail).toBe('/notice/detail/a%2Fb%3Fc');
    expect((await open(detail)).input).toEqual({ notificationId: 'a/b?c' });
    const list = At.moduleList.location('lead', '线索 & 通知');
    expect(list).toBe('/notice/lead/list?title=%E7%BA%BF%E7%B4%A2+%26+%E9%80%9A%E7%9F%A5');
    expect((await open(list)).input).toEqual({ module: 'lead', title: '线索 & 通知' });
  });
});
