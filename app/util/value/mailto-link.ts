/** What the mail link needs of the platform's link opener. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<unknown>;
}

/** One address: no list, no header fields, no spaces or control characters that would add to the link. */
const ONE_ADDRESS =
  /^[^\s@,;?&#<>"()[\]\\/:\p{Cc}]+@[^\s@,;?&#<>"()[\]\\/:\p{Cc}]+\.[^\s@,;?&#<>"()[\]\\/:\p{Cc}]+$/u;

export const MailtoLink = Object.freeze({
  /**
   * The link for a tapped address, each part percent-encoded; undefined for a text that is not exactly one
   * address, so a tapped text can never add recipients, a subject or a body of its own.
   */
  build(tapped: string): string | undefined {
    const text = tapped.trim();
    if (!ONE_ADDRESS.test(text)) return undefined;
    const at = text.lastIndexOf('@');
    return `mailto:${encodeURIComponent(text.slice(0, at))}@${encodeURIComponent(text.slice(at + 1))}`;
  },

  /** Opens the mail app at the address when the device has one; otherwise nothing happens. */
  async open(tapped: string, opener: LinkOpener): Promise<void> {
    const url = MailtoLink.build(tapped);
    if (url === undefined) return;
    if (await opener.canOpen(url)) await opener.open(url);
  },
});
