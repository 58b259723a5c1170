import { ApprovalAddresses } from '../../approval';
import { SharedMailAddresses, SharedRecordAddresses, WebAddresses } from '../../locations';
import type { RouteState } from '../../platform/router';

/** Pages the sub-app has no room for: the full app opens them, and the sub-app stays where it is. */
export const OPEN_IN_FULL_APP_PATHS: readonly string[] = [
  '/order/detail',
  SharedMailAddresses.detailV1.template,
  '/opportunity/detail',
  '/payback/detail',
  '/quotation/detail',
  '/cash/collection/detail',
  '/payment/detail',
  '/cost/invoice/detail',
  '/purchase/order/detail',
  WebAddresses.page.template,
];

/** Pages the sub-app cannot show at all: they go to its not-found page. */
export const UNSUPPORTED_IN_SUB_APP_PATHS: readonly string[] = [
  '/file/preview',
  '/approval/create',
  ApprovalAddresses.productDiff.template,
  SharedRecordAddresses.productOfRecord.template,
  '/order/product/detail',
  '/purchase/product/detail',
  '/quotation/product/detail',
];

export const APP_LINK_SCHEME = 'zuvocrm';
export const FULL_APP_DOWNLOAD_PATH = '/web/im-portal/etc/download';
export const SUB_APP_NOT_FOUND_PATH = '/404';
/** How long the sub-app tells that the full app did not open before it offers the download. */
export const OPEN_FAILED_MESSAGE_MS = 2000;
/** The web pages whose host becomes the current environment's web host. */
const REHOSTED_WEB_PAGES = ['order-outbound', 'shipping-invoice'];

/** A top-level redirect of the sub-app: a location to go to, "" to stay, or nothing to pass. */
export interface SubAppGuard {
  redirect(state: RouteState): string | null | Promise<string | null>;
}

const listed = (paths: readonly string[], path: string) =>
  paths.some((p) => path === p || path.startsWith(`${p}/`));

export interface OpenInFullAppDeps {
  /** Hands an app-link address to the platform; fails when nothing opens it. */
  openAppLink(address: string): Promise<void>;
  /** The current environment's web host, ending in "/". */
  webHost(): Promise<string>;
  /** Tells the user, for the given time, that the full app did not open. */
  tell(message: string, durationMs: number): void;
  /** Offers the full app's download page at the given address. */
  offerDownload(address: string): Promise<void>;
  /** The text told when the full app did not open. */
  openFailedText: string;
}

/** Hands the pages of the full app over to it; the sub-app stays where it is. */
export class OpenInFullAppGuard implements SubAppGuard {
  constructor(private readonly deps: OpenInFullAppDeps) {}

  async redirect(state: RouteState): Promise<string | null> {
    if (!listed(OPEN_IN_FULL_APP_PATHS, state.path)) return null;
    await this.handOver(await this.locationFor(state));
    return '';
  }

  /** The location the full app opens: a trade document's web page moves to this environment's web host. */
  private async locationFor(state: RouteState): Promise<string> {
    const url = state.path === WebAddresses.page.template ? state.queryParameters['url'] : undefined;
    if (!url || !REHOSTED_WEB_PAGES.some((page) => url.includes(page)) || !URL.canParse(url)) {
      return state.uri;
    }
    const web = await this.deps.webHost();
    if (!URL.canParse(web)) return state.uri;
    const rehosted = new URL(url);
    rehosted.host = new URL(web).host;
    return WebAddresses.page.location(rehosted.toString());
  }

  private async handOver(location: string): Promise<void> {
    try {
      await this.deps.openAppLink(appLinkOf(location));
    } catch {
      this.deps.tell(this.deps.openFailedText, OPEN_FAILED_MESSAGE_MS);
      const web = await this.deps.webHost().catch(() => '');
      if (!URL.canParse(web)) return;
      await this.deps.offerDownload(new URL(FULL_APP_DOWNLOAD_PATH, web).toString()).catch(() => undefined);
    }
  }
}

/** The app-link address that opens a location in the full app. */
export const appLinkOf = (location: string) => `${APP_LINK_SCHEME}:${location}`;

/** Sends the pages the sub-app cannot show to its not-found page. */
export class UnsupportedInSubAppGuard implements SubAppGuard {
  redirect(state: RouteState): string | null {
    return UNSUPPORTED_IN_SUB_APP_PATHS.includes(state.path) ? SUB_APP_NOT_FOUND_PATH : null;
  }
}

/** The sub-app router's top-level redirect: its guards in order, the first answer wins. */
export class SubAppGuards {
  constructor(private readonly guards: readonly SubAppGuard[]) {}

  readonly redirect = async (state: RouteState): Promise<string | null> => {
    for (const guard of this.guards) {
      const answer = await guard.redirect(state);
      if (answer !== null) return answer;
    }
    return null;
  };
}
