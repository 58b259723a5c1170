export const FORWARD_SUMMARY_CLICK_EVENT = 'leads_b164_d168_click';
const CLICK_PROPERTIES = {
  requirement_id: 28,
  track_sign: 'aleads.b164.d168.click.leads_b164_d168_click',
} as const;

/** What the forwarded-messages summary page is opened with. */
export interface ForwardSummaryArgs {
  readonly contacts: readonly string[];
  /** The forwarded messages' ids as decimal texts, so 64-bit ids stay exact. */
  readonly ids: readonly string[];
}

/** The chat page's polling, as the opener pauses it. */
export interface ChatPolling {
  stop(): void;
  /** Starts polling again at the interval the chat decides. */
  restart(): void;
}

export interface ForwardSummaryOpenerDeps {
  readonly track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
  /** The chat page's polling when its state is reachable from the tapped cell. */
  readonly polling: () => ChatPolling | undefined;
  /** Opens the summary page and settles once it is closed. */
  readonly pushSummary: (args: ForwardSummaryArgs) => Promise<unknown>;
  /** The chat is still on screen. */
  readonly chatShown: () => boolean;
}

/**
 * Opens a conversation's forwarded-messages summary from the chat. The chat stops asking for new messages
 * while the summary covers it, and starts again only when the chat is shown once the summary closes, so a
 * chat left meanwhile never polls on.
 */
export const ForwardSummaryOpener = Object.freeze({
  async open(
    conversation: { readonly contacts: readonly string[]; readonly ids: readonly bigint[] },
    deps: ForwardSummaryOpenerDeps,
  ): Promise<void> {
    deps.track(FORWARD_SUMMARY_CLICK_EVENT, CLICK_PROPERTIES);
    deps.polling()?.stop();
    try {
      await deps.pushSummary({
        contacts: [...conversation.contacts],
        ids: conversation.ids.map((id) => id.toString()),
      });
    } finally {
      if (deps.chatShown()) deps.polling()?.restart();
    }
  },
});
