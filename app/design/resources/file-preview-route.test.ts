/*
 * Checks the location text that opens the file preview, and what happens when opening it fails.
 * Most cases build a location and parse it again, so they compare the values the page would read;
 * a few compare the exact text, where a bare key and an empty value differ. A fake pusher records
 * locations instead of navigating.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseLocation } from '../../platform/router';
import { AttachmentPreview, FilePreviewRoute } from './file-preview-route';

describe('FilePreviewRoute', () => {
  it('opens the preview with the name stripped of every blank', async () => {
    const pushed: string[] = [];
    const result = await FilePreviewRoute.open(
      { push: async (location) => (pushed.push(location), 'closed') },
      {
        fileId: '9007199254740993',
        fileName: 'Q3 price\tlist\n(final).pdf',
        fileSize: '2048',
        fileUrl: 'https://cdn.example/f?a=1&b=2',
      },
    );
    // The answer of push comes back unchanged through open, so a caller can wait for the page's
    // result.
    expect(result).toBe('closed');
    const { path, query } = parseLocation(pushed[0]!);
    expect(path).toBe('/file/preview');
    // The tab and the line break go as control characters in baseName, the space in the
    // white-space pass after it. The id is 2^53 + 1, which a number cannot hold exactly, so it has
    // to stay text.
    expect(Object.fromEntries(query)).toEqual({
      file_id: '9007199254740993',
      file_name: 'Q3pricelist(final).pdf',
      file_url: 'https://cdn.example/f?a=1&b=2',
      file_size: '2048',
    });
  });

  it('a value cannot add a parameter of its own; an absent name is the bare key', () => {
    const { query } = parseLocation(
      FilePreviewRoute.location({ fileId: '1&file_url=https://evil.example', fileSize: '0', fileUrl: 'u' }),
    );
    // getAll would show a second file_url if the "&" in the id had split the query; get alone
    // would hide it.
    expect(query.getAll('file_url')).toEqual(['u']);
    expect(query.get('file_id')).toBe('1&file_url=https://evil.example');
    expect(query.get('file_name')).toBe('');
  });
});

describe('the name the preview keeps', () => {
  // Escapes are decoded before the name is split, so "..%2F..%2Fdata%2Fdb.sqlite" is cut at its
  // hidden slashes. "100% cotton.pdf" cannot be decoded and is used as written, losing only its
  // blank.
  it.each([
    ['..%2F..%2Fdata%2Fdb.sqlite', 'db.sqlite'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\offer.pdf', 'offer.pdf'],
    ['..', ''],
    ['%2E%2E', ''],
    ['100% cotton.pdf', '100%cotton.pdf'],
    ['price\u0000list.xlsx', 'pricelist.xlsx'],
  ])('%j is kept as %j', (name, kept) => {
    const { query } = parseLocation(
      FilePreviewRoute.location({
        fileId: '1',
        fileName: name,
        fileSize: '1',
        fileUrl: 'https://cdn.example/f',
      }),
    );
    expect(query.get('file_name')).toBe(kept);
  });
});

describe('a file without a name', () => {
  it('is previewed with the bare key "file_name"; a blank name gives an empty value', () => {
    const target = { fileId: '1', fileSize: '2', fileUrl: 'u' };
    expect(FilePreviewRoute.location(target)).toBe(
      '/file/preview?file_id=1&file_name&file_url=u&file_size=2',
    );
    // A blank name is still a name: it shrinks to an empty value and keeps its "=", unlike the
    // undefined name above.
    expect(FilePreviewRoute.location({ ...target, fileName: '  ' })).toBe(
      '/file/preview?file_id=1&file_name=&file_url=u&file_size=2',
    );
  });
});

describe('previewing an attachment', () => {
  const a = { id: '7', url: 'https://f.example/a b.pdf', name: 'a b.pdf', size: '12' };
  it('opens the file preview with the attachment, its name without spaces', async () => {
    const pushed: string[] = [];
    const cannot = vi.fn();
    await AttachmentPreview.open({ push: async (l) => void pushed.push(l) }, a, cannot);
    expect(pushed).toEqual([
      '/file/preview?file_id=7&file_name=ab.pdf&file_url=https%3A%2F%2Ff.example%2Fa+b.pdf&file_size=12',
    ]);
    expect(cannot).not.toHaveBeenCalled();
  });
  it('a preview that fails says so and does not throw', async () => {
    const cannot = vi.fn();
    const error = new Error('no viewer');
    // The rejection is caught inside open, so the promise resolves and the callback is the only
    // place the error arrives.
    await expect(
      AttachmentPreview.open({ push: () => Promise.reject(error) }, a, cannot),
    ).resolves.toBeUndefined();
    expect(cannot).toHaveBeenCalledWith(error);
  });
});
