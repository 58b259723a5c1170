/*
 * Checks the order in which an upload's MIME type is chosen: name first, declared type next, plain
 * bytes last.
 */
import { describe, expect, it } from 'vitest';
import { UploadMime } from './upload-mime';

describe('UploadMime.forFile', () => {
  // A known extension beats the declared type, as clip.mov shows; a name without a dot is looked
  // up whole, so pdf matches and README does not.
  it.each([
    ['report.PDF', undefined, 'application/pdf'],
    ['IMG_0001.HEIC', undefined, 'image/heic'],
    ['clip.mov', 'video/mp4', 'video/quicktime'],
    ['README', 'text/markdown', 'text/markdown'],
    ['README', undefined, 'application/octet-stream'],
    ['draft.', undefined, 'application/octet-stream'],
    ['draft.', 'text/plain', 'text/plain'],
    ['pdf', undefined, 'application/pdf'],
    ['archive.unknownext', '', 'application/octet-stream'],
  ])('sends %s (declared %s) as %s', (name, type, expected) => {
    expect(UploadMime.forFile({ name, type })).toBe(expected);
  });
});
