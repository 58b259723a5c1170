// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadItem, UploadKind } from '../../design/fields';
import { installTestTexts } from '../../design/states';
import { UploadField } from './upload-field';

/**
 * Vitest moves vi.mock above the imports, so its factory can run before ordinary constants are
 * set. vi.hoisted creates the spy early enough for the factory to use it.
 */
const viewer = vi.hoisted(() => vi.fn());
// Keeps the module's real exports and replaces one, because the delete test clicks through the
// real ActionSheet and its caption.
vi.mock('../../design/sheets', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openImageViewer: viewer,
}));

afterEach(cleanup);

describe('the upload field', () => {
  it('draws each file row with the icon of its extension', () => {
    installTestTexts({});
    const entries = [
      UploadItem.create('1', 'https://f.example/a.pdf', 'Offer.PDF', 10n, UploadKind.file),
      UploadItem.create('2', 'https://f.example/b', 'notes', 10n, UploadKind.file),
    ];
    render(<UploadField initialEntries={entries} readOnly />);
    const icons = screen
      .getAllByTestId('upload-entry-row')
      .map((row) => row.querySelector('img')?.getAttribute('src') ?? '');
    // The capitals in "Offer.PDF" must not matter, while "notes" has no extension and must get
    // some other icon.
    expect(icons[0]).toMatch(/ic_file_type_pdf/);
    expect(icons[1]).not.toMatch(/ic_file_type_pdf/);
  });

  it('asks for the kind, tells a picture over the limit in its red bar and uploads the one that fits', async () => {
    installTestTexts({});
    const onChanged = vi.fn();
    // The first picture is one byte over the limit: 30 * 1048576 = 31457280, and its size is
    // 31457281.
    const pictures = [
      { path: '/d/big.jpg', name: 'big.jpg', size: 30 * 1048576 + 1 },
      { path: '/d/small.jpg', name: 'small.jpg', size: 10 },
    ];
    // The uploader's promise stays pending, so no upload result can arrive while the assertions
    // run.
    render(
      <UploadField
        uploader={() => new Promise(() => undefined)}
        onChanged={onChanged}
        picking={{ imagePicker: async () => pictures, maxImageCount: 9, maxSizeMb: 30 }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
    fireEvent.click(await screen.findByText('图片'));
    // One tile out of two picked pictures shows that the oversized one is dropped by itself,
    // without cancelling the rest of the pick.
    await waitFor(() => expect(screen.getAllByTestId('upload-entry-tile')).toHaveLength(1));
    expect(screen.getByTestId('upload-error-bar').textContent).toBe('文件大小不能超过30.0 MB');
  });

  it('removes an attached file only once its delete is confirmed', async () => {
    installTestTexts({ delete: '删除', cancel: '取消', delete_alert: '确定删除吗？' });
    const onChanged = vi.fn();
    const entries = [UploadItem.create('1', 'https://f.example/a.pdf', 'offer.pdf', 10n, UploadKind.file)];
    // No readOnly is passed, so the field works it out: onChanged makes it editable. With no
    // onChanged, uploader or way to add, it would be read-only and a delete would return before
    // asking.
    render(<UploadField initialEntries={entries} onChanged={onChanged} />);
    const rows = () => screen.queryAllByTestId('upload-entry-row');
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(await screen.findByText('确定删除吗？')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('取消'));
    // The first sheet has to be gone before the second delete click, or the lookup of
    // "action-sheet" further down could find the old one.
    await waitFor(() => expect(screen.queryByText('确定删除吗？')).toBeNull());
    expect(rows()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    fireEvent.click(within(await screen.findByTestId('action-sheet')).getByText('删除'));
    await waitFor(() => expect(rows()).toHaveLength(0));
  });

  describe('tapping a listed item', () => {
    const picture = UploadItem.create('p', 'https://f.example/p.jpg', 'p.jpg', 10n, UploadKind.image);
    const file = UploadItem.create('f', 'https://f.example/a.pdf', 'a.pdf', 10n, UploadKind.file);

    it('opens the pictures in the full-screen viewer at the tapped one when the owner shows them no other way', () => {
      installTestTexts({});
      // The spy is shared by the whole file, and toHaveBeenCalledWith accepts a match from any
      // recorded call, so earlier calls are dropped first.
      viewer.mockClear();
      const second = UploadItem.create('q', 'https://f.example/q.jpg', 'q.jpg', 10n, UploadKind.image);
      render(<UploadField initialEntries={[picture, second]} readOnly />);
      fireEvent.click(screen.getAllByTestId('upload-entry-tile')[1]!);
      expect(viewer).toHaveBeenCalledWith(['https://f.example/p.jpg', 'https://f.example/q.jpg'], 1);
    });

    it.each([
      ['no way to open it', undefined],
      ['an opening that fails', () => Promise.reject(new Error('gone'))],
    ])('tells a file that cannot be opened in the red bar: %s', async (_, openFile) => {
      installTestTexts({});
      // A bar left over from an earlier test would satisfy the wait below before this tap had told
      // anything.
      document.querySelector('[data-testid="upload-error-bar"]')?.remove();
      render(<UploadField initialEntries={[file]} readOnly {...(openFile ? { openFile } : {})} />);
      fireEvent.click(screen.getByTestId('upload-entry-row'));
      await waitFor(() => expect(screen.getByTestId('upload-error-bar').textContent).toBe('无法打开此文件'));
    });

    it('opens a file through the owner and tells nothing', async () => {
      installTestTexts({});
      document.querySelector('[data-testid="upload-error-bar"]')?.remove();
      const openFile = vi.fn(() => Promise.resolve());
      render(<UploadField initialEntries={[file]} readOnly openFile={openFile} />);
      fireEvent.click(screen.getByTestId('upload-entry-row'));
      await waitFor(() => expect(openFile).toHaveBeenCalledWith(file));
      expect(screen.queryByTestId('upload-error-bar')).toBeNull();
    });
  });
});
