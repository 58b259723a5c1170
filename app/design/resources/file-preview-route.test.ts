import { describe, expect, it } from 'vitest';
import { parseLocation } from '../../platform/router';
import { FilePreviewRoute } from './file-preview-route';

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
    expect(result).toBe('closed');
    const { path, query } = parseLocation(pushed[0]!);
    expect(path).toBe('/file/preview');
    expect(Object.fromEntries(query)).toEqual({
      file_id: '9007199254740993',
      file_name: 'Q3pricelist(final).pdf',
      file_url: 'https://cdn.example/f?a=1&b=2',
      file_size: '2048',
    });
  });

  it('a value cannot add a parameter of its own; an absent name is left out', () => {
    const { query } = parseLocation(
      FilePreviewRoute.location({ fileId: '1&file_url=https://evil.example', fileSize: '0', fileUrl: 'u' }),
    );
    expect(query.getAll('file_url')).toEqual(['u']);
    expect(query.get('file_id')).toBe('1&file_url=https://evil.example');
    expect(query.has('file_name')).toBe(false);
  });
});
