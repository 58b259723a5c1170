import { ZuvoResource, type ImageAsset } from '../../../packages/zuvo_resource';

const F = ZuvoResource.icon.file;

/** The fallback picture of a file whose type has no icon of its own. */
export const UNKNOWN_FILE_ICON: ImageAsset = F.icFileTypeUnknow;

function buildTable(): ReadonlyMap<string, ImageAsset> {
  return new Map<string, ImageAsset>([
    ['accdb', F.icFileTypeAccdb],
    ['avi', F.icFileTypeAvi],
    ['bmp', F.icFileTypeBmp],
    ['css', F.icFileTypeCss],
    ['docx', F.icFileTypeDocx],
    ['doc', F.icFileTypeDocx],
    ['eml', F.icFileTypeEml],
    ['eps', F.icFileTypeEps],
    ['excel', F.icFileTypeExcel],
    ['xlsx', F.icFileTypeExcel],
    ['xls', F.icFileTypeExcel],
    ['fla', F.icFileTypeFla],
    ['gif', F.icFileTypeGif],
    ['html', F.icFileTypeHtml],
    ['ind', F.icFileTypeInd],
    ['ini', F.icFileTypeIni],
    ['jpg', F.icFileTypeJpeg],
    ['jpeg', F.icFileTypeJpeg],
    ['webp', F.icFileTypeJpeg],
    ['jsf', F.icFileTypeJsf],
    ['midi', F.icFileTypeMidi],
    ['mov', F.icFileTypeMov],
    ['mp3', F.icFileTypeMp3],
    ['mp4', F.icFileTypeMp4],
    ['pdf', F.icFileTypePdf],
    ['png', F.icFileTypePng],
    ['ppt', F.icFileTypePpt],
    ['pptx', F.icFileTypePpt],
    ['proj', F.icFileTypeProj],
    ['psd', F.icFileTypePsd],
    ['pst', F.icFileTypePst],
    ['pub', F.icFileTypePub],
    ['rar', F.icFileTypeRar],
    ['read', F.icFileTypeRead],
    ['set', F.icFileTypeSet],
    ['tiff', F.icFileTypeTiff],
    ['txt', F.icFileTypeTxt],
    ['vsd', F.icFileTypeVsd],
    ['wav', F.icFileTypeWav],
    ['wma', F.icFileTypeWma],
    ['wmv', F.icFileTypeWmv],
    ['zip', F.icFileTypeZip],
    ['unknown', F.icFileTypeUnknow],
  ]);
}

class FileIconTable {
  private table: ReadonlyMap<string, ImageAsset> | undefined;

  /** The icon of an extension as written (no trimming, no leading dot removed), else the fallback. */
  lookup(extension: string): ImageAsset {
    if (extension === '') return UNKNOWN_FILE_ICON;
    this.table ??= buildTable();
    return this.table.get(extension.toLowerCase()) ?? UNKNOWN_FILE_ICON;
  }

  entries(): ReadonlyMap<string, ImageAsset> {
    this.table ??= buildTable();
    return this.table;
  }
}

const resourceTable = new FileIconTable();
const chatTable = new FileIconTable();

export const ResourceFileIcon = Object.freeze({
  /** The icon of a file extension (usually from `FileNameX.extensionOrUnknown`). */
  forFileName: (extension: string): ImageAsset => resourceTable.lookup(extension),
  /** The table in its order: extension to icon. */
  table: (): ReadonlyMap<string, ImageAsset> => resourceTable.entries(),
});

/** The same lookup as `ResourceFileIcon`, used by the chat screens. */
export const FileTypeIcon = Object.freeze({
  forExtension: (extension: string): ImageAsset => chatTable.lookup(extension),
  /** The text after a name's last "." (the whole name without one), letter case kept; "unknow" for no name. */
  extensionOf(name: string | null | undefined): string {
    if (name === null || name === undefined || name === '') return 'unknow';
    return name.slice(name.lastIndexOf('.') + 1);
  },
});

export const FileNameX = Object.freeze({
  /**
   * A name from outside as a file may be kept under: its last segment after any "/" or "\\", escapes read
   * first (so "..%2Fx" is "x"), no control characters; "." and ".." name nothing.
   */
  baseName(name: string): string {
    let text = name;
    try {
      text = decodeURIComponent(name);
    } catch {
      // a lone "%" is part of the name as written
    }
    const last = text.split(/[\\/]/).pop() ?? '';
    // eslint-disable-next-line no-control-regex
    const clean = last.replace(/[\u0000-\u001f\u007f]/g, '');
    return clean === '.' || clean === '..' ? '' : clean;
  },

  /** The text after the last "." of a name that has one (empty when it ends with a dot), else "unknown". */
  extensionOrUnknown(name: string | null | undefined): string {
    if (name === null || name === undefined || name === '') return 'unknown';
    const parts = name.split('.');
    return parts.length >= 2 ? parts[parts.length - 1]! : 'unknown';
  },
});
