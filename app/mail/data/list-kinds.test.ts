import { describe, expect, it } from 'vitest';
import { MailListKind, MailMenuOption, SubordinateGroupingOption, isMenuSelection, menuSelectionOf } from './list-kinds';
import { MailMenuOptions, trackQuickFilterTabs } from '../list/state/mail-menu-options';

describe('the quick-filter tab events', () => {
  it('report the filter in force at each notification, then the list it filters, until removed', () => {
    const options = new MailMenuOptions();
    const sent: Array<[string, unknown]> = [];
    const stop = trackQuickFilterTabs(options, (event, properties) => void sent.push([event, properties]));
    // all subordinates: "all" is in force first, then the aggregation
    options.build(MailListKind.subordinate('-1', '全部下属'));
    options.select(options.options.find((o) => o.kind === SubordinateGroupingOption.kind)!);
    // a customer's list opens on "all", then its sent mail
    options.build(MailListKind.customer('301', 'Al Noor'));
    options.select(options.options.find((o) => o.kind === 'direction' && o.value === 'send')!);
    // the inbox with the customer option allowed, then that option
    options.build(MailListKind.inbox);
    options.customerOptionAllowed = true;
    options.select(options.options.find((o) => o.kind === 'identity')!);
    expect(sent).toEqual([
      ['app_mail_filter_tabs', { tab: 'all', type: 'subordinate' }],
      ['sub_mail_list', { type: 'single' }],
      ['app_mail_filter_tabs', { tab: 'subordinate', type: '下属聚合' }],
      ['sub_mail_list', { type: 'single' }],
      ['app_mail_filter_tabs', { tab: 'all', type: 'customer' }],
      ['customer_mail_list', undefined],
      ['app_mail_filter_tabs', { tab: 'send', type: 'customer' }],
      ['customer_mail_list', undefined],
      ['app_mail_filter_tabs', { tab: 'all', type: 'inbox' }],
      ['mail_list', undefined],
      ['app_mail_filter_tabs', { tab: 'all', type: 'inbox' }],
      ['mail_list', undefined],
      ['app_mail_filter_tabs', { tab: 'customer', type: 'inbox' }],
      ['mail_list', undefined],
    ]);
    stop();
    options.build(MailListKind.subordinate('10010002', '李娜'));
    expect(sent).toHaveLength(14);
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
