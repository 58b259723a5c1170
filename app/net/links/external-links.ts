import type { UrlLauncher } from '../../platform/host';
import type { LinkSettings } from './link-settings';

const WEB_SCHEME = /^((http|ftp|https):\/\/)/i;

/** Hands addresses to other apps; an address nobody accepts, or that does not parse, is dropped quietly. */
export class ExternalLinks {
  constructor(private readonly launcher: UrlLauncher) {}

  async dialPhone(number: string): Promise<void> {
    try {
      await this.launcher.launch(`tel:${number}`, { external: true });
    } catch {
      // a dialler that cannot be reached leaves the user where they are
    }
  }

  async openWeb(text: string): Promise<void> {
    const address = WEB_SCHEME.test(text) ? text : `https://${text}`;
    let url: string;
    try {
      url = new URL(address).href;
    } catch {
      return;
    }
    if (await this.launcher.canLaunch(url)) await this.launcher.launch(url, { external: true });
  }

  /** Opens an http or https address with a host; answers whether it was handed over. */
  async openIfValid(text: string): Promise<boolean> {
    let u: URL;
    try {
      u = new URL(text);
    } catch {
      return false;
    }
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') return false;
    return this.launcher.launch(text, { external: true });
  }
}

/** The about page's mail and telephone rows. */
export class ContactLinks {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly settings: Pick<LinkSettings, 'businessMailbox' | 'hotline'>,
    /** Whether the native half of the app's "me" plugin is there (always so on the phone). */
    private readonly mePluginPresent: () => boolean = () => true,
  ) {}

  async mailBusiness(): Promise<void> {
    if (!this.mePluginPresent() || !this.settings.businessMailbox) return;
    await this.launchIfPossible(`mailto:${this.settings.businessMailbox}`);
  }

  async callHotline(): Promise<void> {
    if (!this.settings.hotline) return;
    await this.launchIfPossible(`tel:${this.settings.hotline}`);
  }

  private async launchIfPossible(url: string): Promise<void> {
    if (await this.launcher.canLaunch(url)) await this.launcher.launch(url);
  }
}

export const StatsPages = {
  /** The service's web statistics pages, where every report is listed. */
  overviewAddress(settings: Pick<LinkSettings, 'apiHost'>): string {
    return new URL('web/im-portal/stats', settings.apiHost).href;
  },
  /** The service's web statistics detail; the filter text is encoded, so it never adds a parameter. */
  detailAddress(settings: Pick<LinkSettings, 'apiHost'>, id: string, filterText: string): string {
    return `${settings.apiHost}web/im-portal/stats/detail/${encodeURIComponent(id)}?filterParams=${encodeURIComponent(filterText)}`;
  },
} as const;

/**
 * A query of the service's web pages: each name and value encoded as a URI component (a space as %20, not the
 * form encoding's "+"), the form those pages take their parameters in.
 */
const componentQuery = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

const pageAddress = (apiHost: string, path: string, pairs: readonly (readonly [string, string])[]) =>
  `${new URL(path, apiHost).href}?${componentQuery(pairs)}`;

/**
 * The service's customs pages. The session never rides in their address (a location is logged, kept in
 * history and handed on); the page has it as its host's cookie.
 */
export const CustomsWebPages = {
  detailAddress(
    settings: Pick<LinkSettings, 'apiHost'>,
    companyId: string,
    companyType: string,
    countryCode: string,
    /** The company's name, shown by the page until its records load. */
    name?: string,
  ): string {
    const pairs: [string, string][] =
      name === undefined
        ? [
            ['company_id', companyId],
            ['company_type', companyType],
            ['country_code', countryCode],
          ]
        : [
            ['company_id', companyId],
            ['name', name],
            ['country_code', countryCode],
            ['company_type', companyType],
          ];
    return pageAddress(settings.apiHost, 'web/im-portal/customs/detail', pairs);
  },
  /** A found company's background report; the tab names the part it opens on. */
  backgroundAddress(
    settings: Pick<LinkSettings, 'apiHost'>,
    companyHashId: string,
    currentTabName?: string,
  ): string {
    const pairs: [string, string][] = [['company_hash_id', companyHashId]];
    if (currentTabName) pairs.push(['current_tab_name', currentTabName]);
    return pageAddress(settings.apiHost, 'web/im-portal/customer-background', pairs);
  },
  listAddress(settings: Pick<LinkSettings, 'apiHost'>, companyId: string): string {
    return pageAddress(settings.apiHost, 'web/im-portal/customs/list', [['company_id', companyId]]);
  },
} as const;
