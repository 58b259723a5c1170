// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as design from '../../design/sheets';
import { CommentAttachmentCells, CommentImageGrid, commentFileSizeText } from './comment-attachment-sheets';

// Restoring the mocks puts the real openImageViewer back after the grid test has replaced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The address follows from the name unless given, so the tests can write out the addresses they
 * expect. Sizes are text, which lets a test pass one that is no number.
 */
const item = (fileName: string, fileSize = '1', fileUrl = `https://files.example/${fileName}`) => ({
  fileId: fileName,
  fileName,
  fileSize,
  fileUrl,
});

describe('commentFileSizeText', () => {
  // Units step by 1024: 1536 gives 1.50 kB and 1048576 gives 1.00 MB, while 1023 stays in bytes
  // but keeps its two decimals. Zero and unreadable text both show a plain 0 B.
  it.each([
    ['1536', '1.50 kB'],
    ['abc', '0 B'],
    ['0', '0 B'],
    ['1023', '1023.00 B'],
    ['1048576', '1.00 MB'],
  ])('%s shows %s', (size, text) => expect(commentFileSizeText(size)).toBe(text));
});

describe('CommentImageGrid', () => {
  it('lays four square cells a row between 16 of padding, and opens every picture at the tapped one', () => {
    const viewer = vi.spyOn(design, 'openImageViewer').mockImplementation(() => undefined);
    render(<CommentImageGrid items={[item('a.jpg'), item('b.jpg'), item('c.jpg')]} />);
    const grid = screen.getByTestId('comment-image-grid');
    // The column count is fixed, so three pictures still leave a fourth column empty.
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    expect(grid.style.padding).toContain('--zv-spacer-16');
    fireEvent.click(screen.getByRole('button', { name: 'b.jpg' }));
    // The viewer gets the whole list and the tapped picture's position counted from 0, so b.jpg is
    // 1.
    expect(viewer).toHaveBeenCalledWith(
      ['https://files.example/a.jpg', 'https://files.example/b.jpg', 'https://files.example/c.jpg'],
      1,
    );
  });
});

describe('CommentAttachmentCells', () => {
  it('shows name, size and type icon, unknown without an extension, and opens the tapped file', () => {
    const pusher = { push: vi.fn(async () => undefined) };
    render(
      <CommentAttachmentCells items={[item('Quote 1.pdf', '1536'), item('README', 'x')]} pusher={pusher} />,
    );
    expect(screen.getAllByTestId('comment-attachment-icon').map((i) => i.dataset['extension'])).toEqual([
      'pdf',
      'unknown',
    ]);
    expect(screen.getByText('1.50 kB')).toBeTruthy();
    expect(screen.getByText('0 B')).toBeTruthy();
    fireEvent.click(screen.getByText('Quote 1.pdf'));
    // The space in the name is written as + in the query.
    expect(pusher.push).toHaveBeenCalledWith(expect.stringContaining('file_name=Quote+1.pdf'));
  });
});
