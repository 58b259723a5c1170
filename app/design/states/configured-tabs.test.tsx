// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NO_CONFIGURED_TABS,
  selectConfiguredTab,
  useConfiguredTabs,
  type ConfiguredTabs,
  type TabConfigItem,
} from './configured-tabs';

// Unmounts the hook rendered by the last case before the next one starts.
afterEach(cleanup);

const mail: TabConfigItem[] = [
  { key: 'inbox', text: '收件箱' },
  { key: 'sent', text: '已发送' },
];
const tasks: TabConfigItem[] = [
  { key: 'todo', text: '待办' },
  { key: 'done', text: '已完成' },
  { key: 'all', text: '全部' },
];
/** Each tab key names the configuration it belongs to; "mailbox" opens the mail tabs on their first. */
const CONFIGS: Record<string, TabConfigItem[]> = {
  inbox: mail,
  sent: mail,
  mailbox: mail,
  todo: tasks,
  done: tasks,
  all: tasks,
};
/**
 * A key missing from the table, such as "nowhere", gives undefined, which the selection takes as
 * having no configuration.
 */
const lookup = (key: string) => CONFIGS[key];
/**
 * Starts from the empty tab list, so the first configuration always counts as a rebuild and the
 * controller goes from 0 to 1.
 */
const showing = (key: string): ConfiguredTabs => selectConfiguredTab(NO_CONFIGURED_TABS, key, lookup);

describe('a tabbed screen whose parent selects the tab by key', () => {
  // Each row starts at controller 1. "done" is second among the task tabs, so its index is 1 and
  // the new list raises the controller to 2. "mailbox" finds the mail tabs but is none of them, so
  // the index falls from 1 to 0 while the controller stays.
  it.each<[string, ConfiguredTabs, string, Partial<ConfiguredTabs>]>([
    [
      'moves within the same configuration, the controller kept',
      showing('inbox'),
      'sent',
      { index: 1, controller: 1 },
    ],
    [
      'rebuilds tabs and controller for another configuration',
      showing('inbox'),
      'done',
      { items: tasks, index: 1, controller: 2 },
    ],
    [
      'goes to the first tab for a key its configuration does not list',
      showing('sent'),
      'mailbox',
      { index: 0, controller: 1 },
    ],
    [
      'stays as it was for a key without a configuration',
      showing('sent'),
      'nowhere',
      { items: mail, index: 1, controller: 1 },
    ],
  ])('%s', (_, before, key, expected) => {
    expect(selectConfiguredTab(before, key, lookup)).toMatchObject(expected);
  });

  it('does not rebuild for an equal configuration given anew', () => {
    const before = showing('inbox');
    // Copies the array and every item, so only the comparison by key and text can find them equal;
    // `toBe` then shows that the old array was kept.
    const after = selectConfiguredTab(before, 'sent', () => mail.map((item) => ({ ...item })));
    expect(after.items).toBe(before.items);
    expect(after.controller).toBe(before.controller);
  });

  it('follows the parent’s key and the user’s taps in between', () => {
    const { result, rerender } = renderHook(({ selected }) => useConfiguredTabs(selected, lookup), {
      initialProps: { selected: 'sent' },
    });
    expect(result.current.tabs).toMatchObject({ items: mail, index: 1 });
    // The parent's key is still "sent", so the render after the tap does not select that tab
    // again.
    act(() => result.current.choose(0));
    expect(result.current.tabs.index).toBe(0);
    rerender({ selected: 'all' });
    expect(result.current.tabs).toMatchObject({ items: tasks, index: 2, controller: 2 });
    // The key changes but has no configuration, so the task tabs and the third one, chosen by
    // "all", remain.
    rerender({ selected: 'nowhere' });
    expect(result.current.tabs).toMatchObject({ items: tasks, index: 2 });
  });
});
