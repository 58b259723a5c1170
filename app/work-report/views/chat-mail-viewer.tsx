/*
 * Shows the mails of a chat record one at a time, drawn from a cubit that holds the load status,
 * the list and the current index. The viewer checks the status before it looks for a mail, so
 * waiting and failure are told apart from an empty list. Stepping and retrying are calls on the
 * cubit, and the view redraws from the state that results. The tab placeholder takes no data and
 * shares just the centring style.
 */
import { Button, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import { useBlocState, useStarted } from '../../platform/state';
import { ChatMailCubit, type ChatMailInfo, type ChatMailSource } from '../state/chat-mail-state';

export interface ChatMailViewerProps {
  /**
   * A rejected load ends in the error view with its retry, an empty list in the empty view.
   */
  source: ChatMailSource;
  /** The embedded reading view of one mail. */
  renderMail: (mail: ChatMailInfo) => ReactNode;
}

/**
 * The full height centres within the parent, which therefore needs a height of its own. The const
 * assertion keeps values such as 'column' as literals, which the style prop's type requires.
 */
const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A chat record's mails, one at a time, with a bar to step to the previous and the next. */
export function ChatMailViewer({ source, renderMail }: ChatMailViewerProps) {
  // The three callbacks make the cubit, start its first load and close it. The retry button loads
  // again on this same cubit.
  const cubit = useStarted(
    () => new ChatMailCubit(source),
    (c) => c.load(),
    (c) => c.close(),
  );
  const state = useBlocState(cubit);
  // The initial status counts as loading, so a viewer whose load has not begun does not fall
  // through to the empty view.
  if (state.status === 'initial' || state.status === 'loading')
    return (
      <div style={centred} data-testid="chat-mail-loading">
        <SpinLoading style={{ '--size': '48px' }} />
      </div>
    );
  if (state.status === 'error')
    return (
      <div style={centred} data-testid="chat-mail-error">
        <span style={{ color: Colors.fontGyColor2 }}>{tr('load_error_and_retry')}</span>
        <Button fill="none" color="primary" style={{ marginTop: 8 }} onClick={() => void cubit.load()}>
          {tr('retry')}
        </Button>
      </div>
    );
  // An empty list has nothing at its index, so the lookup gives undefined and the empty view
  // follows.
  const mail = state.mailInfos[state.currentIndex];
  if (!mail)
    return (
      <div style={centred} data-testid="chat-mail-empty">
        <span style={{ color: Colors.fontGyColor3 }}>{tr('ZVqo', undefined, 'CRM')}</span>
      </div>
    );
  const count = state.mailInfos.length;
  // The key on the mail's wrapper makes React rebuild the subtree when the mail id changes, so
  // scroll position or local state of one mail does not carry over to the next. With three mails,
  // previous is disabled at index 0 and next at index 2; a single mail gets no bar.
  return (
    <div data-testid="chat-mail-viewer" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div key={`mail_${mail.mailId}`} style={{ flex: 1, minHeight: 0 }}>
        {renderMail(mail)}
      </div>
      {count >= 2 && (
        <div
          data-testid="chat-mail-bar"
          style={{
            display: 'flex',
            gap: 8,
            padding: 16,
            background: Colors.whiteColor1,
            borderTop: `0.5px solid ${Colors.divider}`,
          }}
        >
          <Button
            block
            data-testid="chat-mail-previous"
            disabled={state.currentIndex < 1}
            onClick={() => cubit.showPrevious()}
          >
            {tr('K0d5', undefined, 'CRM')}
          </Button>
          <Button
            block
            data-testid="chat-mail-next"
            disabled={state.currentIndex >= count - 1}
            onClick={() => cubit.showNext()}
          >
            {tr('T1BX', undefined, 'CRM')}
          </Button>
        </div>
      )}
    </div>
  );
}

/** What a chat detail tab shows for a channel it cannot display. */
export function ChatTabPlaceholder() {
  return (
    <div style={centred} data-testid="chat-tab-placeholder">
      <IconAsset asset={ZvIcon.icon.noNewsInset1} width={96} height={96} />
      <span style={{ marginTop: 16, fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor3 }}>
        {tr('2NXv', undefined, 'CRM')}
      </span>
    </div>
  );
}
