/*
 * Checks the notification centre from the service's raw JSON up to the state its page draws from.
 * Most rows are made by `m`, which goes through the real parser, so the row, badge and location
 * cases rest on `noticeModuleOf` as well. The cubit runs on stubbed services: a load turns the
 * module list into rows, and a write ends in a reload request or a failure. The marketplace
 * answers are read by parsers of their own and share no fixture with the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MarketplaceNotice,
  MarketplaceSellerSummary,
  NoticeModuleFormatError,
  noticeBadge,
  noticeCenterRows,
  noticeModuleLocation,
  noticeModuleOf,
  noticeSwipeActions,
  type NoticeModule,
} from './notice-center';
import { NoticeCenterCubit } from '../state/notice-center-cubit';

/**
 * The fixed offset makes each hour the same instant in any time zone, and the padding keeps hour 9
 * a valid ISO time ("T09").
 */
const at = (hour: number) => `2026-12-20T${String(hour).padStart(2, '0')}:00:00+08:00`;
/**
 * Without an hour the module has no newest notification: it then sorts as time 0 and, if pushed,
 * gets no row at all.
 */
const m = (module: string, push: number, more: Record<string, unknown> = {}, hour?: number) =>
  noticeModuleOf({
    module,
    push_flag: push,
    ...(hour !== undefined ? { last_notification: { create_time: at(hour), title: module } } : {}),
    ...more,
  });

describe('the centre rows', () => {
  const server = [
    m('lead', 1, { unread_count: '2' }, 10),
    m('customer', 1, { top_flag: 1 }, 9),
    m('schedule', 0, { unread_count: 3 }, 11),
    m('system', 0, { unread_count: null }),
  ];

  // Schedule and system have push off and fold into `other`, which takes hour 11 from schedule,
  // the first of them. Customer leads by its pin despite hour 9; then come `other` (11), lead (10)
  // and the marketplace row, which has no time and counts as 0.
  it('pins first, folds the modules without push into one row timed by the first of them, marketplace last', () => {
    const rows = noticeCenterRows(server);
    expect(rows.map((r) => r.module)).toEqual(['customer', 'other', 'lead', 'aliNotice']);
    const other = rows[1]!;
    // Schedule's 3 plus system's null, which is summed as 0.
    expect(other.unreadCount).toBe('3');
    expect(other.lastNotification?.createTime?.toISOString()).toBe(new Date(at(11)).toISOString());
    expect(noticeBadge(other)).toEqual({ kind: 'dot' });
  });

  it('the folded modules alone on their own page, newest first', () => {
    expect(noticeCenterRows(server, true).map((r) => r.module)).toEqual(['schedule', 'system']);
  });

  // The pushed weekly report is neither a row of its own nor part of the fold, so `other` stands
  // there with a sum of 0. With push off, its 4 unread move into the fold.
  it('shows a journal reminder nowhere, and a pushed weekly report only folded when its push is off', () => {
    const rows = noticeCenterRows([m('work_journal_remind', 1, {}, 8), m('weekly_statistic', 1, {}, 8)]);
    expect(rows.map((r) => r.module)).toEqual(['other', 'aliNotice']);
    const off = noticeCenterRows([m('weekly_statistic', 0, { unread_count: '4' }, 8)]);
    expect(off[0]).toMatchObject({ module: 'other', unreadCount: '4' });
  });

  // The limit is 100: 99 is still shown as it is, and zero gives no badge rather than a "0".
  it.each([
    ['100', { kind: 'count', text: '99+' }],
    ['99', { kind: 'count', text: '99' }],
    ['0', { kind: 'none' }],
  ])('an unread count of %s shows %o', (count, badge) => {
    expect(noticeBadge(m('lead', 1, { unread_count: count }))).toEqual(badge);
  });
});

