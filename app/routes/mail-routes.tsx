/*
 * Turns the filled mail slots of the page set into top-level route definitions. An empty slot adds
 * no route, so its path stays undeclared here. Each build reads the route state when the page is
 * drawn, not when the list is made, and the helpers above it narrow the untyped extra object so
 * that an unexpected shape gives undefined instead of throwing.
 */
import type { ReactNode } from 'react';
import { defineRoute, type RouteDef, type RouteState } from '../platform/router';
import type { MainShellPages } from './main-shell-pages';

const passwordOf = (extra: unknown): string | undefined => {
  if (extra === null || typeof extra !== 'object') return undefined;
  // Only a string gets through: { paramPassword: 5 } gives undefined, while an empty string is
  // passed on as it is.
  const value = (extra as Record<string, unknown>).paramPassword;
  return typeof value === 'string' ? value : undefined;
};

/** A new mail may be handed one address in the extra object in place of the query. */
const writeQueryOf = (s: RouteState): Readonly<Record<string, string>> => {
  const extra = s.extra as Record<string, unknown> | null | undefined;
  const address = extra !== null && typeof extra === 'object' ? extra['email_address'] : undefined;
  // An address in the query wins over the extra one, but an empty email_address counts as missing
  // and is replaced. The copy leaves the route state's own query untouched.
  return typeof address === 'string' && !s.queryParameters.email_address
    ? { ...s.queryParameters, email_address: address }
    : s.queryParameters;
};

/**
 * Makes "?paramEmail=" look the same to the page as no paramEmail.
 */
const textOr = (value: string | undefined) => (value === '' ? undefined : value);

/** The mail pages opened at the top: the list by location, the mail menu, mailbox binding and the mail settings. */
export function mailRoutes(pages: MainShellPages): RouteDef<ReactNode>[] {
  const routes: RouteDef<ReactNode>[] = [];
  const add = (path: string, build: ((s: RouteState) => ReactNode) | undefined) => {
    if (build) routes.push(defineRoute<ReactNode>({ path, build }));
  };
  const p = pages;
  // For an empty slot the && hands undefined to add. The ! is needed because the compiler does not
  // carry that check into the callback.
  add('/mail/list/v2', p.mailListStandalone && ((s) => p.mailListStandalone!({ query: s.queryParameters })));
  add('/mailboxBinding', p.mailboxBinding && (() => p.mailboxBinding!()));
  add(
    '/mailboxBindingAdvance',
    p.mailboxBindingAdvance &&
      ((s) =>
        p.mailboxBindingAdvance!({
          paramEmail: textOr(s.queryParameters.paramEmail),
          paramPassword: passwordOf(s.extra),
        })),
  );
  add('/me/mail_setting', p.mailSetting && (() => p.mailSetting!()));
  add('/mail/menu', p.mailMenu && (() => p.mailMenu!()));
  add('/mail/list/batchEdit', p.mailBatchEdit && ((s) => p.mailBatchEdit!({ query: s.queryParameters })));
  add('/mail/tag/select', p.mailTagSelect && ((s) => p.mailTagSelect!({ query: s.queryParameters })));
  // Writing and editing share one slot and are told apart by the path; only writing takes an
  // address from the extra object.
  add('/mail/write', p.mailWrite && ((s) => p.mailWrite!({ path: s.path, query: writeQueryOf(s) })));
  add('/mail/edit', p.mailWrite && ((s) => p.mailWrite!({ path: s.path, query: s.queryParameters })));
  add('/mail/search/v2', p.mailSearch && ((s) => p.mailSearch!({ query: s.queryParameters })));
  add('/mail/distribute', p.mailDistribute && (() => p.mailDistribute!()));
  add('/mail/timeZone', p.mailTimeZone && (() => p.mailTimeZone!()));
  return routes;
}
