/** The short texts of a change against the previous period; the sign is never written, the trend mark carries it. */
export const RatioText = {
  isUp: (ratio: number): boolean => ratio > 0,

  /** Whether the change is worth a mark: not 0, against a figure, and at least 0.01 once written with two decimals. */
  isShown(ratio: number, lastValue: number): boolean {
    return ratio !== 0 && lastValue !== 0 && Number(Math.abs(ratio).toFixed(2)) >= 0.01;
  },

  /** The percent text of a change other than 0: "--" against nothing, capped at "999+%", else two decimals. */
  format(ratio: number, lastValue: number): string {
    if (lastValue === 0) return '--';
    if (ratio === 1 || ratio === -1) return '100%';
    if (ratio === lastValue) return '0%';
    const p = Math.abs(ratio) * 100;
    if (p > 999) return '999+%';
    return `${p.toFixed(2)}%`;
  },
} as const;