describe('reading the module list', () => {
  it.each([
    ['a module key that is no text', { module: 3 }],
    ['a flag that is no number', { module: 'lead', push_flag: 'yes' }],
  ])('fails on %s', (_, json) => {
    expect(() => noticeModuleOf(json)).toThrow(NoticeModuleFormatError);
  });

  // The parser keeps "many" as text, so building the module succeeds. The sum over the folded
  // modules throws later, inside the cubit's load, which catches it and leaves the earlier rows in
  // the state.
  it('an unread count that is no number fails the whole load, keeping the rows shown', async () => {
    // The stub reads this variable at each call, so assigning it again changes what the second
    // load receives.
    let answer = [m('lead', 1, {}, 10)];
    const cubit = new NoticeCenterCubit({
      moduleList: async () => answer,
      readAll: vi.fn(),
      saveUserSetting: vi.fn(),
    });
    await cubit.load();
    answer = [m('schedule', 0, { unread_count: 'many' })];
    await cubit.load();
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.modules.map((r) => r.module)).toEqual(['lead', 'other', 'aliNotice']);
  });

  it("opens a module's list titled with its name, query-encoded, and the folded row its own page", () => {
    expect(noticeModuleLocation(m('lead', 1), '线索 & 通知')).toBe(
      '/notice/lead/list?title=%E7%BA%BF%E7%B4%A2+%26+%E9%80%9A%E7%9F%A5',
    );
    // A module with its own page ignores the shown name, so an empty one does no harm here.
    expect(noticeModuleLocation(m('other', 0), '')).toBe('/notice/other');
  });
});

/**
 * Built without the parser: pushed, not pinned, two unread unless a case overrides it.
 */
const mod = (over: Partial<NoticeModule>): NoticeModule => ({
  module: 'lead',
  pushFlag: 1,
  topFlag: 0,
  unreadCount: '2',
  ...over,
});

// Marking read needs an unread count other than "0" and is never offered for feature updates, even
// with the default 2 unread. Pinning is offered only while push is on.
describe('the swipe actions of a row', () => {
  it.each<[string, Partial<NoticeModule>, string[]]>([
    ['pushed, pinned, unread', { topFlag: 1 }, ['mark_read', 'cancel_move_to_top', 'cancel_remind']],
    ['pushed, unread', {}, ['mark_read', 'move_to_top', 'cancel_remind']],
    ['push off, unread', { pushFlag: 0 }, ['mark_read', 'recovery_remind']],
    ['pushed, nothing unread', { unreadCount: '0' }, ['move_to_top', 'cancel_remind']],
    ['feature updates, push off', { module: 'product_update', pushFlag: 0 }, ['recovery_remind']],
    ['the folded row', { module: 'other' }, []],
    ['the marketplace row', { module: 'aliNotice' }, []],
  ])('%s offers %j', (_name, over, texts) => {
    // Stopping and recovering the push share the action `remind`, so the text key is what tells
    // them apart.
    expect(noticeSwipeActions(mod(over)).map((a) => a.textKey)).toEqual(texts);
  });
});

/**
 * `fails` affects the two writes alone; the module list still loads, so a failing case has a row
 * to act on.
 */
function writing(fails = false) {
  const service = {
    moduleList: vi.fn(async () => [m('lead', 1, { unread_count: '2' }, 10)]),
    readAll: vi.fn(async (_m: readonly string[]) => (fails ? Promise.reject(new Error('down')) : undefined)),
    saveUserSetting: vi.fn(async (_k: string, _v: string) =>
      fails ? Promise.reject(new Error('down')) : undefined,
    ),
  };
  const unread = vi.fn();
  return { service, unread, cubit: new NoticeCenterCubit(service, unread) };
}

