import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { ChatTitleMenuButton, type ChatTitleAction } from './chat-title-menu';
import { tr } from '../../../i18n';

/** The menu's width and the height of each of its entries: 16 above and below a one-line label of 16. */
export const CHAT_TITLE_MENU_WIDTH = 136;
export const CHAT_TITLE_MENU_ENTRY_HEIGHT = 57;

/**
 * The three-dot item of the chat's title bar and the menu it opens: a light popover below the item, to its
 * right, with its arrow. The kit's popover keeps its own distance from the item for its arrow; every choice
 * closes the menu, so no menu stays behind the dialog or page an entry opens.
 */
export function ChatTitleMenuCode({
  actions,
  onAction,
  opened = false,
}: {
  actions: readonly ChatTitleAction[];
  onAction: (action: ChatTitleAction) => void;
  /** The item was tapped before this code came: open at once. */
  opened?: boolean;
}) {
  const [open, setOpen] = useState(opened);
  return (
    <Popover
      mode="light"
      placement="bottom-end"
      trigger="click"
      visible={open}
      onVisibleChange={setOpen}
      // the entries fill the menu to its edge, so the kit's inner padding goes
      style={{ '--content-padding': '0' } as never}
      content={
        <div
          role="menu"
          data-testid="whatsapp-chat-menu-entries"
          style={{ display: 'flex', flexDirection: 'column', width: CHAT_TITLE_MENU_WIDTH }}
        >
          {actions.map((key) => (
            <button
              key={key}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                onAction(key);
              }}
              style={{
                boxSizing: 'border-box',
                height: CHAT_TITLE_MENU_ENTRY_HEIGHT,
                padding: '16px 0',
                border: 0,
                background: 'none',
                textAlign: 'center',
                fontSize: 16,
                fontWeight: 400,
                lineHeight: `${CHAT_TITLE_MENU_ENTRY_HEIGHT - 32}px`,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tr(key)}
            </button>
          ))}
        </div>
      }
    >
      <ChatTitleMenuButton />
    </Popover>
  );
}
