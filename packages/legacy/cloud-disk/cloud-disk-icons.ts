/*
 * Maps a file's type word to an icon and a view key. The rows are flattened into a lookup map on
 * first use, which later calls share.
 */
import { ZvIcon, type SvgAsset } from '../../zuvo_resource';

export interface CloudDiskIconChoice {
  readonly viewKey: string;
  readonly asset: SvgAsset;
}

const I = ZvIcon.icon;

/**
 * Each row holds the words it covers, the suffix of the view key, and the asset. "jpeg" therefore
 * yields "cloud_disk_file_icon_image".
 */
const ROWS: ReadonlyArray<readonly [readonly string[], string, SvgAsset]> = [
  [['img', 'image', 'jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif'], 'image', I.imageDoc1],
  [['pdf'], 'pdf', I.pdfDoc1],
  [['doc', 'docx', 'rtf'], 'word', I.wordDoc1],
  [['xls', 'xlsx', 'excel'], 'excel', I.exceldoc1],
  [['ppt', 'pptx'], 'ppt', I.pptDoc1],
  [['txt', 'text', 'log', 'md'], 'text', I.txtDoc1],
  [['mp4', 'mov', 'avi', 'wmv', 'mkv', 'webm', 'video'], 'video', I.videoDoc1],
  [['zip', 'rar', '7z', 'tar', 'gz'], 'zip', I.zipDoc1],
  [['ps', 'psd'], 'ps', I.psDoc1],
  [['tif', 'tiff'], 'tiff', I.tiffDoc1],
];

const OTHER: CloudDiskIconChoice = { viewKey: 'cloud_disk_file_icon_other', asset: I.otherDoc1 };

let table: ReadonlyMap<string, CloudDiskIconChoice> | undefined;

/**
 * Words are stored as written, in lower case, so "PDF" finds nothing here and gets the fallback.
 */
function iconTable(): ReadonlyMap<string, CloudDiskIconChoice> {
  if (table) return table;
  const map = new Map<string, CloudDiskIconChoice>();
  for (const [words, name, asset] of ROWS) {
    const choice = { viewKey: `cloud_disk_file_icon_${name}`, asset };
    // The first row to name a word keeps it, which makes row order decide if a word is ever listed
    // twice.
    for (const word of words) if (!map.has(word)) map.set(word, choice);
  }
  table = map;
  return map;
}

/** The icon of a resolved type word, compared exactly; an unknown word takes the "other" icon. */
export function cloudDiskIconFor(typeWord: string): CloudDiskIconChoice {
  return iconTable().get(typeWord) ?? OTHER;
}
