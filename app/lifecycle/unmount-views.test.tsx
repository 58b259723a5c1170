// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../design';
import {
  CountTabBar,
  GroupArrangeController,
  GroupArrangeEditor,
  KeyedTabView,
  RefreshWhenVisible,
  ScrollingTabStrip,
  TabController,
  TabStripController,
} from '../pickers';
import { unreleasedOnUnmount } from './unmount-check';

afterEach(cleanup);

const detached = (name: string, n: ChangeNotifier) => ({ name, released: () => !n.hasListeners });

describe('views let go of what they were handed when taken away', () => {
  it.each([
    [
      'keyed tabs',
      () => {
        const controller = new TabController(1);
        const tabs = [{ id: 'a', header: () => 'a', content: () => 'a' }];
        return {
          view: <KeyedTabView tabs={tabs} controller={controller} />,
          held: [detached('tab controller', controller)],
        };
      },
    ],
    [
      'count tab bar',
      () => {
        const controller = new TabController(2);
        return {
          view: <CountTabBar tabs={[{ title: 'a' }, { title: 'b' }]} index={0} controller={controller} />,
          held: [detached('tab controller', controller)],
        };
      },
    ],
    [
      'scrolling tab strip',
      () => {
        const controller = new TabStripController();
        return {
          view: (
            <ScrollingTabStrip
              items={['a']}
              indicator={<i />}
              controller={controller}
              tabBuilder={(t) => t}
            />
          ),
          held: [detached('strip controller', controller)],
        };
      },
    ],
    [
      'refresh gate',
      () => {
        const trigger = new ChangeNotifier();
        return {
          view: <RefreshWhenVisible trigger={trigger} builder={() => 'content'} />,
          held: [detached('trigger', trigger)],
        };
      },
    ],
    [
      'arrangement editor',
      () => {
        const controller = new GroupArrangeController<string, string>();
        controller.setDataAdapter({
          keyOf: (s) => s,
          isSameItem: (a, b) => a === b,
          defaultGroupOf: () => 'g',
          categoryOf: () => undefined,
        });
        controller.setData(['a'], ['a']);
        const config = {
          dataAdapter: controller.dataAdapter,
          itemBuilder: (s: string) => s,
          sectionHeaderBuilder: (g: string) => g,
          loader: async () => ({ all: ['a'], arranged: ['a'] }),
          availableHeaderBuilder: () => 'available',
        };
        return {
          view: <GroupArrangeEditor config={config} controller={controller} />,
          held: [detached('arrangement', controller)],
        };
      },
    ],
  ])('%s', async (_name, make) => {
    const { view, held } = make();
    expect(await unreleasedOnUnmount(view, held)).toEqual([]);
  });
});
