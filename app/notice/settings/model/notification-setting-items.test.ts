/*
 * Checks how stored setting records and the viewer's role and privileges turn into grouped message
 * settings rows. The records are built as JSON text, read by bundleOf and passed to itemsOf, so
 * the tests cover parsing and row rules together. Most expectations compare row ids; the later
 * tests also look at values, module keys and empty groups.
 */
import { describe, expect, it } from 'vitest';
import { allItems, itemsOf, type NotificationSettingsViewer } from './notification-setting-items';
import { bundleOf } from './notification-settings-data';

/**
 * The baseline viewer has no privileges; cases spread it and change only what they test.
 */
const employee: NotificationSettingsViewer = {
  viewRole: 'employeeView',
  canUseWhatsAppCloud: false,
  canViewWorkJournal: false,
};

/**
 * The is_open 0 and hour 24 here deliberately differ from the approval key's 1 and 6 in the full
 * bundle, so a result shows which record was read.
 */
const GENERAL = {
  dynamic_review: 1,
  dynamic_schedule: 0,
  dynamic_mail_todo: 1,
  dynamic_new_mail_stranger: 1,
  msg_inquiry_collaboration: 0,
  is_open: 0,
  hour: 24,
};
/**
 * A push_flag of 0 still gives a row, as "lead" shows; the flag is the switch's value, not the
 * row's presence.
 */
const PUSH = [
  { module: 'whatsapp_business', push_flag: 1 },
  { module: 'whatsapp_cloud', push_flag: 1 },
  { module: 'product_transfer', push_flag: 1 },
  { module: 'lead', push_flag: 0 },
  { module: 'work_journal_commit', push_flag: 1 },
  { module: 'daily_statistic', push_flag: 1 },
  { module: 'all', push_flag: 1 },
  { module: 'no_such_module', push_flag: 1 },
];
/**
 * Ids count up from 100, so three accounts get 100, 101 and 102.
 */
const accounts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    seller_account_id: 100 + i,
    seller_email: `s${i}@x.example`,
    switch: 1,
  }));

/**
 * Each value is stored as JSON text. A null field survives this step, which the inquiry task case
 * relies on; an undefined one would be dropped.
 */
function bundle(values: Record<string, unknown>) {
  return bundleOf(
    Object.entries(values).map(([key, value]) => ({ key, value: JSON.stringify(value), userId: 1 })),
  );
}

/**
 * The extra records come last and replace a whole key without merging into it, so a case changing
 * one general field must spread GENERAL again.
 */
const full = (extra: Record<string, unknown> = {}) =>
  bundle({
    'app.push': GENERAL,
    'notification.app.push.setting': PUSH,
    'approvalflow.app.waitapproval.repeat.notify': { is_open: 1, hour: 6 },
    'notification.app.alibaba.setting': { inquiry_notice_switch: 1, account_list: accounts(3) },
    ...extra,
  });

/**
 * A hidden row can stay in its group with visible false, so it is filtered out here; order and
 * repeated ids are kept.
 */
const shownIds = (groups: ReturnType<typeof itemsOf>) =>
  allItems(groups)
    .filter((i) => i.visible)
    .map((i) => i.id);

describe('the message settings rows', () => {
  it('the leads view shows only the rows its edition uses', () => {
    const groups = itemsOf(full(), { ...employee, viewRole: 'leadsView', canUseWhatsAppCloud: true });
    // quiet hours (period hidden while off), to-do mail, both WhatsApp rows, the inquiry task (its switch is
    // stored), stranger mail, product transfer and the three seller accounts
    expect(shownIds(groups)).toEqual([0, 6, 7, 39, 8, 14, 40, 36, 36, 36]);
  });

  // The columns are the name, the replaced records, the viewer, the ids that must show and the ids
  // that must not. In the first case the interval row 4 shows although the general record has
  // is_open 0, since the approval key has 1.
  it.each<[string, Record<string, unknown>, NotificationSettingsViewer, number[], number[]]>([
    ['the approval key wins over the general record', {}, employee, [2, 3, 4], []],
    [
      'approvals off hide the repeat switch and the interval',
      { 'app.push': { ...GENERAL, dynamic_review: 0 } },
      employee,
      [2],
      [3, 4],
    ],
    [
      'one seller account shows the account but not the marketplace switches',
      { 'notification.app.alibaba.setting': { inquiry_notice_switch: 1, account_list: accounts(1) } },
      employee,
      [36],
      [34, 35],
    ],
    ['the cloud row needs its privilege', {}, employee, [7], [39]],
    [
      'the inquiry task row needs its switch stored',
      { 'app.push': { ...GENERAL, msg_inquiry_collaboration: null } },
      { ...employee, viewRole: 'leadsView' },
      [14],
      [8],
    ],
    ['the work reports need the journal privilege', {}, employee, [40, 17], [25]],
    ['with it they show', {}, { ...employee, canViewWorkJournal: true }, [25], []],
  ])('%s', (_name, extra, viewer, shown, hidden) => {
    const ids = shownIds(itemsOf(full(extra), viewer));
    // Only the listed ids are checked, so other rows may show as well; a hidden id passes whether
    // its row is invisible or absent.
    for (const id of shown) expect(ids).toContain(id);
    for (const id of hidden) expect(ids).not.toContain(id);
  });

  it('reads the interval from the approval key and makes one row per module of the table only', () => {
    const groups = itemsOf(full(), employee);
    // The stored number 6 comes out as text; "24" would mean the general record was read.
    expect(groups.approve.find((i) => i.id === 4)?.start).toBe('6');
    expect(groups.approve.find((i) => i.id === 3)?.value).toBe(true);
    // the statistics modules have their own group, "all" and unknown modules no row
    expect(groups.notice.map((i) => i.moduleKey)).toEqual(['product_transfer', 'lead', '', '']);
    expect(groups.aliAccount.map((i) => [i.name, i.account])).toEqual([
      ['s0@x.example', '100'],
      ['s1@x.example', '101'],
      ['s2@x.example', '102'],
    ]);
  });

  it('without the general record the groups it feeds are empty', () => {
    const groups = itemsOf(bundle({ 'notification.app.push.setting': PUSH }), employee);
    for (const section of ['approve', 'todo', 'task', 'mail', 'system'] as const)
      expect(groups[section]).toEqual([]);
    // The push list still feeds this group, so it is checked for these two ids rather than for
    // being empty.
    expect(groups.notice.some((i) => i.id === 42 || i.id === 43)).toBe(false);
    expect(groups.ali).toEqual([]);
  });
});
