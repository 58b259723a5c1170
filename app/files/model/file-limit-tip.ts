import { tr } from '../../i18n';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * A size limit as the user reads it: "0 B" below a byte, else one decimal of the largest fitting unit.
 * Not the upload row's size text (design/fields): that one writes bytes without a decimal and stops at MB,
 * where a limit reads "500.0 B" and goes on to TB; the two are kept apart under their own names.
 */
export function readableSize(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit++;
  return `${(bytes / 1024 ** unit).toFixed(1)} ${UNITS[unit]}`;
}

/** The tip shown when a photo is larger than its field allows. */
export function fileLimitTip(maxBytes: number): string {
  const size = readableSize(maxBytes);
  return tr('file_limit_tips_mb', { size }, 'Common') || `文件大小不能超过${size}`;
}
