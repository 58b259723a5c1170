import type { ReactElement } from 'react';
import type { MessageStatus } from '../list/chat-kit-message';
import { useChatKitTheme } from '../theme/chat-kit-scopes';

const SIZE = 14;

/** One tick for sent and delivered, two for seen, a red mark for a failure, a spinner while sending. */
export function MessageStatusIcon({ status }: { status: MessageStatus | undefined }): ReactElement {
  const theme = useChatKitTheme();
  // the marks sit on the light page, so they take the deeper brand blue rather than the bubble tint
  const color = theme.documentColor;
  const box = { width: SIZE, height: SIZE, display: 'block' } as const;
  switch (status) {
    case 'sent':
    case 'delivered':
      return (
        <svg data-status-mark="delivered" aria-label="delivered" viewBox="0 0 16 16" style={box}>
          <path d="M3 8.5l3 3 7-7" fill="none" stroke={color} strokeWidth="1.6" />
        </svg>
      );
    case 'seen':
      return (
        <svg data-status-mark="seen" aria-label="seen" viewBox="0 0 16 16" style={box}>
          <path d="M1 8.5l3 3 7-7M6 11.5l1 0 7-7" fill="none" stroke={color} strokeWidth="1.6" />
        </svg>
      );
    case 'error':
      return (
        <svg data-status-mark="error" aria-label="error" viewBox="0 0 16 16" style={box}>
          <circle cx="8" cy="8" r="7" fill={theme.errorColor} />
          <path d="M8 4v5M8 11v1.2" stroke="#fff" strokeWidth="1.6" />
        </svg>
      );
    case 'sending':
      return (
        <svg data-status-mark="sending" aria-label="sending" viewBox="0 0 16 16" style={box}>
          <circle cx="8" cy="8" r="6" fill="none" stroke={color} strokeWidth="1.6" strokeDasharray="28 10">
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 8 8"
              to="360 8 8"
              dur="1s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      );
    default:
      return <span data-status-mark="none" style={{ display: 'block', width: SIZE, height: SIZE }} />;
  }
}
