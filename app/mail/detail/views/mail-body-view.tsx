import { Button } from 'antd-mobile';
import { SandboxedFrame, type FrameBridgeMessage } from '../../../platform/webview';
import { tr } from '../../../i18n';
import { MAIL_READ_HEAD } from '../data/mail-read-template';
import type { MailReadViewState } from '../../model/mail-detail-state';

export interface MailBodyViewProps {
  view: MailReadViewState;
  onHeight: (height: number) => void;
  onLink: (href: string) => void;
  onRetry: () => void;
}

/** The body of an expanded card in the sandboxed frame, at the height the frame reports. */
export function MailBodyView({ view, onHeight, onLink, onRetry }: MailBodyViewProps) {
  const onMessage = (message: FrameBridgeMessage) => {
    if (message.type === 'height') onHeight(message.value);
    else if (message.type === 'link') onLink(message.href);
  };
  return (
    <div data-testid="mail-body" data-body-status={view.bodyStatus}>
      {view.bodyStatus === 'failure' && (
        <div
          data-testid="mail-body-error"
          style={{ padding: '12px 16px', color: '#8c8c8c', display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <span style={{ flex: 1 }}>{view.bodyError}</span>
          <Button size="mini" data-testid="mail-body-retry" onClick={onRetry}>
            {tr('retry')}
          </Button>
        </div>
      )}
      {view.record.bodyHtml !== '' && (
        <SandboxedFrame
          title="mail-body"
          testId="mail-body-frame"
          html={view.record.bodyHtml}
          head={MAIL_READ_HEAD}
          onBridgeMessage={onMessage}
          style={{ height: view.bodyHeight, display: 'block' }}
        />
      )}
    </div>
  );
}
