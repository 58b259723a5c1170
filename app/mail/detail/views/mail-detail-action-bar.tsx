/*
 * Shows the actions open to the current mail as a bar that sticks to the bottom of the page. A
 * state holder owned by the component receives the props and works out the buttons; the view then
 * only splits them into labelled ones and bare icons. A tap is passed to the caller together with
 * the mail the buttons belong to.
 */
import {
  EditSOutline,
  MoreOutline,
  RedoOutline,
  SendOutline,
  TextOutline,
  UndoOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { MailDetailState } from '../../model/mail-detail-state';
import { MailDetailActionBar, type MailDetailAction } from '../state/mail-detail-action-bar';

/**
 * Keyed by the full action type, so a new action without an icon fails to compile. Some actions
 * share a drawing, such as replying and revoking an approval.
 */
const ICONS: Readonly<Record<MailDetailAction, ReactNode>> = {
  ai: <UnorderedListOutline />,
  editAgain: <EditSOutline />,
  editDraft: <EditSOutline />,
  forward: <RedoOutline />,
  more: <MoreOutline />,
  replyMail: <UndoOutline />,
  revokeApproval: <UndoOutline />,
  send: <SendOutline />,
  translate: <TextOutline />,
};

const button = {
  border: 0,
  background: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 10px',
  fontSize: 14,
  height: 48,
} as const;

/** The bottom bar of the reading page for the mail on screen; no buttons hide it. */
export function MailDetailActionBarView({
  detail,
  aiShown = false,
  translated = false,
  onAction,
}: {
  detail: MailDetailState;
  aiShown?: boolean;
  translated?: boolean;
  onAction: (action: MailDetailAction, detail: MailDetailState) => void;
}) {
  // The initializer function runs on mount only, so one holder lasts through all later renders;
  // the effect below closes it.
  const [bar] = useState(() => new MailDetailActionBar());
  useEffect(() => () => void bar.close(), [bar]);
  // Effects run after the render, so a changed mail reaches the holder one step later than the
  // props do.
  useEffect(() => bar.update({ detail, aiShown, translated }), [bar, detail, aiShown, translated]);
  const state = useBlocState(bar);
  if (state.buttons.length === 0 || !state.detail) return null;
  // Taps send the holder's mail and not the prop, which may already be a newer one than these
  // buttons were worked out for.
  const shown = state.detail;
  // Having a label is what decides the side: labelled buttons fill the stretching left part, which
  // pushes the others to the right edge.
  const labelled = state.buttons.filter((b) => b.label !== undefined);
  const icons = state.buttons.filter((b) => b.label === undefined);
  return (
    <div
      data-testid="mail-detail-action-bar"
      style={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderTop: '1px solid #E6E6E6',
        zIndex: 2,
      }}
    >
      <div style={{ display: 'flex', flex: 1 }}>
        {labelled.map((b) => (
          <button
            key={b.action}
            type="button"
            data-testid="mail-detail-bar-button"
            data-action={b.action}
            onClick={() => onAction(b.action, shown)}
            style={button}
          >
            {ICONS[b.action]}
            {tr(b.label!)}
          </button>
        ))}
      </div>
      {icons.map((b) => (
        <button
          key={b.action}
          type="button"
          data-testid="mail-detail-bar-button"
          data-action={b.action}
          data-translated={b.action === 'translate' ? String(state.translated) : undefined}
          aria-label={b.action}
          onClick={() => onAction(b.action, shown)}
          style={{ ...button, fontSize: 20 }}
        >
          {ICONS[b.action]}
        </button>
      ))}
    </div>
  );
}
