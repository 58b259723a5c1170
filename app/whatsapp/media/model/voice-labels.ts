/** The bubble's width: one point per second beside the icon and label. */
export function voiceCellWidth(seconds: number, maxWidth: number): number {
  return Math.min(seconds + 80, maxWidth);
}

/** The length as the bubble labels it: " 5'' ". */
export function voiceLabel(seconds: number): string {
  return ` ${seconds}'' `;
}
