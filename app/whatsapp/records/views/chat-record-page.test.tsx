// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ContactMessagePage } from '../../../customer/model';
import { installTestTexts } from '../../../design/states';
import { ChatRecordPage } from './chat-record-page';

afterEach(cleanup);
beforeAll(() =>
  installTestTexts({
    chat_record: 'Chat Record ({count})',
    click_try_again: 'Click try again',
    file_not_support_view: '[File] message is not supported for viewing',
    latest_sync_time: 'Last sync time: {updateTime}',
  }),
);

/** When a recorded message was sent and kept. */
const AT = { sendTime: new Date(Date.UTC(2026, 11, 20)), createTime: new Date(Date.UTC(2026, 11, 20)) };

const records: ContactMessagePage = {
  totalItem: 2,
  list: [
    { id: '1', messageId: 'w1', type: 'text', body: 'Hello', sendType: 1, snsNickname: 'Li', ...AT },
    { id: '2', messageId: 'w2', type: 'file', body: '', sendType: 4, snsNickname: 'Erik', ...AT },
  ],
};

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
    expect(screen.getByTestId('chat-record-sync').textContent).toBe('Last sync time: 2024/01/31');
    expect(screen.getByTestId('record-unsupported-w2').textContent).toBe(
      '[File] message is not supported for viewing',
    );
    const cells = screen.getAllByTestId('chat-record-cell');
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
    expect(screen.getAllByTestId('link-preview-show')).toHaveLength(1);
    expect(linkPreview).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('link-preview-show'));
    expect((await screen.findByTestId('link-preview')).textContent).toContain('Baltic Timber Oy');
    expect(linkPreview).toHaveBeenCalledWith('https://buyer.example/oak');
  });

  it('shows a failed first load as an error with a retry that loads again', async () => {
    const messageList = vi
      .fn<() => Promise<ContactMessagePage>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(records);
    open(messageList);
    fireEvent.click(await screen.findByText('Click try again'));
    await screen.findByText('Hello');
    expect(messageList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chat-record-empty')).toBeNull();
  });
});
