import { getLogger } from '../../platform/log';
import type { RouterObserver } from '../../platform/router';
import { redactLocation } from '../dispatcher/location-redaction';

const log = getLogger('shell.routes');

/** Writes each page change to the log with the path and the allow-listed query keys only. */
export function routeLogObserver<C>(): RouterObserver<C> {
  return {
    didPush: (page) => log.fine(`push ${redactLocation(page.state.uri)}`),
    didPop: (page) => log.fine(`pop ${redactLocation(page.state.uri)}`),
  };
}
