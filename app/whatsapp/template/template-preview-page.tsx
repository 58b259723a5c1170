/*
 * Draws a filled template message as a chat bubble above a send bar and reports the user's
 * decision through one callback. The back arrow closes without a result and the send bar closes
 * with the unchanged template, so the page itself sends nothing. The message is drawn at once,
 * while the author's name and picture are looked up in an effect and filled in later.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import type { PBTemplateBody } from '../../proto/gen/conversation_pb';
import { TemplateMessageView } from './template-message-view';
import { TemplateSendBar } from './template-send-bar';

/** Who the previewed message is shown as sent by: the signed-in user. */
export interface PreviewAuthor {
  readonly nickname: string | undefined;
  /**
   * Undefined or empty falls back to the first letter of the nickname.
   */
  readonly avatar: string | undefined;
}

export interface TemplatePreviewPageProps {
  readonly template: PBTemplateBody;
  /**
   * Keep the same function between renders: the effect depends on its identity, so a new one each
   * time would repeat the lookup on every render of the page.
   */
  readonly loadAuthor: () => Promise<PreviewAuthor>;
  /** Closes the preview: with the message to send, or with nothing. */
  readonly onClose: (result?: PBTemplateBody) => void;
}

/** The template message as the visitor will get it: one sent bubble by the signed-in user, and send. */
export function TemplatePreviewPage({ template, loadAuthor, onClose }: TemplatePreviewPageProps) {
  return (
    <div
      data-testid="template-preview-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <NavBar onBack={() => onClose()} style={{ background: '#FFFFFF' }}>
        <span style={{ fontSize: 17, fontWeight: 600 }}>{tr('preview')}</span>
      </NavBar>
      <TemplatePreviewChat template={template} loadAuthor={loadAuthor} onSend={() => onClose(template)} />
    </div>
  );
}

/**
 * Holds the author state apart from the page, so the lookup's answer redraws the chat and not the
 * navigation bar.
 */
function TemplatePreviewChat({
  template,
  loadAuthor,
  onSend,
}: {
  template: PBTemplateBody;
  loadAuthor: () => Promise<PreviewAuthor>;
  onSend: () => void;
}) {
  const [author, setAuthor] = useState<PreviewAuthor | undefined>();
  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that arrives after the cleanup is
    // dropped, so a slow earlier lookup cannot overwrite a later one.
    let live = true;
    // without the user's record the bubble still shows, only without a name and picture
    loadAuthor().then(
      (a) => live && setAuthor(a),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loadAuthor]);
  // 'Ann' gives 'A'; until the name is known the circle stays blank.
  const initial = (author?.nickname ?? '').slice(0, 1);
  // The fragment makes the chat area and the send bar direct children of the page's flex column.
  // The chat area takes the height left over, and its zero minimum height lets it shrink and
  // scroll, so a long message does not push the send bar out of view.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', maxWidth: '75%' }}>
            <div data-testid="template-preview-author" style={{ fontSize: 12, color: '#999999' }}>
              {author?.nickname ?? ''}
            </div>
            <div style={{ background: '#D9FDD3', borderRadius: 8, padding: 8, width: '100%' }}>
              <TemplateMessageView template={template} />
            </div>
          </div>
          <div
            style={{
              width: 36,
              height: 36,
              flex: 'none',
              borderRadius: 18,
              overflow: 'hidden',
              background: '#0064FF',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {author?.avatar ? (
              <img src={author.avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              initial
            )}
          </div>
        </div>
      </div>
      <TemplateSendBar testId="template-preview-send" onSend={onSend} />
    </>
  );
}
