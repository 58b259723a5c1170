import { isValidElement, type ReactNode } from 'react';
import { RouteLocationError } from './route-args';

/** The location of a page a feature built itself; the page travels as the extra object. */
export const PUSHED_PAGE_PATH = '/page';

/** The page a pushed-page location carries; nothing else is ever shown there. */
export function pushedPageOf(extra: unknown): ReactNode {
  if (!isValidElement(extra)) throw new RouteLocationError('no page was handed to this location');
  return extra;
}
