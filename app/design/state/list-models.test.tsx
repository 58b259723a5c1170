// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import {
  ListState,
  ListStatusHolder,
  LoadStatusNotifier,
  LoadStatusFooterActions,
  PagedListNotifier,
  ProviderListNotifier,
} from './list-models';
import { ListStatus } from '../states/list-status';
import { LoadStatus } from '../states/load-status';
import { LoadStatusFooter } from '../states/load-status-footer';
import { ProviderPagedList, countText } from '../states/provider-paged-list';
import { installTestTexts } from '../states/test-texts';

beforeEach(() => installTestTexts());
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('list status and paged list models', () => {
  it('moves the status holder to loading and error', () => {
    const holder = new ListStatusHolder(ListStatus.success);
    // These setters only write the holder's field; the holder is no notifier, so nothing is
    // announced.
    ListState.setLoading(holder);
    expect(holder.status).toBe('loading');
    ListState.setError(holder);
    expect(holder.status).toBe('error');
  });

  it('reset starts at page 1 with more to load and a fresh footer', () => {
    // The base class is abstract, so an empty subclass is needed to create a model.
    class ScheduleListNotifier extends PagedListNotifier<string> {}
    const model = new ScheduleListNotifier();
    model.page = 4;
    model.hasMore = false;
    model.items = ['x'];
    // Kept for comparison: reset disposes this controller and puts a new one in its place, so a
    // reference held across a reset goes stale.
    const oldController = model.refreshController;
    const listener = vi.fn();
    model.addListener(listener);
    PagedListNotifier.reset(model, 20);
    expect([model.page, model.hasMore, model.items, model.pageSize]).toEqual([1, true, [], 20]);
    expect(model.refreshController).not.toBe(oldController);
    // Reset also drops the model's listeners, so this notification reaches nobody; whoever follows
    // the model must subscribe again afterwards.
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('LoadStatusFooter', () => {
  it.each([
    [LoadStatus.idle, ''],
    [LoadStatus.noMore, '没有更多了'],
    [LoadStatus.failed, '加载失败重试'],
  ])('%s', (status, text) => {
    const { container } = render(<LoadStatusFooter status={status} />);
    expect(container.textContent).toBe(text);
  });

  it('a tap on the failed footer loads again only while it has failed', () => {
    const controller = new LoadStatusNotifier();
    const load = vi.fn();
    controller.onLoad(load);
    controller.loadFailed();
    LoadStatusFooterActions.retry(controller);
    // A request sets the status to loading before it calls the loader, so the second retry below
    // no longer finds a failed state and does nothing.
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe(LoadStatus.loading);
    LoadStatusFooterActions.retry(controller);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('ProviderPagedList', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
  ])('count %s reads %s', (count, text) => expect(countText(count)).toBe(text));

  // Returns the retry spy so that a test can check it; refreshing and loading more do nothing
  // here.
  function mount(model: ProviderListNotifier<string>, onRetry = vi.fn()) {
    render(
      <ProviderPagedList
        model={model}
        itemBuilder={(item) => <span>{item}</span>}
        onRefresh={async () => undefined}
        onLoad={async () => undefined}
        onRetry={onRetry}
      />,
    );
    return onRetry;
  }

  it('shows the rows with a divider between them but not after the last, and a live count', () => {
    const model = new ProviderListNotifier<string>();
    // The state is a plain field, so setting it before mounting needs no notification.
    model.state = { status: ListStatus.success, data: ['a', 'b', 'c'], error: undefined };
    // With this off, the list is expected to end in the no-more text checked below.
    model.infiniteLoading = false;
    model.count.value = 3;
    mount(model);
    // Three rows have two gaps between them, hence two dividers.
    expect(screen.getAllByTestId('row-divider')).toHaveLength(2);
    expect(screen.getByTestId('count-header').textContent).toBe('3条');
    // The count is a notifier of its own, so the header changes without a call to the model's
    // `notifyListeners`. The row data stays at three; the header shows the count it is given, not
    // the number of rows.
    act(() => void (model.count.value = 120));
    expect(screen.getByTestId('count-header').textContent).toBe('99+条');
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows the error look with the user text of the failure, and retries', () => {
    const model = new ProviderListNotifier<string>();
    // A raw parser message like this must not reach the user; the view is expected to show the
    // general busy text instead.
    model.state = { status: ListStatus.error, data: [], error: new Error('Unexpected token < in JSON') };
    const onRetry = mount(model);
    expect(screen.getByText('服务繁忙，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRetry).toHaveBeenCalled();
  });

  it('follows the model as it changes', () => {
    const model = new ProviderListNotifier<string>();
    mount(model);
    // A new model starts in loading with no data, so the loading look comes first without any
    // setup.
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    act(() => {
      model.state = { status: ListStatus.empty, data: [], error: undefined };
      // Assigning the state alone tells nobody; this call is what makes the mounted list draw
      // again.
      model.notifyListeners();
    });
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});
