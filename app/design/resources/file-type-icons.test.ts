/*
 * Checks the two steps from a file name to its picture: taking the extension from the name, then
 * looking it up in the icon table. Whatever the table does not know ends at the fallback picture.
 */
import { describe, expect, it } from 'vitest';
import { FileNameX, FileTypeIcon, ResourceFileIcon } from './file-type-icons';

const path = (ext: string) => ResourceFileIcon.forFileName(ext).path;

describe('file-type icons', () => {
  it.each([
    ['PDF', 'res/icon/file/ic_file_type_pdf.png'],
    ['doc', 'res/icon/file/ic_file_type_docx.png'],
    ['XLS', 'res/icon/file/ic_file_type_excel.png'],
    ['webp', 'res/icon/file/ic_file_type_jpeg.png'],
    ['pptx', 'res/icon/file/ic_file_type_ppt.png'],
    ['unknown', 'res/icon/file/ic_file_type_unknow.png'],
    ['', 'res/icon/file/ic_file_type_unknow.png'],
    ['exe', 'res/icon/file/ic_file_type_unknow.png'],
    // written as given: no dot or blank is stripped
    ['.pdf', 'res/icon/file/ic_file_type_unknow.png'],
    [' pdf', 'res/icon/file/ic_file_type_unknow.png'],
  ])('%j → %s', (ext, expected) => {
    expect(path(ext)).toBe(expected);
    // The chat lookup keeps a table instance of its own, so it is checked beside the resource one.
    expect(FileTypeIcon.forExtension(ext).path).toBe(expected);
  });

  it('has the 43 extensions of the table', () => {
    // Aliases such as doc and docx count separately; a key entered twice would collapse in the map
    // and lower the size.
    expect(ResourceFileIcon.table().size).toBe(43);
  });
});

describe('FileNameX.extensionOrUnknown', () => {
  // A dot at the end leaves an empty last part, so "report." gives '' and not "unknown", which is
  // kept for names without a dot.
  it.each([
    ['a.b.docx', 'docx'],
    ['README', 'unknown'],
    ['.gitignore', 'gitignore'],
    ['report.', ''],
    ['Photo.JPG', 'JPG'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ])('%j → %j', (name, expected) => {
    expect(FileNameX.extensionOrUnknown(name)).toBe(expected);
  });

  it('a name ending with a dot gets the fallback icon', () => {
    expect(path(FileNameX.extensionOrUnknown('report.'))).toBe('res/icon/file/ic_file_type_unknow.png');
  });
});
