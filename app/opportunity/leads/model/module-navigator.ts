import type { UrlLauncher } from '../../../platform/host';
import { buildLocation } from '../../../platform/router';
import { isServicePage } from '../../../net/links';
import { SharedProspectingAddresses, WebAddresses } from '../../../locations';
import { ObjectAddresses } from '../../../objects';

/** What the lead entries need of the app: the dispatcher's push, the platform's launcher, the service hosts. */
export interface ModuleNavigatorDeps {
  push(location: string): Promise<unknown>;
  /** Absent where the platform has none: then no app opens an outside address. */
  readonly launcher?: Pick<UrlLauncher, 'launch'>;
  /** The exact hosts of the service whose pages may open in the in-app web page; none when absent. */
  serviceHosts?(): Promise<ReadonlySet<string>>;
}

/** The page that asked: an address that nothing opened is pushed only while it is still shown. */
export interface NavigatorPageContext {
  readonly mounted: () => boolean;
}

/**
 * The lead and company entries other features open without knowing the route table: the lead list, a lead,
 * the AI recommendation, a customer (with the mail it was opened from) and an outside address. Locations
 * are built from their parameters, so a value never adds a parameter or a path segment of its own.
 */
export class ModuleNavigator {
  constructor(private readonly deps: ModuleNavigatorDeps) {}

  openLeadList(parameters: Readonly<Record<string, string | undefined>> = {}): Promise<unknown> {
    // a parameter without a value is written as its bare key
    const list = ObjectAddresses.leadList.template;
    if (Object.keys(parameters).length === 0) return this.deps.push(list);
    return this.deps.push(buildLocation(list, parameters, { bareKeys: true }));
  }

  openAiRecommend(): Promise<unknown> {
    return this.deps.push(SharedProspectingAddresses.aiRecommend.location());
  }

  /** The id goes as it was given; the page it opens reads it and answers an id that is none. */
  openLeadDetail(leadId: string): Promise<unknown> {
    return this.deps.push(buildLocation('/lead/detail', { lead_id: leadId }));
  }

  /** A mail or mailbox not given is written as its bare key, so the detail always reads both keys. */
  openCompanyDetail(companyId: string, email?: string, userMailId?: string): Promise<unknown> {
    return this.deps.push(
      buildLocation(
        '/company/detail',
        { company_id: companyId, email, user_mail_id: userMailId },
        { bareKeys: true },
      ),
    );
  }

  /**
   * An outside address goes to another app: first as an outside link, then in the platform's own way. When
   * neither opened it, only a page of the service itself (its exact host, over https) opens in the in-app web
   * page, and only while the asking page is still shown; any other address is not opened inside the app,
   * where it would get the bridge and the session. Answers whether the address was opened.
   */
  async openExternalLink(page: NavigatorPageContext, address: string): Promise<boolean> {
    const { launcher } = this.deps;
    const tried = async (external: boolean | undefined) => {
      if (!launcher) return false;
      try {
        return await launcher.launch(address, external === undefined ? {} : { external });
      } catch {
        return false;
      }
    };
    if (await tried(true)) return true;
    if (await tried(undefined)) return true;
    if (!page.mounted()) return false;
    const hosts = (await this.deps.serviceHosts?.()) ?? new Set<string>();
    if (!isServicePage(address, hosts)) return false;
    await this.deps.push(WebAddresses.page.location(address));
    return true;
  }
}
