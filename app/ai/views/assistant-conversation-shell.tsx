/*
 * Maps an assistant page's load status onto the shared chat shell. On success the shell receives
 * the page's entries, each drawn by the page's own `entryView`; while loading or after a failure
 * it receives an empty list and a spinner or a retry view as its empty state. The input area is
 * passed on in every status. Nothing is stored here: entries, list ref and callbacks all belong to
 * the page.
 */
import type { ReactNode, MutableRefObject, UIEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CHAT_KIT_THEME_A, ChatViewShell, DEFAULT_CHAT_KIT_TEXTS } from '../../../packages/chat-ui';
import { AiLoadErrorView } from './ai-load-views';
import type { AssistantEntry } from '../state/socket-assistant/ai-conversation-cubit';
import { Colors } from '../../design';

/**
 * One shared array, so renders while loading or failed hand the shell the same reference instead
 * of a new list each time.
 */
const NO_ENTRIES: readonly AssistantEntry[] = [];
const entryId = (e: AssistantEntry) => e.id;
// every entry of an assistant is drawn by its page, in the shell's place for custom messages
const isEntry = () => true;
const ASSISTANT_USER = { id: 'me', metadata: {} };
const LIST_STYLE = { padding: 12, display: 'flex', flexDirection: 'column', gap: 12 } as const;

export interface AssistantConversationShellProps {
  readonly status: 'loading' | 'success' | 'failure';
  /**
   * Passed on only when the status is 'success'; entries held during loading or after a failure
   * stay hidden.
   */
  readonly entries: readonly AssistantEntry[];
  readonly entryView: (entry: AssistantEntry) => ReactNode;
  /** The failure's own words above the retry, when the service gave any. */
  readonly failureText?: string | undefined;
  /**
   * Set on the block that holds both the failure text and the retry view, so each page can name
   * its own.
   */
  readonly failureTestId: string;
  readonly onRetry: () => void;
  readonly inputArea: ReactNode;
  readonly listRef: MutableRefObject<HTMLDivElement | null>;
  readonly listTestId: string;
  readonly onListScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** An AI assistant page's conversation in the chat kit's frame, the same for every assistant. */
export function AssistantConversationShell(props: AssistantConversationShellProps) {
  // A successful load without entries gets a null empty state, so the page supplies any greeting
  // as an entry. The scroll handler is spread in only when given, which leaves the prop absent
  // rather than undefined.
  return (
    <ChatViewShell
      messages={props.status === 'success' ? props.entries : NO_ENTRIES}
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
      emptyState={
        props.status === 'loading' ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <SpinLoading />
          </div>
        ) : props.status === 'failure' ? (
          <div data-testid={props.failureTestId} style={{ flex: 1 }}>
            {props.failureText && (
              <div style={{ textAlign: 'center', color: Colors.grey8C, padding: '24px 16px 0' }}>
                {props.failureText}
              </div>
            )}
            <AiLoadErrorView onRetry={props.onRetry} />
          </div>
        ) : null
      }
      inputArea={props.inputArea}
    />
  );
}
