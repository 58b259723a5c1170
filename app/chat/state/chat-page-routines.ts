import { tr } from '../../i18n';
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

/** The back action while the chat's full-screen gallery is shown: it closes the gallery and keeps the page. */
export const ChatGalleryBackHandler = {
  onBack(gallery: { readonly open: boolean; close(): void }): boolean {
    if (!gallery.open) return true;
    gallery.close();
    return false;
  },
};

/** The states of the trade-document sending holder the page reacts to. */
export type TradeDocumentSendState =
  | { readonly kind: 'sending' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'other' };

export const TradeDocumentSendPage = {
  onSendState(
    state: TradeDocumentSendState,
    feedback: { showProgress(status: string): void; showError(text: string): void },
  ): void {
    if (state.kind === 'sending') feedback.showProgress(`${tr('status_send_sending')}...`);
    else if (state.kind === 'failed') feedback.showError(state.text);
  },
};
