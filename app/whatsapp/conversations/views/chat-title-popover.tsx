import { Popover } from 'antd-mobile';
import { ChatTitleMenuButton, type ChatTitleAction } from './chat-title-menu';
import { tr } from '../../../i18n';

/** The three-dot item of the chat's title bar and the menu it opens. */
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
  return (
    <Popover.Menu
      defaultVisible={opened}
      placement="bottom-end"
      trigger="click"
      actions={actions.map((key) => ({ key, text: tr(key) }))}
      onAction={(a) => onAction(a.key as ChatTitleAction)}
    >
      <ChatTitleMenuButton />
    </Popover.Menu>
  );
}
