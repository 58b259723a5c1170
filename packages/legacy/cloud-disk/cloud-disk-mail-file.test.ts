/*
 * Checks how a disk file becomes a mail attachment: which of its two addresses is used, and that
 * its size survives as text.
 */
import { describe, expect, it } from 'vitest';
import { CloudDiskMailAction, type CloudDiskFile } from './cloud-disk-entries';

describe('a disk file attached to a mail', () => {
  // The size is 2^53 + 1, which a plain number would round to 9007199254740992.
  const file = (downloadUrl: string, previewUrl: string): CloudDiskFile => ({
    kind: 'file',
    fileId: '42',
    fileName: 'deck.pptx',
    fileSize: 9007199254740993n,
    downloadUrl,
    previewUrl,
    mimeType: '',
    fileType: '',
    fileExt: 'pptx',
    uploadFileId: '',
    createTime: '',
  });
  // The preview address wins whenever it is present; the download address is the fallback.
  it.each([
    ['both addresses: the preview', file('https://d/1', 'https://p/1'), 'https://p/1'],
    ['no download address: the preview', file('', 'https://p/1'), 'https://p/1'],
    ['no preview address: the download', file('https://d/1', ''), 'https://d/1'],
  ])('%s', (_, f, url) => {
    // a size past 2^53 stays exact
    expect(CloudDiskMailAction.toMailFile(f)).toEqual({
      name: 'deck.pptx',
      id: '42',
      size: '9007199254740993',
      url,
    });
  });
});
