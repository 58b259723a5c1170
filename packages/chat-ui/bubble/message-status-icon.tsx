/*
 * Turns a message's delivery status into a small square mark, which the row shows under one's own
 * messages. Icon marks go through one shared helper and differ in name, asset and tint, while
 * sending is an animated inline SVG. Each outcome carries a data-status-mark, which the row's
 * tests read.
 */
import type { ReactElement } from 'react';
import type { MessageStatus } from '../list/chat-kit-message';
import { useChatKitTheme } from '../theme/chat-kit-scopes';
import { ResourceSvgImage } from '../../../app/design/resources';
import { ZuvoResource, type SvgAsset } from '../../zuvo_resource';

const SIZE = 14;

/** The kit's delivered mark for sent and delivered, its seen mark, its red error mark, a spinner while sending. */
export function MessageStatusIcon({ status }: { status: MessageStatus | undefined }): ReactElement {
  const theme = useChatKitTheme();
  const color = theme.primaryColor;
  const box = { width: SIZE, height: SIZE, display: 'block' } as const;
  const mark = (name: string, asset: SvgAsset, tint: string) => (
    <span data-status-mark={name} aria-label={name} style={box}>
      <ResourceSvgImage asset={asset} width={SIZE} height={SIZE} color={tint} />
    </span>
  );
  switch (status) {
    case 'sent':
    case 'delivered':
      return mark('delivered', ZuvoResource.icon.iconDeliveredKit, color);
    case 'seen':
      return mark('seen', ZuvoResource.icon.iconSeenKit, color);
    case 'error':
      return mark('error', ZuvoResource.icon.iconErrorKit, theme.errorColor);
    case 'sending':
      // The circle's circumference is 2π × 6, about 37.7, and the dash pattern adds up to 38, so
      // one arc with one gap is seen turning about the centre at 8, 8.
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
      // An absent status still takes up the same 14 px square, so the row keeps its height when a
      // mark appears.
      return <span data-status-mark="none" style={{ display: 'block', width: SIZE, height: SIZE }} />;
  }
}
