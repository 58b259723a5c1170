/*
 * Drives a real options model through builds, selections and its setter, collecting what the
 * tracker sends. Each notification adds two events, the tab and then the list, so the expected
 * array reads in pairs in the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { MailListKind, SubordinateGroupingOption } from '../../data/list-kinds';
import { MailMenuOptionsNotifier, trackQuickFilterTabs } from './mail-menu-options-notifier';

describe('the quick-filter tab events', () => {
  it('report the filter in force at each notification, then the list it filters, until removed', () => {
    const options = new MailMenuOptionsNotifier();
    const sent: Array<[string, unknown]> = [];
    // Attaching sends nothing for the state already in force, so the first pair comes from the
    // build that follows.
    const stop = trackQuickFilterTabs(options, (event, properties) => void sent.push([event, properties]));
    // all subordinates: "all" is in force first, then the aggregation
    options.build(MailListKind.subordinate('-1', '全部下属'));
    options.select(options.options.find((o) => o.kind === SubordinateGroupingOption.kind)!);
    // a customer's list opens on "all", then its sent mail
    options.build(MailListKind.customer('301', 'Al Noor'));
    options.select(options.options.find((o) => o.kind === 'direction' && o.value === 'send')!);
    // the inbox with the customer option allowed, then that option
    options.build(MailListKind.inbox);
    // The setter rebuilds for the current kind, which notifies with "all" again and makes the
    // identity option available to the lookup that follows.
    options.customerOptionAllowed = true;
    options.select(options.options.find((o) => o.kind === 'identity')!);
    // Seven notifications give these fourteen entries. The id "-1" is numeric and below 1, hence
    // "single".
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
    // The build still notifies, but a listener left attached would have raised the count to 16.
    expect(sent).toHaveLength(14);
  });
});
