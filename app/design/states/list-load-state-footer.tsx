import type { ReactElement } from 'react';
import { Colors } from '../tokens';
import { NoPermissionView } from './no-permission-view';
import { ErrorType, type ViewError } from './view-error';

/**
 * A list's failure in the small form of a footer, by the error's kind: a network failure is its text that
 * retries when tapped, a missing right the permission view with its text (tapping it retries too), and any
 * other refusal its text alone in grey, since asking again would be refused the same way.
 */
export function ListLoadStateFooter({
  error,
  onRetry,
}: {
  readonly error: ViewError;
  readonly onRetry: () => void;
}): ReactElement {
  if (error.kind === ErrorType.business)
    return (
      <div
        data-testid="list-load-state-footer"
        data-kind={error.kind}
        style={{ padding: 16, textAlign: 'center', fontSize: 14, color: Colors.grey }}
      >
        {error.text}
      </div>
    );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="list-load-state-footer"
      data-kind={error.kind}
      onClick={onRetry}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onRetry();
      }}
      style={{ padding: 16, textAlign: 'center', fontSize: 14, color: Colors.grey, cursor: 'pointer' }}
    >
      {error.kind === ErrorType.noPermission ? <NoPermissionView text={error.text} /> : error.text}
    </div>
  );
}
