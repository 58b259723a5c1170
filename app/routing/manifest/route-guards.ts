import { isDigits, tryParseInt64, type Redirect, type RouteState } from '../../platform/router';
import type { GuardToast } from './feature-routes';

const q = (s: RouteState, key: string) => s.queryParameters[key];

/** A form that cannot open without a numeric id: the user is told, and the location is not served. */
export function idGuard(key: string, toast: GuardToast): Redirect {
  return (s) => {
    if (tryParseInt64(q(s, key) ?? '') !== undefined) return null;
    toast('id is not valid');
    return '';
  };
}

/**
 * The same for several keys: each must be digits, and one that may be left out (`optional`) is checked
 * when it is there, so "12x" never opens the page as if it named no record.
 */
export function idsGuard(toast: GuardToast, required: readonly string[], optional: readonly string[] = []) {
  const isId = (text: string | undefined) => isDigits(text) && text.length <= 20 && !/^0+$/.test(text);
  return ((s) => {
    const bad =
      required.some((key) => !isId(q(s, key))) ||
      optional.some((key) => q(s, key) !== undefined && q(s, key) !== '' && !isId(q(s, key)));
    if (!bad) return null;
    toast('id is not valid');
    return '';
  }) satisfies Redirect;
}
