/** What copying needs of the platform clipboard. */
export interface PlainClipboard {
  writeText(text: string): Promise<void>;
}

export const ClipboardText = Object.freeze({
  /** Puts the text on the clipboard as plain text; the caller shows its own confirmation. */
  copy(text: string, clipboard: PlainClipboard = navigator.clipboard): Promise<void> {
    return clipboard.writeText(text);
  },
});
