// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentFieldTexts } from './attachment-field-texts';
import { UploadItem, UploadTask, withStatus, type UploadEntry } from './upload-entries';
import { UploadEntryRow } from './upload-entry-row';
import { UploadEntryTile } from './upload-entry-tile';
import { UploadKind, UploadStatus } from './upload-status';

// The tests query the whole document through screen, so a view left over from an earlier test
// would make getByTestId find two matches and throw.
afterEach(cleanup);

const texts = AttachmentFieldTexts.standard;
/**
 * Has neither a blob nor a loadable path, so a tile built from it draws no picture and shows only
 * its veils.
 */
const task = UploadTask.start({ path: '/d/quote.pdf', name: 'quote.pdf', size: 1536 }, UploadKind.file);
/**
 * 1536 bytes is 1.5 times 1024, which is where the "1.5 KB" in the expectations comes from.
 */
const stored = UploadItem.create('9', 'https://f/quote.pdf', 'quote.pdf', 1536n, UploadKind.file);

/**
 * Fresh spies for each call keep the call counts of one test out of the next. The card is returned
 * for checks on its frame and for clicks on the row itself.
 */
function row(entry: UploadEntry) {
  const actions = { onDelete: vi.fn(), onPreview: vi.fn() };
  render(<UploadEntryRow entry={entry} texts={texts} leading={<i />} {...actions} />);
  return { actions, card: screen.getByTestId('upload-entry-row') };
}

function tile(entry: UploadEntry) {
  const actions = { onDelete: vi.fn(), onPreview: vi.fn(), onRetry: vi.fn() };
  render(<UploadEntryTile entry={entry} texts={texts} {...actions} />);
  return { actions, card: screen.getByTestId('upload-entry-tile') };
}

describe('UploadEntryRow', () => {
  // The size is absent because the row prints it only on success, even though this task carries
  // 1536 bytes. Absence is checked with queryBy, which returns null where getBy would throw.
  it('shows a failed entry with a red frame, its status and retry, but no size', () => {
    const { card } = row(withStatus(task, UploadStatus.failed, 0.4));
    expect(card.style.border).toContain('#F44336');
    expect(screen.getByText('上传失败，请重新上传')).toBeTruthy();
    expect(screen.getByTestId('upload-entry-retry')).toBeTruthy();
    expect(screen.queryByText('1.5 KB')).toBeNull();
    expect(screen.queryByTestId('upload-entry-progress')).toBeNull();
  });

  it('shows a stored entry with its size and nothing else', () => {
    const { card } = row(stored);
    expect(card.style.border).toContain('#E7E7E7');
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    expect(screen.queryByText('上传失败，请重新上传')).toBeNull();
    expect(screen.queryByTestId('upload-entry-retry')).toBeNull();
    expect(screen.queryByTestId('upload-entry-progress')).toBeNull();
  });

  // An uploading entry shows no size either, although the task already knows it.
  it('shows the bar only while uploading', () => {
    row(withStatus(task, UploadStatus.uploading, 0.5));
    expect(screen.getByTestId('upload-entry-progress')).toBeTruthy();
    expect(screen.queryByText('1.5 KB')).toBeNull();
  });

  it('deletes from the delete control and previews from anywhere else', () => {
    const { actions, card } = row(stored);
    // The click event bubbles, so the preview spy stays unused only because the delete control
    // stops propagation.
    fireEvent.click(screen.getByTestId('upload-entry-delete'));
    expect(actions.onDelete).toHaveBeenCalledOnce();
    expect(actions.onPreview).not.toHaveBeenCalled();
    // Clicking the card itself reaches the preview handler directly; the delete count was checked
    // before this.
    fireEvent.click(card);
    expect(actions.onPreview).toHaveBeenCalledOnce();
  });
});

describe('UploadEntryTile', () => {
  // 0.999 is the case that matters: rounding would show 100% while bytes are still to be sent,
  // whereas cutting shows 99%.
  it.each([
    [0.999, '99%'],
    [0.0, '0%'],
    [0.5, '50%'],
  ])('shows progress %s as %s', (progress, text) => {
    tile(withStatus(task, UploadStatus.uploading, progress));
    expect(screen.getByTestId('upload-entry-tile-progress').textContent).toContain(text);
  });

  // Both controls sit inside the clickable tile. The preview check comes last so that it covers
  // both clicks at once.
  it('retries from the failed veil without previewing, and deletes from the badge', () => {
    const { actions } = tile(withStatus(task, UploadStatus.failed, 0));
    fireEvent.click(screen.getByTestId('upload-entry-tile-retry'));
    expect(actions.onRetry).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('upload-entry-delete'));
    expect(actions.onDelete).toHaveBeenCalledOnce();
    expect(actions.onPreview).not.toHaveBeenCalled();
  });

  it('keeps the default icons when no views are given and draws the stored picture', () => {
    tile(UploadItem.create('1', 'https://f/a.png', 'a.png', 10n, UploadKind.image));
    expect(screen.getByTestId('upload-entry-delete').querySelector('img, span')).toBeTruthy();
    // A non-empty url is passed straight to the img as src, so the address can be read from the
    // attribute without anything being loaded.
    expect(screen.getByAltText('a.png').getAttribute('src')).toBe('https://f/a.png');
    expect(screen.queryByTestId('upload-entry-tile-retry')).toBeNull();
  });
});
