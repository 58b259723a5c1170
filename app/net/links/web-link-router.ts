import type { UrlLauncher } from '../../platform/host';
import { MailtoLink } from '../../util/value/mailto-link';
import { ExternalLinks } from './external-links';
import { isServiceAddress } from './link-settings';
import { WebLinkClassifier, type WebLink } from './web-link-classifier';

/** The page the link is in, and what it offers. */
export interface WebLinkPage {
  /** The address of the page itself; a mail body has none of its own. */
  readonly address?: string | undefined;
  /** The page is the app's own in-app web page (with bridge and cookie), not a mail body or a foreign view. */
  readonly inApp: boolean;
  /** The page still has a place to act from. */
  readonly hasContext: boolean;
  readonly sendMail?: (address: string) => void | Promise<void>;
  readonly archiveToLead?: (id: string) => void | Promise<void>;
  readonly submitCompany?: (companyHashId: string, domain: string) => void | Promise<void>;
}

export interface WebLinkRequest {
  readonly url: string;
  readonly page: WebLinkPage;
  /** The person tapped the link (a script's navigation is not a tap). */
  readonly userGesture: boolean;
  /** The page's script asked on the bridge's channel, not through a link: a call is confirmed too. */
  readonly fromChannel?: boolean;
}

/** "navigate": let the view load it; "prevent": the app took it; undefined: the view's default. */
export type WebLinkDecision = 'navigate' | 'prevent' | undefined;

/** Asks before a bridge link writes data; true goes ahead. */
export type WriteConfirmation = (link: WebLink) => Promise<boolean>;

export interface WebLinkRouterDeps {
  launcher: UrlLauncher;
  /** The exact hosts of the service whose in-app pages may use the bridge. */
  serviceHosts: ReadonlySet<string>;
  confirmWrite: WriteConfirmation;
}

/**
 * Decides on a link a web view is about to open. Mail and telephone links go to other apps; the bridge's
 * actions run only for the in-app page of a service host over https; writes and calls need the person's tap,
 * and writes a confirmation. Everything else the view loads itself.
 */
export class WebLinkRouter {
  private readonly external: ExternalLinks;

  constructor(private readonly deps: WebLinkRouterDeps) {
    this.external = new ExternalLinks(deps.launcher);
  }

  async decide(request: WebLinkRequest): Promise<WebLinkDecision> {
    const { page } = request;
    const trusted = this.isServicePage(page);
    return this.decideLink(
      WebLinkClassifier.classify(request.url, trusted && page.sendMail !== undefined),
      request,
    );
  }

  /** Acts on what a link or the bridge's channel asks for, under the same rules. */
  async decideLink(link: WebLink, request: Omit<WebLinkRequest, 'url'>): Promise<WebLinkDecision> {
    const { page } = request;
    const trusted = this.isServicePage(page);
    switch (link.kind) {
      case 'none':
        return 'navigate';
      case 'archiveToLead':
        if (trusted && page.hasContext && page.archiveToLead && (await this.mayWrite(request, link))) {
          await page.archiveToLead(link.id);
        }
        return 'prevent';
      case 'submitCompany':
        if (trusted && page.hasContext && page.submitCompany && (await this.mayWrite(request, link))) {
          await page.submitCompany(link.companyHashId, link.domain);
        }
        return 'prevent';
      case 'sendMail':
        if (request.userGesture && trusted && page.hasContext) await page.sendMail?.(link.address);
        return 'prevent';
      case 'mail': {
        // one address only: a tapped text never adds recipients, a subject or a body of its own
        const launcher = this.deps.launcher;
        await MailtoLink.open(link.address, {
          canOpen: (url) => launcher.canLaunch(url),
          open: (url) => launcher.launch(url, { external: true }),
        });
        return 'prevent';
      }
      case 'telephone':
        // a call asked by the page's script carries no tap the app saw: the question is the person's tap
        if (
          request.userGesture &&
          (!request.fromChannel || (trusted && (await this.deps.confirmWrite(link))))
        )
          await this.external.dialPhone(link.number);
        return 'prevent';
    }
  }

  private isServicePage(page: WebLinkPage): boolean {
    return page.inApp && page.address !== undefined && this.isServiceAddress(page.address);
  }

  /**
   * Whether an address is a page of the service: one of its hosts over https (plain http only for a
   * configured loopback stand-in).
   */
  isServiceAddress(address: string): boolean {
    return isServiceAddress(address, this.deps.serviceHosts);
  }

  private async mayWrite(request: Omit<WebLinkRequest, 'url'>, link: WebLink): Promise<boolean> {
    return request.userGesture && (await this.deps.confirmWrite(link));
  }
}
