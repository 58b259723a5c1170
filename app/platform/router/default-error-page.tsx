/*
 * Renders an alert with a heading chosen from the error, the path from the route state and, when a
 * handler is given, a back button, with English texts unless the caller supplies others.
 */
import type { RouteState } from './route-state';
import { RouterError } from './routes';
import { BaseColors } from '../colours';

export interface ErrorPageTexts {
  notFound: string;
  failed: string;
  back: string;
}

export interface DefaultErrorPageProps {
  state: RouteState;
  error: unknown;
  onBack?: (() => void) | undefined;
  texts?: ErrorPageTexts;
}

const ENGLISH: ErrorPageTexts = {
  notFound: 'Page not found',
  failed: 'This page cannot be opened',
  back: 'Back',
};

/** The router's own page for a location it cannot serve; it shows the path only, never the query. */
export function DefaultErrorPage({ state, error, onBack, texts = ENGLISH }: DefaultErrorPageProps) {
  // Any error that is not a `RouterError`, even undefined, counts as not found; only a
  // `RouterError` of another kind gets the `failed` heading.
  const notFound = !(error instanceof RouterError) || error.kind === 'notFound';
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>{notFound ? texts.notFound : texts.failed}</h1>
      <p style={{ wordBreak: 'break-all', color: BaseColors.routerErrorPath }}>{state.path}</p>
      {onBack ? (
        <button type="button" onClick={onBack}>
          {texts.back}
        </button>
      ) : null}
    </main>
  );
}
