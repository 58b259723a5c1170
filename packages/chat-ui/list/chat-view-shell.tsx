import {
  Fragment,
  useCallback,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type MutableRefObject,
} from 'react';
import { UnreadHeader } from '../bubble/file-message-view';
import { ChatKitScopes } from '../theme/chat-kit-scopes';
import type { ChatKitTexts, ChatKitTheme } from '../theme/chat-kit-theme';
import type { ChatKitUser } from './chat-kit-message';
import type { ChatScrollController } from './chat-scroll-controller';
import { Colors } from '../../../app/design';

/** The key of the unread divider in the item index. */
export const UNREAD_HEADER_ID = 'unread_header_id';

/** One prepared item of a shell's list, in display order. */
export type ShellItem<M> =
  | { readonly kind: 'date'; readonly text: string }
  | { readonly kind: 'unread'; readonly marginTop: 0 | 8 }
  | {
      readonly kind: 'message';
      readonly message: M;
      readonly nextMessageInGroup: boolean;
      readonly showName: boolean;
      readonly showStatus: boolean;
    };

export interface ChatViewShellState<M> {
  readonly items: readonly ShellItem<M>[];
  /** A message id (and the unread divider's key) to its item's position. */
  readonly itemIndex: ReadonlyMap<string, number>;
  readonly scrollController: ChatScrollController | undefined;
}

/** How a message entry is drawn: the host's own view for its custom kind, else the kit-style bubble. */
export interface ShellMessageOptions {
  readonly maxWidth: number;
  readonly groupEnd: boolean;
  readonly showName: boolean;
}

export interface ChatViewShellConfig<M> {
  readonly messages: readonly M[];
  readonly idOf: (message: M) => string;
  /** Turns the messages into the list's items; each message standing alone unless given. */
  readonly prepare?: (messages: readonly M[]) => readonly ShellItem<M>[];
  readonly scrollController?: ChatScrollController;
  readonly isCustom: (message: M) => boolean;
  readonly customView: (message: M) => ReactNode;
  readonly messageView?: (message: M, options: ShellMessageOptions) => ReactNode;
}

/** Every message its own group, in the given order. */
const standalone = <M,>(messages: readonly M[]): readonly ShellItem<M>[] =>
  messages.map((message) => ({
    kind: 'message',
    message,
    nextMessageInGroup: false,
    showName: false,
    showStatus: false,
  }));

function indexOf<M>(items: readonly ShellItem<M>[], idOf: (m: M) => string): Map<string, number> {
  const index = new Map<string, number>();
  items.forEach((item, at) => {
    if (item.kind === 'message') index.set(idOf(item.message), at);
    else if (item.kind === 'unread') index.set(UNREAD_HEADER_ID, at);
  });
  return index;
}

/** The state a shell starts from: no items, no index, no controller. */
export const emptyShellState = <M,>(): ChatViewShellState<M> => ({
  items: [],
  itemIndex: new Map(),
  scrollController: undefined,
});

/** The start step: the configured controller, and the items and their index when there are messages. */
export function startShellState<M>(
  config: Pick<ChatViewShellConfig<M>, 'messages' | 'idOf' | 'prepare' | 'scrollController'>,
): ChatViewShellState<M> {
  const start = emptyShellState<M>();
  const controller = config.scrollController;
  if (config.messages.length === 0) return { ...start, scrollController: controller };
  const items = (config.prepare ?? standalone)(config.messages);
  return { items, itemIndex: indexOf(items, config.idOf), scrollController: controller };
}

/** The widest a message may draw in a list this wide. */
export const shellMessageWidth = (listMaxWidth: number): number => Math.floor(listMaxWidth) - 40;

/** The view of one prepared item at its position, wrapped in its scroll tag where it has one. */
export function shellItemView<M>(
  item: ShellItem<M>,
  position: number,
  listMaxWidth: number,
  config: ChatViewShellConfig<M>,
): ReactNode {
  switch (item.kind) {
    case 'date':
      return (
        <div style={{ textAlign: 'center', fontSize: 12, color: Colors.fontGyColor3, padding: '10px 0' }}>
          {item.text}
        </div>
      );
    case 'unread':
      return (
        <div data-scroll-key="unread_header" data-scroll-index={position}>
          <UnreadHeader marginTop={item.marginTop} />
        </div>
      );
    default: {
      const id = config.idOf(item.message);
      if (config.isCustom(item.message))
        return (
          <div data-scroll-key={`scroll-${id}`} data-scroll-index={position}>
            {config.customView(item.message)}
          </div>
        );
      return (
        <div data-scroll-key={`scroll-${id}`} data-scroll-index={position}>
          {config.messageView?.(item.message, {
            maxWidth: shellMessageWidth(listMaxWidth),
            groupEnd: !item.nextMessageInGroup,
            showName: item.showName,
          })}
        </div>
      );
    }
  }
}

export interface ChatViewShellProps<M> extends ChatViewShellConfig<M> {
  readonly user: ChatKitUser;
  readonly theme: ChatKitTheme;
  readonly texts: ChatKitTexts;
  /** Fills the message area while there are no messages. */
  readonly emptyState: ReactNode;
  readonly inputArea: ReactNode;
  /** The list's widest line; the list's own width unless given. */
  readonly listMaxWidth?: number;
  readonly listRef?: MutableRefObject<HTMLDivElement | null>;
  readonly listTestId?: string;
  readonly listStyle?: React.CSSProperties;
  readonly onListScroll?: (event: React.UIEvent<HTMLDivElement>) => void;
}

const typing = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && (el.matches('input, textarea') || el.isContentEditable);

/**
 * A conversation screen's frame: the messages (or the empty state) above the input area, under the kit's
 * user, theme and texts. A tap outside the input takes the focus from it, so the keyboard closes.
 */
export function ChatViewShell<M>(props: ChatViewShellProps<M>): ReactElement {
  const [width, setWidth] = useState(0);
  const { messages, idOf, prepare, scrollController, listRef } = props;
  // the start step over the messages given; a new list of messages is prepared anew
  const state = useMemo(
    () =>
      startShellState({
        messages,
        idOf,
        ...(prepare ? { prepare } : {}),
        ...(scrollController ? { scrollController } : {}),
      }),
    [messages, idOf, prepare, scrollController],
  );
  const maxWidth = props.listMaxWidth ?? width;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (listRef) listRef.current = el;
      if (el) setWidth(el.clientWidth);
    },
    [listRef],
  );
  return (
    <ChatKitScopes user={props.user} theme={props.theme} texts={props.texts}>
      <div
        data-testid="chat-view-shell"
        onPointerDown={(e) => {
          const focused = document.activeElement;
          if (typing(focused) && !(e.target instanceof Node && focused.contains(e.target))) focused.blur();
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {props.messages.length === 0 ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {props.emptyState}
          </div>
        ) : (
          <div
            ref={attach}
            data-testid={props.listTestId}
            onScroll={props.onListScroll}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...props.listStyle }}
          >
            {state.items.map((item, at) => (
              <Fragment key={item.kind === 'message' ? idOf(item.message) : `${item.kind}-${at}`}>
                {shellItemView(item, at, maxWidth, props)}
              </Fragment>
            ))}
          </div>
        )}
        {props.inputArea}
      </div>
    </ChatKitScopes>
  );
}
