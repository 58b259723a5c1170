// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken, type ToastPresenter } from '../../design/states';
import { locator } from '../../platform/locator';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { TreeItems, type PlainTreeItem } from './tree-items';
import { TreePickerKeys, TreeSelectMode, type TreeSelection } from './tree-node';
import { TreePicker } from './tree-picker';
import { TreeSelectPanel } from './tree-select-panel';

/**
 * Collects the messages shown during one test, in order.
 */
const toasts: string[] = [];
/**
 * Plain and error messages land in the same list, so the tests check the text but not the kind.
 */
const presenter: ToastPresenter = { text: (m) => void toasts.push(m), error: (m) => void toasts.push(m) };

beforeEach(() => {
  // Empties the array in place, because the presenter keeps writing to this same one.
  toasts.length = 0;
  // Clears a registration that may already exist before the recording presenter goes in.
  if (locator.isRegistered(ToastPresenterToken)) locator.unregister(ToastPresenterToken);
  locator.registerSingleton(ToastPresenterToken, presenter);
});

afterEach(async () => {
  cleanup();
  locator.unregister(ToastPresenterToken);
  // Clicks each mask to dismiss sheets still open after the unmount, then waits until they are
  // gone so that none reaches the next test.
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

/**
 * Node maps in flat form: `parentId` links each row to its parent, and '0' stands for the root.
 * Asia has two children and Europe none.
 */
const flatData = [
  { id: 'asia', name: 'Asia', parentId: '0' },
  { id: 'cn', name: 'China', parentId: 'asia' },
  { id: 'jp', name: 'Japan', parentId: 'asia' },
  { id: 'eu', name: 'Europe', parentId: '0' },
];

describe('TreePicker', () => {
  it('enters a level, shows the breadcrumb, and reports chains after a tap', () => {
    const reports: TreeSelection[] = [];
    render(
      <TreePicker
        data={flatData}
        keys={TreePickerKeys.of({ rootLabel: 'All' })}
        mode={TreeSelectMode.multipleCascade}
        onChanged={(s) => reports.push(s)}
      />,
    );
    // No breadcrumb is shown at the root level; it appears after entering Asia.
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByText('Asia'));
    const crumbs = screen.getByRole('navigation');
    expect(crumbs.textContent).toBe('AllAsia');
    fireEvent.click(screen.getByRole('checkbox', { name: 'China' }));
    // A chain runs from the picked node up to the root. The model relies on this order when it
    // takes the first entry as the pick in leaf-only mode.
    expect(reports[0]?.chains?.[0]?.map((n) => n.id)).toEqual(['cn', 'asia', '0']);
    fireEvent.click(within(crumbs).getByText('All'));
    // One of Asia's two children is ticked, so back at the root its box is mixed.
    expect(screen.getByRole('checkbox', { name: 'Asia' }).getAttribute('aria-checked')).toBe('mixed');
  });
});

/**
 * Ids are the lower-case names, and no item has children, so the list is flat and a maximum
 * applies without searching.
 */
const cities = (): PlainTreeItem[] =>
  ['Ningbo', 'Qingdao', 'Shanghai'].map((n) => TreeItems.of(n.toLowerCase(), n));

/**
 * Renders the panel with defaults that `props` can override and returns the confirm spy. The
 * element is built once, so the second render passes the same `items` list and does not start the
 * tree over.
 */
async function openPanel(props: Partial<Parameters<typeof TreeSelectPanel<PlainTreeItem>>[0]> = {}) {
  const onConfirm = vi.fn();
  const panel = (
    <TreeSelectPanel<PlainTreeItem>
      items={cities()}
      title="Ports"
      onConfirm={onConfirm}
      showSelected
      {...props}
    />
  );
  const { rerender } = render(panel);
  // Nothing is rendered until the model has loaded, so the panel has to be awaited.
  await screen.findByTestId('tree-select-panel');
  // The body appears from the model's load, outside act, so its holder subscriptions wait in passive
  // effects that a starved worker may not have run yet; a tap whose handler only tells the model (a
  // chip's close) would then go unseen. A render inside act runs those effects first.
  rerender(panel);
  return onConfirm;
}

describe('TreeSelectPanel', () => {
  it('refuses a pick past the maximum with a toast and dims the other rows', async () => {
    await openPanel({
      limit: { maxCount: 2 },
      // Needed for the dimming check, since the disabled look is drawn only around built labels.
      itemBuilder: (item) => <span>{item.name}</span>,
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ningbo' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Qingdao' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Shanghai' }));
    // The third pick would make three ids against a maximum of 2, so the model refuses it and
    // keeps the first two.
    await waitFor(() => expect(toasts).toEqual(['最多只能选择2项']));
    expect(screen.getByRole('checkbox', { name: 'Shanghai' }).getAttribute('aria-checked')).toBe('false');
    // Only Shanghai is dimmed: the maximum is reached, but selected items stay enabled.
    expect(document.querySelectorAll('[data-disabled="true"]')).toHaveLength(1);
    expect(screen.getAllByTestId('chosen-chip').map((c) => c.textContent)).toEqual(['Ningbo', 'Qingdao']);
  });

  it('shows one root-label chip when everything is chosen, and closing it clears the choice', async () => {
    // Three chosen items equal the three main nodes, which is the condition for the single
    // root-label chip.
    const onConfirm = await openPanel({ initialIds: ['ningbo', 'qingdao', 'shanghai'] });
    expect(screen.getAllByTestId('chosen-chip').map((c) => c.textContent)).toEqual(['全部']);
    fireEvent.click(screen.getByRole('button', { name: 'remove 全部' }));
    expect(screen.queryByTestId('chosen-row')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('searches after a pause and confirms the items chosen among the results', async () => {
    const onConfirm = await openPanel();
    // Switched on only after the panel has loaded, because waiting for it needs real time.
    vi.useFakeTimers();
    // Text and names are both compared in lower case, so 'QING' finds Qingdao alone.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'QING' } });
    // Matches the search delay of 300 ms; a shorter advance would leave the tree on screen.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    vi.useRealTimers();
    const results = screen.getByTestId('search-results');
    expect(within(results).getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(within(results).getByRole('checkbox', { name: 'Qingdao' }));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0]?.[0].map((i: PlainTreeItem) => i.id)).toEqual(['qingdao']);
  });

  it('shows the empty look and no search field for an empty list', async () => {
    render(<TreeSelectPanel<PlainTreeItem> items={[]} title="Ports" onConfirm={() => {}} />);
    await screen.findByText('暂无数据');
    expect(screen.queryByRole('searchbox')).toBeNull();
    // the selection lists' own empty picture, not the generic no-data one
    expect(screen.getByTestId('empty-content').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/icon_empty.svg'),
    );
  });

  it('opens in a sheet, and a cancel calls back without a choice', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // The call resolves once the sheet is requested, not when it closes, so the cancel button
    // still has to be awaited.
    await act(() =>
      TreeSelectPanel.showSheet(cities(), 'Ports', onConfirm, { onCancel, mode: TreeSelectMode.single }),
    );
    fireEvent.click(await screen.findByText('取消'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
