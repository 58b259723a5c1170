/*
 * Turns an already classified failure into its centred error look. The kind alone picks the
 * branch: a missing permission gets its own view, while a network or business failure shares the
 * retry view and differs only in its icon. The text is drawn as given, so translation and the
 * choice of server wording must be done before the error arrives here.
 */
import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';
import { ErrorRetryView } from './error-retry-view';
import { NoPermissionView } from './no-permission-view';
import { ErrorType, type ViewError } from './view-error';

export interface ViewErrorViewProps {
  error: ViewError;
  onRetry?: () => void;
  /** Replaces the retry button, as the error look's own builder does; a screen with nothing to retry gives none. */
  buttonBuilder?: () => ReactNode;
}

/** The error look of a view error's kind, centred in its area. */
export function ViewErrorView({ error, onRetry, buttonBuilder }: ViewErrorViewProps) {
  // Only the retry view receives `onRetry` and `buttonBuilder`; for a missing permission both are
  // ignored. In the icon choice the else branch is the business kind.
  const body =
    error.kind === ErrorType.noPermission ? (
      <NoPermissionView text={error.text} />
    ) : (
      <ErrorRetryView
        icon={
          error.kind === ErrorType.network ? (
            <ResourceSvgImage asset={ZuvoResource.icon.icNetError} />
          ) : (
            <ResourceSvgImage asset={ZuvoResource.icon.icError} width={61} height={68} />
          )
        }
        message={error.text}
        messageStyle={{ fontSize: 15, color: Colors.black60 }}
        messagePadding="20px 0 22px"
        buttonText={tr('retry')}
        buttonTextStyle={{ fontSize: 17, fontWeight: 600 }}
        buttonRadius={8}
        buttonPadding="12px 16px"
        onRetry={onRetry}
        buttonBuilder={buttonBuilder}
      />
    );
  // A percentage height needs a parent of definite height; `minHeight` keeps room to centre in
  // where there is none.
  return (
    <div
      data-kind={error.kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 240,
      }}
    >
      {body}
    </div>
  );
}
