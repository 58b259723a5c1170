/*
 * Checks how a listed file becomes a preview request: how its address is resolved against the API
 * base, which addresses give none, and what name is shown for a file without one. The second block
 * builds its files with `readCloudDiskFile`, so the reader's defaults and the request's own
 * fallbacks are tested together.
 */
import { describe, expect, it } from 'vitest';
import { readCloudDiskFile } from './cloud-disk-entries';
import { CloudDiskPreviewRequests } from './cloud-disk-preview-request';

describe('CloudDiskPreviewRequests.resolveUrl', () => {
  // A leading slash replaces the whole path of the base, so `/api/` drops out, while `files/x.pdf`
  // is appended to it.
  it.each([
    ['files/x.pdf', 'https://crm.example/api/', 'https://crm.example/api/files/x.pdf'],
    ['files/x.pdf', undefined, 'files/x.pdf'],
    ['/disk/x.pdf', 'https://crm.example/api/', 'https://crm.example/disk/x.pdf'],
    ['https://cdn.example/x.pdf', 'https://crm.example/api/', 'https://cdn.example/x.pdf'],
    ['javascript:alert(1)', 'https://crm.example/api/', undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['', 'https://crm.example/api/', undefined],
  ])('%j against %j gives %j', (value, base, resolved) => {
    expect(CloudDiskPreviewRequests.resolveUrl(value, base)).toBe(resolved);
  });
});

describe('CloudDiskPreviewRequests', () => {
  it('names a nameless file after its preview address, decoded, white space folded', () => {
    const request = CloudDiskPreviewRequests.fromCloudDiskFile(
      readCloudDiskFile({ file_id: '5', preview_url: 'files/a%20%20b.pdf', file_type: 'pdf' }),
      'https://crm.example/api/',
    );
    // No extension is listed here, so `fileExt` takes its value from `file_type`.
    expect(request).toMatchObject({
      previewUrl: 'https://crm.example/api/files/a%20%20b.pdf',
      fileExt: 'pdf',
    });
    expect(CloudDiskPreviewRequests.displayName(request)).toBe('a b.pdf');
  });

  it('falls back to the id, and an empty base counts as none', () => {
    const request = CloudDiskPreviewRequests.fromCloudDiskFile(readCloudDiskFile({ file_id: '5' }), '');
    expect(request.apiBase).toBeUndefined();
    expect(CloudDiskPreviewRequests.displayName(request)).toBe('5');
  });
});
