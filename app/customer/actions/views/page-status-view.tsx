/*
 * Turns the state of a page status bloc into the body of a form page. Each new state chooses
 * again, and a retry goes back to the bloc as an event, so this view holds no state of its own.
 */
import type { ReactNode } from 'react';
import { ErrorType, ViewError, ViewErrorView } from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import {
  PageErrorKind,
  PageStatusRetry,
  PageStatusShowsContent,
  PageStatusShowsError,
  type PageStatusBloc,
} from '../state/page-status-bloc';
import { Colors } from '../../../design';

/** A form page's body by its status: the content, an error (with a retry unless it is a missing right), or nothing. */
export function PageStatusView({ bloc, children }: { bloc: PageStatusBloc; children: () => ReactNode }) {
  const state = useBlocState(bloc);
  // The children come as a function so that the content is built only in this state; in the others
  // its elements are not even created.
  if (state instanceof PageStatusShowsContent) return <>{children()}</>;
  if (!(state instanceof PageStatusShowsError)) return <div data-testid="page-status-empty" />;
  const { kind, text } = state.error;
  if (kind === PageErrorKind.permission) {
    return (
      <div
        data-testid="page-status-permission"
        style={{
          padding: '96px 24px 0',
          textAlign: 'center',
          color: Colors.grey99,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    );
  }
  // Missing rights have already returned above, so whatever is not a network failure is shown as a
  // business error.
  const error = new ViewError({
    kind: kind === PageErrorKind.network ? ErrorType.network : ErrorType.business,
    text,
  });
  return <ViewErrorView error={error} onRetry={() => bloc.add(new PageStatusRetry())} />;
}
