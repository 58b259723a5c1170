import { buildLocation } from '../../platform/router';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { routeAddress } from '../../routing/manifest';

/** The tab shell, where signing in lands and which the features' tab locations lie below. */
export const ShellAddresses = {
  main: routeAddress('/main'),
};

/**
 * The in-app web page, opened from nearly every area and from the link handling below them all: its address
 * lives here so that each opener builds the location without loading the page's code.
 */
export const WebAddresses = {
  // the page and its title come in the extra object or in the query, as the opener gave them
  page: routeAddress('/webview', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return { url: r.text('url', () => ''), title: r.text('title', () => '') };
    },
    location: (t) => (url: string, title?: string) => buildLocation(t, { url, title }),
  }),
};
