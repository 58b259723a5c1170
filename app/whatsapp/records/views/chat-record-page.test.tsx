// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ContactMessagePage } from '../../../customer/model';
import { installTestTexts, PermissionDeniedError } from '../../../design/states';
import { ApiException } from '../../../net/http';
import { AnswerHeaders, HttpClientFailure, HttpResponse, RequestOptions } from '../../../platform/http';
import { ChatRecordPage } from './chat-record-page';

// Unmounts the page after each test, so a query for a single element does not also find the one
// left by the test before.
afterEach(cleanup);
// Installs fixed texts with their placeholders, so the tests can compare whole strings, such as a
// count of 2 turning into "Chat Record (2)".
beforeAll(() =>
  installTestTexts({
    chat_record: 'Chat Record ({count})',
    click_try_again: 'Click try again',
    network_error: 'Network error',
    no_permission: 'No permission',
    server_error: 'Server error',
    file_not_support_view: '[File] message is not supported for viewing',
    latest_sync_time: 'Last sync time: {updateTime}',
  }),
);

const request = new RequestOptions('crm2/whatsapp/message/list');
/**
 * The status 500 answer wrapped in the bad-response failure of the retry test.
 */
const serverError = new HttpResponse({
  data: undefined,
  status: 500,
  headers: new AnswerHeaders([]),
  request,
});

/** When a recorded message was sent and kept. */
const AT = { sendTime: new Date(Date.UTC(2026, 11, 20)), createTime: new Date(Date.UTC(2026, 11, 20)) };

/**
 * One record the page can show and one it cannot, in both directions: sendType 4 is received, and
 * the 1 of the first record counts as sent. The messageId of the second ends up in the test id of
 * its fixed text.
 */
const records: ContactMessagePage = {
  totalItem: 2,
  list: [
    { id: '1', messageId: 'w1', type: 'text', body: 'Hello', sendType: 1, snsNickname: 'Li', ...AT },
    { id: '2', messageId: 'w2', type: 'file', body: '', sendType: 4, snsNickname: 'Erik', ...AT },
  ],
};

/**
 * Renders the page with a scripted message source. The preview prop is left out unless a test
 * passes a fetcher, so the default is a page that offers no previews.
 */
function open(
  messageList: () => Promise<ContactMessagePage>,
  linkPreview?: (url: string) => Promise<{ title: string; description: string } | undefined>,
) {
  render(
    <ChatRecordPage
      {...(linkPreview ? { linkPreview } : {})}
      userContactId="14"
      scrollId="0"
      messageSyncTime="2024/01/31"
      source={{ messageList }}
      showError={vi.fn()}
      openSearch={() => Promise.resolve(null)}
      onBack={vi.fn()}
    />,
  );
}
describe('ChatRecordPage', () => {
  it('shows the records with the count, the sync line and the text of a kind it cannot show', async () => {
    open(() => Promise.resolve(records));
    await screen.findByText('Hello');
    expect(screen.getByText('Chat Record (2)')).toBeTruthy();
    // The sync line belongs to the first row only; getByTestId would throw if the second row
    // showed it too.
    expect(screen.getByTestId('chat-record-sync').textContent).toBe('Last sync time: 2024/01/31');
    expect(screen.getByTestId('record-unsupported-w2').textContent).toBe(
      '[File] message is not supported for viewing',
    );
    const cells = screen.getAllByTestId('chat-record-cell');
    // The attribute holds the boolean as text: sendType 1 gives 'false' and sendType 4 gives
    // 'true'.
    expect(cells.map((c) => c.dataset['received'])).toEqual(['false', 'true']);
  });

  it("a recorded text's first link shows its page's preview when asked; a text without one offers none", async () => {
    const linkPreview = vi.fn(async () => ({ title: 'Baltic Timber Oy', description: 'Oak boards' }));
    open(
      () =>
        Promise.resolve({
          totalItem: 2,
          list: [
            {
              id: '1',
              messageId: 'w1',
              type: 'text',
              body: 'See https://buyer.example/oak',
              sendType: 4,
              ...AT,
            },
            { id: '2', messageId: 'w2', type: 'text', body: 'Thanks', sendType: 1, ...AT },
          ],
        }),
      linkPreview,
    );
    await screen.findByText('Thanks');
    // Both texts are drawn with a fetcher at hand, so the single button shows that the link in the
    // text decides, not the fetcher alone.
    expect(screen.getAllByTestId('link-preview-show')).toHaveLength(1);
    // Drawing the button must not request the page behind the link; only the click below does.
    expect(linkPreview).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('link-preview-show'));
    expect((await screen.findByTestId('link-preview')).textContent).toContain('Baltic Timber Oy');
    expect(linkPreview).toHaveBeenCalledWith('https://buyer.example/oak');
  });

  it.each<[string, unknown, string]>([
    ['no right to the records', new PermissionDeniedError(), 'No permission'],
    ['a business error', new ApiException(40301, 'no right'), 'code:40301\nmsg:no right'],
    ['a failure of its own', new Error('down'), 'down'],
    ['no network', new HttpClientFailure({ kind: 'connectionError', request }), 'Network error'],
  ])('tells %s in the middle of the screen, with no retry', async (_name, error, text) => {
    // Rejects on every call, so the single call counted at the end shows that the page does not
    // load again by itself.
    const messageList = vi.fn<() => Promise<ContactMessagePage>>().mockRejectedValue(error);
    open(messageList);
    const message = await screen.findByTestId('centred-message');
    // The height of 100vh is what places the message in the middle of the whole screen and not
    // just of the list's area.
    expect([message.textContent, message.style.height]).toEqual([text, '100vh']);
    expect(screen.queryByText('Click try again')).toBeNull();
    expect(messageList).toHaveBeenCalledTimes(1);
  });

  it('offers a retry under a bad answer of the service, which loads again', async () => {
    // Fails once and then answers, so the records can only appear through a second load, the one
    // the retry starts.
    const messageList = vi
      .fn<() => Promise<ContactMessagePage>>()
      .mockRejectedValueOnce(new HttpClientFailure({ kind: 'badResponse', request, response: serverError }))
      .mockResolvedValue(records);
    open(messageList);
    expect((await screen.findByTestId('load-state-error')).textContent).toContain('Server error');
    fireEvent.click(screen.getByText('Click try again'));
    await screen.findByText('Hello');
    expect(messageList).toHaveBeenCalledTimes(2);
    // After a successful retry the records replace the error, and the empty view must not stand
    // beside them.
    expect(screen.queryByTestId('chat-record-empty')).toBeNull();
  });
});
