import { describe, expect, it } from 'vitest';
import {
  MailListKind,
  MailMenuOption,
  MailMenuOptions,
  SubordinateGroupingOption,
  isMenuSelection,
  menuSelectionOf,
  trackSubordinateGroupingTab,
} from './list-kinds';

describe('the subordinate aggregation tab event', () => {
  it('goes out at each notification while the aggregation is in force, and stops with its removal', () => {
    const options = new MailMenuOptions();
    const sent: Array<[string, unknown]> = [];
    const stop = trackSubordinateGroupingTab(
      options,
      (event, properties) => void sent.push([event, properties]),
    );
    // all subordinates offer the aggregation; "all" first sends nothing
    options.build(MailListKind.subordinate('-1', '全部下属'));
    const grouping = options.options.find((o) => o.kind === SubordinateGroupingOption.kind)!;
    expect(sent).toEqual([]);
    options.select(grouping);
    // the customer option allowed rebuilds the options, which puts "all" back in force
    options.customerOptionAllowed = true;
    options.select(options.options.find((o) => o.kind === SubordinateGroupingOption.kind)!);
    expect(sent).toEqual([
      ['app_mail_filter_tabs', { tab: 'subordinate', type: '下属聚合' }],
      ['app_mail_filter_tabs', { tab: 'subordinate', type: '下属聚合' }],
    ]);
    // one colleague's list has no aggregation; after the removal nothing goes out
    options.build(MailListKind.subordinate('10010002', '李娜'));
    expect(options.options.some((o) => o.kind === SubordinateGroupingOption.kind)).toBe(false);
    stop();
    options.build(MailListKind.subordinate('-1', '全部下属'));
    options.select(options.options.find((o) => o.kind === SubordinateGroupingOption.kind)!);
    expect(sent).toHaveLength(2);
  });
});

describe('the selection the mail menu opens with', () => {
  it.each([
    ['the inbox', MailListKind.of('inbox'), { type: 'inbox', id: null }],
    [
      'a mailbox of the inbox',
      MailListKind.mailboxInbox('503', 'li.na@x.example'),
      { type: 'inbox', id: '503' },
    ],
    [
      'a mailbox of the sent mail',
      MailListKind.mailboxOutbox('503', 'li.na@x.example'),
      { type: 'outbox', id: '503' },
    ],
    [
      'a folder',
      new MailListKind({ name: 'folder', id: '1002', label: '询盘跟进' }),
      { type: 'folder', id: '1002' },
    ],
    ['a subordinate', MailListKind.subordinate('10010002', '李娜'), { type: 'subordinate', id: '10010002' }],
    ['the tracked mails', MailListKind.of('track'), { type: 'track', id: null }],
  ])('%s', (_, kind, selection) => expect(menuSelectionOf(kind)).toEqual(selection));

  it('tells the list shown now from the other choices by kind and id', () => {
    const folder = (id: string) => new MailMenuOption({ type: 'folder', id, name: 'x', extra: null });
    expect(isMenuSelection(folder('1002'), { type: 'folder', id: '1002' })).toBe(true);
    expect(isMenuSelection(folder('1003'), { type: 'folder', id: '1002' })).toBe(false);
    expect(isMenuSelection(folder('1002'), undefined)).toBe(false);
  });
});
