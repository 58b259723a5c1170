const KB = 1024;
const MB = 1048576;

/** The size line of an upload row: bytes below 1 KB, then KB and MB with one decimal. */
export const FileSizeText = Object.freeze({
  format(bytes: bigint | number): string {
    const n = Number(bytes);
    if (n < KB) return `${bytes.toString()} B`;
    if (n >= MB) return `${(n / MB).toFixed(1)} MB`;
    return `${(n / KB).toFixed(1)} KB`;
  },
});
