const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

export const FileSizeFormatter = {
  /** A byte count in 1024-based units with at most two decimals: "1.5 KB", "10 MB". */
  format(bytes: number | bigint): string {
    const n = Number(bytes);
    if (!(n >= 1)) return '0 B';
    const i = Math.min(Math.floor(Math.log(n) / Math.log(1024)), UNITS.length - 1);
    const text = (n / 1024 ** i).toFixed(2).replace(/\.?0+$/, '');
    return `${text} ${UNITS[i]}`;
  },
};
