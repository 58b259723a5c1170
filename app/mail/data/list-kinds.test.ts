import { describe, expect, it } from 'vitest';
import {
  MailListKind,
  MailMenuOptions,
  SubordinateGroupingOption,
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
