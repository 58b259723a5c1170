import type { ReactNode, MutableRefObject, UIEvent } from 'react';
import { CHAT_KIT_THEME_A, ChatViewShell, DEFAULT_CHAT_KIT_TEXTS } from '../../../packages/chat_ui';
import type { AssistantEntry } from './ai-conversation-cubit';

const NO_ENTRIES: readonly AssistantEntry[] = [];
const entryId = (e: AssistantEntry) => e.id;
// every entry of an assistant is drawn by its page, in the shell's place for custom messages
const isEntry = () => true;
const ASSISTANT_USER = { id: 'me', metadata: {} };
const LIST_STYLE = { padding: 12, display: 'flex', flexDirection: 'column', gap: 12 } as const;

export interface AssistantConversationShellProps {
  /** The conversation, or nothing while the page loads or failed. */
  readonly entries: readonly AssistantEntry[] | undefined;
  readonly entryView: (entry: AssistantEntry) => ReactNode;
  /** Fills the message area while there are no entries (the spinner, the failure). */
  readonly emptyState: ReactNode;
  readonly inputArea: ReactNode;
  readonly listRef: MutableRefObject<HTMLDivElement | null>;
  readonly listTestId: string;
  readonly onListScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** An AI assistant page's conversation in the chat kit's frame, the same for every assistant. */
export function AssistantConversationShell(props: AssistantConversationShellProps) {
  return (
    <ChatViewShell
      messages={props.entries ?? NO_ENTRIES}
      idOf={entryId}
      isCustom={isEntry}
      customView={props.entryView}
      user={ASSISTANT_USER}
      theme={CHAT_KIT_THEME_A}
      texts={DEFAULT_CHAT_KIT_TEXTS}
      listRef={props.listRef}
      listTestId={props.listTestId}
      listStyle={LIST_STYLE}
      {...(props.onListScroll ? { onListScroll: props.onListScroll } : {})}
      emptyState={props.emptyState}
      inputArea={props.inputArea}
    />
  );
}
