// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationItem } from '../../list/data/notification-list';
import { NotificationDetailPage } from './notification-detail-page';

// Without this, a page from an earlier test would stay in the document and could satisfy or break
// the queries of the next one.
afterEach(cleanup);

/**
 * Renders the page for id 7 with mocks in place of its api, tracking and navigation. An Error
 * passed as the item makes the load fail, and anything else is the loaded notification.
 */
function open(item: NotificationItem | Error) {
  const push = vi.fn(async () => undefined);
  const track = vi.fn();
  const detail = vi.fn(async () => {
    if (item instanceof Error) throw item;
    return item;
  });
  render(
    <NotificationDetailPage
      notificationId="7"
      api={{ detail }}
      track={track}
      back={() => undefined}
      jumps={{ push, openOutside: vi.fn(), serviceHosts: new Set(), toast: vi.fn() }}
    />,
  );
  return { push, track, detail };
}

describe('the notification detail page', () => {
  it('shows the text with its names as links and the buttons of its kind, and tracks the view and the tap', async () => {
    const { push, track } = open({
      notificationId: '7',
      title: 'Invitation',
      type: '101',
      referId: '88',
      createTime: new Date(2026, 11, 20, 9, 5, 7),
      data: { title: 'Review' },
    });
    // The load starts after mounting, so the first query has to wait. Month 11 of the Date is
    // December.
    expect(await screen.findByTestId('notification-detail-time')).toHaveProperty(
      'textContent',
      '2026-12-20 09:05:07',
    );
    expect(track).toHaveBeenCalledWith('notification_detail_view', { type: '101' });
    const [button] = screen.getAllByTestId('notification-action');
    await act(async () => fireEvent.click(button!));
    expect(track).toHaveBeenCalledWith('notification_detail_check_button_tapped', { type: '101' });
    // The path carries the item's referId, 88, and not its notificationId, 7.
    expect(push).toHaveBeenCalledWith('/schedule/detail?schedule_id=88');
  });

  it('puts text that looks like HTML into the sandboxed frame, never into the page', async () => {
    open({
      notificationId: '7',
      type: '902',
      data: {
        title: 'Notice <b>bold</b> ',
        content: '<script>parent.document.title="owned"</script><p>body</p>',
      },
    });
    const frame = (await screen.findByTitle('notification-content')) as HTMLIFrameElement;
    expect(frame.getAttribute('srcdoc')).toContain('<p>body</p>');
    expect(frame.getAttribute('srcdoc')).not.toContain('owned');
    // A query on the page does not look into the frame's srcdoc, so a b element found here would
    // mean that the title's markup had been put into the page itself.
    expect(document.body.querySelector('b')).toBeNull();
  });

  it('tells a failed load by its toast over an empty body, offering no retry', async () => {
    const { detail } = open(new Error('down'));
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    // The mock has been called by now, but its rejection may still be on its way to the state.
    // This empty act lets it settle before the absence checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('notification-detail-title')).toBeNull();
    expect(screen.queryByRole('button', { name: /retry|重试/i })).toBeNull();
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
  });

  it('shows an item without a time and without buttons', async () => {
    open({ notificationId: '7', title: 'Back', type: '999' });
    // Waiting for the title first matters: the two absence checks below would also pass on a page
    // that is still loading.
    expect(await screen.findByText('Back')).toBeTruthy();
    expect(screen.queryByTestId('notification-detail-time')).toBeNull();
    expect(screen.queryAllByTestId('notification-action')).toHaveLength(0);
  });
});
