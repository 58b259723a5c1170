const UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A chat file's size with two decimals: "1.50 kB"; nothing or less reads "0 B". */
export function kitByteSizeText(size: number): string {
  if (!(size >= 1)) return '0 B';
  const i = Math.min(Math.floor(Math.log(size) / Math.log(1024)), UNITS.length - 1);
  return `${(size / 1024 ** i).toFixed(2)} ${UNITS[i]}`;
}
