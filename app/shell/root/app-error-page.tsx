import { useLayoutEffect } from 'react';
import { Button, ErrorBlock, NavBar } from 'antd-mobile';
import { dropFirstScreen } from '../../platform/host';
import { RouterError, type RouteState } from '../../platform/router';
import { shellText } from '../shell-text';

export interface AppErrorPageProps {
  state: RouteState;
  error: unknown;
  /** Back to the previous page, or to the start when there is none. */
  onBack: () => void;
  /** Signs out to the sign-in page; absent while signed out (back already leads there). */
  onSignInAgain?: (() => void) | undefined;
}

/**
 * The page of a location the app cannot open. It is never a dead end: back always leads somewhere, and a
 * signed-in user stuck on it can sign in again. It shows the path only, never the query.
 */
export function AppErrorPage({ state, error, onBack, onSignInAgain }: AppErrorPageProps) {
  const notFound = error instanceof RouterError && error.kind === 'notFound';
  const title = shellText(notFound ? 'page_not_found' : 'page_open_failed');
  // a first location that fails must not stay under the page's own sign-in page
  useLayoutEffect(() => dropFirstScreen(), []);
  return (
    <main
      role="alert"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar onBack={onBack} back={shellText('back')} />
      <ErrorBlock status={notFound ? 'empty' : 'default'} title={title} description={state.path}>
        <div style={{ display: 'grid', gap: 12, marginTop: 16, padding: '0 24px' }}>
          <Button color="primary" onClick={onBack}>
            {shellText('back')}
          </Button>
          {onSignInAgain ? <Button onClick={onSignInAgain}>{shellText('sign_in_again')}</Button> : null}
        </div>
      </ErrorBlock>
    </main>
  );
}
