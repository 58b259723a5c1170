/** Words that name a family of types rather than one type. */
const GROUP_WORDS: ReadonlySet<string> = new Set([
  'img',
  'image',
  'docs',
  'excel',
  'office',
  'video',
  'media',
]);

const GROUP_REPRESENTATIVE: Readonly<Record<string, string>> = {
  img: 'image',
  image: 'image',
  docs: 'doc',
  office: 'doc',
  excel: 'xls',
  video: 'video',
  media: 'video',
};

/** Tried in order; the first fragment found anywhere in the MIME type wins. */
const MIME_FRAGMENTS: ReadonlyArray<readonly [string, string]> = [
  ['jpeg', 'jpg'],
  ['png', 'png'],
  ['gif', 'gif'],
  ['bmp', 'bmp'],
  ['webp', 'webp'],
  ['heic', 'heic'],
  ['heif', 'heif'],
  ['pdf', 'pdf'],
  ['msword', 'doc'],
  ['wordprocessingml', 'docx'],
  ['excel', 'xls'],
  ['spreadsheetml', 'xlsx'],
  ['powerpoint', 'ppt'],
  ['presentationml', 'pptx'],
  ['html', 'html'],
  ['text/plain', 'txt'],
  ['mp4', 'mp4'],
  ['quicktime', 'mov'],
  ['x-msvideo', 'avi'],
  ['x-ms-wmv', 'wmv'],
  ['webm', 'webm'],
  ['zip', 'zip'],
  ['x-rar', 'rar'],
  ['x-7z', '7z'],
];

let fileNamePattern: RegExp | undefined;

/** The loose type hints a cloud-disk file carries. */
export interface FileTypeHints {
  readonly fileName: string;
  readonly fileType: string;
  readonly fileExtension: string;
  readonly mimeType: string;
}

const present = (word: string | undefined): word is string => word !== undefined && word !== '';
const precise = (word: string | undefined): word is string => present(word) && !GROUP_WORDS.has(word);

/** Turns the four hints of a cloud-disk file into one lower-case type word. */
export const FileTypeResolver = Object.freeze({
  /** Trimmed, lower-cased, the first "." removed; empty means absent. */
  normalise(hint: string): string {
    return hint.trim().toLowerCase().replace('.', '');
  },

  /** Compiled on first use and shared by every row. */
  get fileNamePattern(): RegExp {
    fileNamePattern ??= /\.([a-zA-Z0-9]+)$/;
    return fileNamePattern;
  },

  fromFileName(fileName: string): string {
    const match = FileTypeResolver.fileNamePattern.exec(fileName.trim());
    return FileTypeResolver.normalise(match?.[1] ?? '');
  },

  fromMimeType(mimeType: string): string | undefined {
    const mime = mimeType.trim().toLowerCase();
    if (mime === '') return undefined;
    for (const [fragment, extension] of MIME_FRAGMENTS) if (mime.includes(fragment)) return extension;
    if (mime.startsWith('image/')) return 'image';
    if (mime.startsWith('video/')) return 'video';
    if (mime.startsWith('text/')) return 'txt';
    return undefined;
  },

  groupRepresentative(word: string | undefined): string | undefined {
    return word === undefined ? undefined : GROUP_REPRESENTATIVE[word];
  },

  /** Never absent: the empty string when no hint says anything. */
  resolve(hints: FileTypeHints): string {
    const extension = FileTypeResolver.normalise(hints.fileExtension);
    if (precise(extension)) return extension;
    const fromName = FileTypeResolver.fromFileName(hints.fileName);
    if (precise(fromName)) return fromName;
    const fromMime = FileTypeResolver.fromMimeType(hints.mimeType);
    if (present(fromMime)) return fromMime;
    const fileType = FileTypeResolver.normalise(hints.fileType);
    return (
      [
        FileTypeResolver.groupRepresentative(fileType),
        FileTypeResolver.groupRepresentative(extension),
        fileType,
        extension,
      ].find(present) ?? ''
    );
  },
});