describe('the writes of the centre', () => {
  it('stopping the push of a pinned module saves it with push 0, its pin, no newest notification and its name', async () => {
    const { service, cubit } = writing();
    await cubit.load();
    const lead = cubit.state.modules[0]!;
    // The action flips push from 1 to 0 and leaves the pin as passed in. The pinned copy is what
    // gets saved, not the unpinned row held in the state.
    await cubit.apply({ ...lead, topFlag: 1 }, 'remind', '线索通知');
    const [key, value] = service.saveUserSetting.mock.calls[0]!;
    expect(key).toBe('notification.app.push.setting');
    expect(JSON.parse(value)).toEqual([
      {
        last_notification: null,
        module: 'lead',
        unread_count: '2',
        push_flag: 0,
        top_flag: 1,
        moduleName: '线索通知',
      },
    ]);
    expect(cubit.state.reloadRequested).toBe(true);
  });

  // `other` is filtered out before the call, so the second and third reads both send an empty
  // list. They still count as finished writes, hence three badge calls.
  it('the one-key read leaves out the folded row and tells the badges; with no module it sends none', async () => {
    const { service, cubit, unread } = writing();
    await cubit.readModules(['schedule', 'other', 'system']);
    await cubit.readModules([]);
    await cubit.readModules(['other']);
    expect(service.readAll.mock.calls).toEqual([[['schedule', 'system']], [[]], [[]]]);
    expect(unread).toHaveBeenCalledTimes(3);
    expect(cubit.state.reloadRequested).toBe(true);
  });

  // The write clears the reload request before it calls the service and reports false on a
  // rejection, which is what holds back the badge callback.
  it('a failed write fails the state, asks no reload and tells no badge', async () => {
    const { cubit, unread } = writing(true);
    await cubit.load();
    await cubit.apply(cubit.state.modules[0]!, 'markAsRead', '线索通知');
    expect([cubit.state.status, cubit.state.reloadRequested]).toEqual(['failure', false]);
    expect(unread).not.toHaveBeenCalled();
  });
});

describe('marketplace answers', () => {
  // 3.9 is cut to 3, not rounded to 4. The text "1" is refused here, although a module's flags
  // accept digits as text.
  it('reads a seller with its counts, dropping fractions, a missing one as 0; a count of another kind fails the whole list', () => {
    expect(
      MarketplaceSellerSummary.from({
        seller_email: 'a@x.example',
        total_count: 3.9,
        order_count: 0,
        inquiry_count: 3,
      }),
    ).toEqual({ sellerEmail: 'a@x.example', totalCount: 3, orderCount: 0, inquiryCount: 3 });
    expect(MarketplaceSellerSummary.from({ total_count: 2, inquiry_count: 2 })).toEqual({
      totalCount: 2,
      orderCount: 0,
      inquiryCount: 2,
    });
    expect(() =>
      MarketplaceSellerSummary.from({ total_count: 1, order_count: '1', inquiry_count: 0 }),
    ).toThrow();
  });

  // The time carries no zone and is built from its parts as local time, so the hour is 9 wherever
  // the test runs.
  it('reads a notice by its local time; one without a time is a failed answer', () => {
    const notice = MarketplaceNotice.from({ msg: 'S', create_time: '2026-12-20 09:30:00', sender_name: 'N' });
    expect(notice).toMatchObject({ subject: 'S', senderName: 'N' });
    expect(notice.createTime.getHours()).toBe(9);
    expect(() => MarketplaceNotice.from({ msg: 'S' })).toThrow();
  });

  it('writes a notice back under its four keys, its time as read, and reads it again unchanged', () => {
    const json = { msg: 'S', data: '<p>b</p>', create_time: '2026-12-20 09:30:00', sender_name: 'N' };
    const written = MarketplaceNotice.toJson(MarketplaceNotice.from(json));
    // Comparing the strings also fixes the order of the keys, which an object comparison would let
    // pass.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // Fields missing from the answer are written as null instead of being left out, so the four
    // keys are always present.
    expect(MarketplaceNotice.toJson(MarketplaceNotice.from({ create_time: '2026-12-20 09:30:00' }))).toEqual({
      msg: null,
      data: null,
      create_time: '2026-12-20 09:30:00',
      sender_name: null,
    });
  });
});
