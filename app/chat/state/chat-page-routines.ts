import type { UrlLauncher } from '../../platform/host/url-launcher';

const SCHEME = /^(https?|ftp):\/\//i;
// A mail, phone or text link keeps its own scheme: "https://" in front of "mailto:" would open nothing.
const CONTACT_SCHEME = /^(mailto|tel|sms):/i;

export const ChatLinkOpener = {
  /**
   * Opens a link of a chat message: without a scheme it gets "https://"; the chat's own handler takes it
   * when there is one, else it goes to another app (never into the in-app page with the session). A link
   * that does not parse or that nothing opens is ignored.
   */
  async open(
    link: string,
    launcher: Pick<UrlLauncher, 'launch'> & Partial<Pick<UrlLauncher, 'canLaunch'>>,
    ownHandler?: (link: string) => void,
  ): Promise<void> {
    const address = SCHEME.test(link) || CONTACT_SCHEME.test(link) ? link : `https://${link}`;
    if (ownHandler) {
      ownHandler(address);
      return;
    }
    if (!URL.canParse(address)) return;
    try {
      if ((await launcher.canLaunch?.(address)) ?? true) await launcher.launch(address, { external: true });
    } catch {
      // Nothing here can open it: the tap does nothing.
    }
  },
};

export const JUMP_DELAY_MS = 200;
export const JUMP_SCROLL_MS = 250;
export const HIGHLIGHT_MS = 2000;

/** The chat list as the jump needs it. */
export interface ChatListPort {
  readonly mounted: () => boolean;
  indexOf(messageId: string): number | undefined;
  scrollToIndex(
    index: number,
    options: { readonly align: 'center'; readonly durationMs: number },
  ): Promise<void>;
  highlight(index: number, durationMs: number): void;
}

export const ChatMessageLocator = {
  /** Scrolls the list so the target message sits mid-screen, then highlights it for two seconds. */
  async jumpTo(
    list: ChatListPort,
    messageId: string,
    wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
  ) {
    await wait(JUMP_DELAY_MS);
    if (!list.mounted()) return;
    const index = list.indexOf(messageId);
    if (index === undefined) return;
    await list.scrollToIndex(index, { align: 'center', durationMs: JUMP_SCROLL_MS });
    list.highlight(index, HIGHLIGHT_MS);
  },
};
