// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ToastPresenterToken } from '../states/toast';
import { AttachmentView, type AttachmentItem } from './attachment-view';

// The locator is shared by the whole module, so a presenter registered in one test has to be taken
// out again or the next test would start with a toast queue.
afterEach(() => {
  cleanup();
  locator.unregister(ToastPresenterToken);
});

/**
 * One item of each kind: the picture goes to the grid and the PDF to a file row, and the PDF's
 * empty size exercises the fallback to zero bytes.
 */
const items: AttachmentItem[] = [
  { id: '1', name: 'a.png', url: 'data:image/png;base64,AA', size: '10', extra: '', kind: 'image' },
  { id: '2', name: 'quote.pdf', size: '', extra: '', kind: 'file' },
];

function view(
  pickAndUpload: (
    max: number,
  ) => Promise<never[] | { fileId: string; fileName: string; fileUrl: string; fileSize: number }[]>,
) {
  const handlers = { onItem: vi.fn(), onAdd: vi.fn(), onDelete: vi.fn() };
  render(
    <AttachmentView
      attachments={items}
      layout="imagesAndFiles"
      pickAndUpload={pickAndUpload}
      {...handlers}
    />,
  );
  return handlers;
}

describe('attachment view', () => {
  it('shows a file row whose empty size reads 0 B, and deletes without opening the row', () => {
    const h = view(async () => []);
    const row = screen.getByTestId('attachment-file-row');
    expect(row.textContent).toContain('0 B');
    // The delete control lies inside the clickable row, so this click would bubble up to onItem if
    // the control did not stop it.
    fireEvent.click(screen.getByLabelText('delete'));
    expect(h.onDelete).toHaveBeenCalledWith(items[1]);
    expect(h.onItem).not.toHaveBeenCalled();
  });

  it('adds the uploaded pictures as image items, nothing when none was picked', async () => {
    // The id is 2^53 + 1, which a number cannot hold exactly, so the expected item proves it stays
    // text all the way.
    const pick = vi.fn(async () => [
      { fileId: '9007199254740993', fileName: 'b.jpg', fileUrl: 'u', fileSize: 5 },
    ]);
    const h = view(pick);
    await act(async () => fireEvent.click(screen.getByLabelText('add-image')));
    expect(pick).toHaveBeenCalledWith(9);
    expect(h.onAdd).toHaveBeenCalledWith([
      { id: '9007199254740993', name: 'b.jpg', url: 'u', size: '5', extra: '', kind: 'image' },
    ]);
    // The first view must go before the second is drawn, otherwise two buttons would match the
    // "add-image" label.
    cleanup();
    const none = view(async () => []);
    await act(async () => fireEvent.click(screen.getByLabelText('add-image')));
    expect(none.onAdd).not.toHaveBeenCalled();
  });

  it("shows a failed upload's user text through the toast queue once there is one", async () => {
    const text = vi.fn();
    locator.registerSingleton(ToastPresenterToken, { text, error: vi.fn() } as never);
    view(async () => {
      throw new Error('upload refused');
    });
    await act(async () => fireEvent.click(screen.getByLabelText('add-image')));
    expect(text).toHaveBeenCalledTimes(1);
    // Only the absence of the raw message is pinned, so the user text can be reworded freely.
    expect(text.mock.calls[0]![0]).not.toContain('upload refused');
  });
});
