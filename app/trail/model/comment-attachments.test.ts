/*
 * Records pushed locations in an array instead of navigating, to pin the exact preview address
 * built for a tapped attachment.
 */
import { describe, expect, it } from 'vitest';
import { CommentAttachmentList } from './comment-attachments';

describe('CommentAttachmentList.open', () => {
  it('opens the preview of the tapped attachment with its name as listed, blanks kept', async () => {
    const pushed: string[] = [];
    const pusher = { push: async (l: string) => void pushed.push(l) };
    const list = [
      { fileId: '1', fileName: 'a.pdf', fileSize: '3', fileUrl: 'https://s.example/a' },
      { fileId: '2', fileName: 'Q3 report.pdf', fileSize: '10', fileUrl: 'https://s.example/b?x=1&y=2' },
    ];
    // Index 1 pushes the second file; index 5 is past the end, resolves without pushing, and so
    // leaves one entry.
    await CommentAttachmentList.open(pusher, list, 1);
    await CommentAttachmentList.open(pusher, list, 5);
    expect(pushed).toEqual([
      '/file/preview?file_id=2&file_name=Q3+report.pdf&file_url=https%3A%2F%2Fs.example%2Fb%3Fx%3D1%26y%3D2&file_size=10',
    ]);
    // Decoding turns the plus back into a blank.
    expect(new URLSearchParams(pushed[0]!.split('?')[1]).get('file_name')).toBe('Q3 report.pdf');
  });
});
