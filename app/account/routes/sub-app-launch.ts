import { ApprovalAddresses } from '../../approval';
import { buildLocation, parseLocation, type RouteState } from '../../platform/router';

/** Whether the messenger sub-app has launched: until then every location goes through the launch page. */
export class SubAppLaunchFlag {
  launched = false;

  markLaunched(): void {
    this.launched = true;
  }
}

export const SUB_APP_LAUNCH_PATH = '/launch';
export const SUB_APP_BIND_PATH = '/binAndLogin';
export const SUB_APP_HOME_PATH = ApprovalAddresses.list.template;

/**
 * The sub-app's redirect: before the launch, any location other than the launch and bind pages goes to the
 * launch page with its corp id and, as the source, the location ("/" stands for the approval list with the
 * same query).
 */
export function subAppRedirect(flag: SubAppLaunchFlag) {
  return (state: RouteState): string | null => {
    if (flag.launched) return null;
    const { path, search, query } = parseLocation(state.uri);
    if (path === SUB_APP_LAUNCH_PATH || path === SUB_APP_BIND_PATH) return null;
    const source =
      path === '/' || path === '' ? `${SUB_APP_HOME_PATH}${search ? `?${search}` : ''}` : state.uri;
    return buildLocation(SUB_APP_LAUNCH_PATH, { 'corp-id': query.get('corpId'), 'source-uri': source });
  };
}
