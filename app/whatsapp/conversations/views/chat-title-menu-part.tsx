import { useState } from 'react';
import { onDemandPart } from '../../../design/states';
import { ChatTitleMenuButton, type ChatTitleAction } from './chat-title-menu';

// The menu's popover (its placement and size-observer code) comes just after the page has drawn: the chat's
// first open does not wait for it, and the three-dot item stands in its place meanwhile.
const ChatTitleMenuPart = onDemandPart(() => import('./chat-title-popover').then((m) => m.ChatTitleMenuCode));

/** The three-dot item of the chat's title bar and the menu it opens. */
export function ChatTitleMenu(props: {
  actions: readonly ChatTitleAction[];
  onAction: (action: ChatTitleAction) => void;
}) {
  // a tap on the stand-in before the code is there is kept: the menu opens as soon as it comes
  const [tapped, setTapped] = useState(false);
  return (
    <ChatTitleMenuPart
      props={{ ...props, opened: tapped }}
      placeholder={(retry) => (
        <ChatTitleMenuButton
          onClick={() => {
            setTapped(true);
            retry?.();
          }}
        />
      )}
    />
  );
}
