import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { withVars } from '../css-vars';
import { Colors } from '../tokens';
import { useLineBack } from './use-line-back';

export interface ErrorRetryViewProps {
  icon?: ReactNode;
  messageStyle?: CSSProperties;
  buttonTextStyle?: CSSProperties;
  buttonRadius?: number;
  messagePadding?: CSSProperties['padding'];
  buttonPadding?: CSSProperties['padding'];
  buttonText?: string;
  /** Replaces the default button. */
  buttonBuilder?: () => ReactNode;
  onRetry?: () => void;
  message?: string;
}

const DEFAULT_MESSAGE_STYLE: CSSProperties = { fontSize: 14, color: Colors.grey };

/**
 * The standard error look: a picture, the message and, when there is something to retry, a retry button. A
 * view with something to retry also retries by itself once the line comes back: a load that failed for want
 * of a line would fail again until then, and after it the user should not have to tap.
 */
export function ErrorRetryView({
  icon,
  messageStyle = DEFAULT_MESSAGE_STYLE,
  buttonTextStyle,
  buttonRadius = 4,
  messagePadding = 0,
  buttonPadding = '0 50px',
  buttonText,
  buttonBuilder,
  onRetry,
  message,
}: ErrorRetryViewProps) {
  useLineBack(onRetry);
  return (
    <div
      data-testid="error-retry-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon ?? <ResourceSvgImage asset={ZuvoResource.icon.icError} />}
      <div style={{ padding: messagePadding }}>
        <div
          style={{
            padding: 10,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
            ...messageStyle,
          }}
        >
          {message ?? tr('load_data_fail')}
        </div>
      </div>
      {/* the button stands without a retry too, doing nothing: a screen with nothing to retry gives its own */}
      {buttonBuilder ? (
        buttonBuilder()
      ) : (
        <Button
          color="primary"
          fill="solid"
          onClick={() => onRetry?.()}
          style={withVars(
            {
              '--background-color': Colors.brandColor7,
              '--border-color': Colors.brandColor7,
              '--border-radius': `${buttonRadius}px`,
            },
            { padding: buttonPadding, ...buttonTextStyle },
          )}
        >
          {buttonText ?? tr('refresh')}
        </Button>
      )}
    </div>
  );
}
