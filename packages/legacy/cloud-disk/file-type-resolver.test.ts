/*
 * Sends each row's hints through the resolver and then through the icon lookup, so a row fixes
 * both the type word and the icon that word leads to. A row names only the hints it needs; the
 * helper fills the others with empty strings, which the resolver takes as absent. Together the
 * rows cover the resolver's precedence: a precise extension, then the file name, then the MIME
 * type, and group words last.
 */
import { describe, expect, it } from 'vitest';
import { cloudDiskIconFor } from './cloud-disk-icons';
import { FileTypeResolver } from './file-type-resolver';

const hints = (h: Partial<Parameters<typeof FileTypeResolver.resolve>[0]>) => ({
  fileName: '',
  fileType: '',
  fileExtension: '',
  mimeType: '',
  ...h,
});

describe('FileTypeResolver.resolve and the icon it picks', () => {
  // "tar.gz" given as an extension loses only its first dot and becomes "targz", while a file name
  // is cut at its last dot, so "backup.tar.gz" gives "gz".
  it.each([
    ['dotted upper-case extension', { fileExtension: '.PDF' }, 'pdf', 'pdf'],
    ['only the first dot goes', { fileExtension: 'tar.gz' }, 'targz', 'other'],
    ['extension of the name', { fileName: 'backup.tar.gz' }, 'gz', 'zip'],
    [
      'a group word is passed over first',
      { fileExtension: 'image', fileName: 'contract.docx' },
      'docx',
      'word',
    ],
    ['capital name', { fileName: 'PHOTO.JPG' }, 'jpg', 'image'],
    ['name ends in a dot', { fileName: 'a.' }, '', 'other'],
    ['last dot followed by a hyphen', { fileName: 'a.b-c' }, '', 'other'],
    ['name pattern is trimmed', { fileName: ' notes.md ' }, 'md', 'text'],
    ['old spreadsheet type', { mimeType: 'application/vnd.ms-excel' }, 'xls', 'excel'],
    [
      'open spreadsheet type',
      { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      'xlsx',
      'excel',
    ],
    ['the table wins over the prefix', { mimeType: 'image/png' }, 'png', 'image'],
    ['image prefix', { mimeType: 'image/svg+xml' }, 'image', 'image'],
    ['html has no icon of its own', { mimeType: 'text/html' }, 'html', 'other'],
    ['text prefix', { mimeType: 'Text/CSV' }, 'txt', 'text'],
    ['unknown mime', { mimeType: 'application/x-thing' }, '', 'other'],
    ['file type group word', { fileType: 'media' }, 'video', 'video'],
    ['plain file type', { fileType: 'PDF' }, 'pdf', 'pdf'],
    ['group extension when nothing else', { fileExtension: 'excel' }, 'xls', 'excel'],
    ['file type group before extension group', { fileType: 'office', fileExtension: 'video' }, 'doc', 'word'],
    ['a precise name beats the mime', { fileName: 'a.tiff', mimeType: 'image/png' }, 'tiff', 'tiff'],
    ['nothing at all', {}, '', 'other'],
  ])('%s', (_name, given, word, icon) => {
    const resolved = FileTypeResolver.resolve(hints(given));
    expect(resolved).toBe(word);
    // A correct word can still lead to the "other" icon, as "html" does, so the word and the icon
    // are checked apart.
    expect(cloudDiskIconFor(resolved).viewKey).toBe(`cloud_disk_file_icon_${icon}`);
  });

  it('names the spreadsheet asset as it is spelled', () => {
    expect(cloudDiskIconFor('xlsx').asset.path).toBe('assets/icon/exceldoc-1.svg');
  });
});
