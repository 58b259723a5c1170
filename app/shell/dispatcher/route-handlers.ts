import { CustomerDetailLink } from '../../customer/model';
import { getLogger } from '../../platform/log';
import { parseLocation, type PushOptions, RouteLocationError } from '../../platform/router';
import type { PrivilegeService } from '../capabilities/user-capabilities';
import { redactLocation } from './location-redaction';
import { mailCardDecision } from './mail-card-decision';
import type { NativeRouter } from './native-router';
import { type BackHandler, type NavigationContext, type RouteHandler } from './route-handler';
import { nativeTransferLocation, RouteTransfer } from './route-transfer';
import type { RouteTransferConfig } from './route-transfer-config';

const log = getLogger('shell.route_dispatcher');

export { nativeTransferLocation } from './route-transfer';

/** Closes the page on top after a native page took over its place. */
async function popCurrent(ctx: NavigationContext): Promise<void> {
  await ctx.router.pop();
}

/**
 * The host's page in place of the current one: the app's page closes once the host's answered, so a host that
 * cannot open the location leaves the asking page where it was instead of closing it for nothing.
 */
async function nativeInPlace(
  ctx: NavigationContext,
  native: NativeRouter,
  location: string,
  onlyWhileMounted = false,
): Promise<unknown> {
  const result = await native.open(location);
  if (!onlyWhileMounted || ctx.mounted()) await popCurrent(ctx);
  return result;
}

/** The sender card: natively, in the app, or not at all. */
export class MailCardDetailHandler implements RouteHandler {
  readonly name = 'MailCardDetailHandler';
  constructor(
    private readonly ctx: NavigationContext,
    private readonly privileges: PrivilegeService | undefined,
    private readonly native: NativeRouter,
  ) {}

  handles(location: string): boolean {
    return mailCardDecision(location, this.privileges?.current) !== 'doNotHandle';
  }

  push(location: string, extra: unknown): Promise<unknown> {
    return new RouteTransfer(this.ctx, this.native).push(
      (l) => mailCardDecision(l, this.privileges?.current),
      location,
      extra,
    );
  }

  /** Whether the host can show the sender card itself. */
  canOpen(location: string): Promise<boolean> {
    return this.native.canOpen(location);
  }

  async replace(location: string, extra: unknown): Promise<unknown> {
    switch (mailCardDecision(location, this.privileges?.current)) {
      case 'nativeFallback':
        return nativeInPlace(this.ctx, this.native, location, true);
      case 'useInApp':
        return this.ctx.mounted() ? this.ctx.router.replace(location, extra) : null;
      default:
        return null;
    }
  }
}

export const COMPANY_DETAIL_PATH = '/company/detail';

/** The app's own customer detail, when the user's switch for it is on. */
export class CompanyDetailHandler implements RouteHandler {
  readonly name = 'CompanyDetailHandler';
  constructor(
    private readonly ctx: NavigationContext,
    private readonly privileges: PrivilegeService | undefined,
  ) {}

  async handles(location: string): Promise<boolean> {
    // by text prefix, as the older location was always matched: "/company/detail/" and the like go too
    if (!parseLocation(location).path.startsWith(COMPANY_DETAIL_PATH) || !this.privileges) return false;
    try {
      return (await this.privileges.load('cacheFirst')).companyDetailEnabled;
    } catch (error) {
      log.warning('capabilities for the customer detail could not be read', error);
      return false;
    }
  }

  /**
   * The customer detail of the older location, read as every other customer link is: "/companies/" and the
   * company id as one encoded path segment (a value from outside never adds a segment of its own; the detail
   * judges it), with only the query keys the detail reads. Without an id there is no detail to open: the
   * location fails rather than naming an empty page.
   */
  static rewrite(location: string): string {
    const rewritten = CustomerDetailLink.location(location);
    if (rewritten === undefined) throw new RouteLocationError('the customer detail needs a company_id');
    return rewritten;
  }

  push(location: string, extra: unknown): Promise<unknown> {
    return this.ctx.router.push(CompanyDetailHandler.rewrite(location), extra);
  }

  replace(location: string, extra: unknown): Promise<unknown> {
    return this.ctx.router.replace(CompanyDetailHandler.rewrite(location), extra);
  }
}

/** Pages the server's list hands to the host; the app's page stands in when the host cannot open it. */
export class RouteTransferHandler implements RouteHandler {
  readonly name = 'RouteTransferHandler';
  constructor(
    private readonly ctx: NavigationContext,
    private readonly config: RouteTransferConfig,
    private readonly native: NativeRouter,
  ) {}

  async handles(location: string): Promise<boolean> {
    return (await this.config.load()).transfers(location);
  }

  push(location: string, extra: unknown): Promise<unknown> {
    return new RouteTransfer(this.ctx, this.native).openNativeOrPush(location, extra);
  }

  replace(location: string, _extra: unknown): Promise<unknown> {
    return nativeInPlace(this.ctx, this.native, nativeTransferLocation(location));
  }
}

/** Locations the app's route table serves. */
export class AppRouteHandler implements RouteHandler {
  readonly name = 'AppRouteHandler';
  constructor(private readonly ctx: NavigationContext) {}

  /** Fails for a location that is no URI (a broken escape, an unparsable authority): it names no page. */
  handles(location: string): boolean {
    try {
      decodeURI(location);
      new URL(location, 'app:/');
    } catch {
      throw new RouteLocationError(`not a location: ${redactLocation(location)}`);
    }
    return this.ctx.router.hasMatch(location);
  }

  push(location: string, extra: unknown, options?: PushOptions): Promise<unknown> {
    return this.ctx.router.push(location, extra, options);
  }

  replace(location: string, extra: unknown): Promise<unknown> {
    return this.ctx.router.replace(location, extra);
  }
}

/** Locations only the host has a page for. */
export class NativeRouteHandler implements RouteHandler {
  readonly name = 'NativeRouteHandler';
  constructor(
    private readonly ctx: NavigationContext,
    private readonly native: NativeRouter,
  ) {}

  handles(location: string): Promise<boolean> {
    return this.native.canOpen(location);
  }

  push(location: string): Promise<unknown> {
    return this.native.open(location);
  }

  replace(location: string): Promise<unknown> {
    return nativeInPlace(this.ctx, this.native, location);
  }
}

/** The last link: nobody serves the location, so the router's not-found page says so. */
export class CatchAllRouteHandler implements RouteHandler {
  readonly name = 'CatchAllRouteHandler';
  constructor(private readonly ctx: NavigationContext) {}

  handles(): boolean {
    return true;
  }

  push(location: string, extra: unknown): Promise<unknown> {
    log.warning(`no handler serves ${redactLocation(location)}`);
    return this.ctx.router.push(location, extra);
  }

  replace(location: string, extra: unknown): Promise<unknown> {
    log.warning(`no handler serves ${redactLocation(location)}`);
    return this.ctx.router.replace(location, extra);
  }
}

/** Back within the app while its stack can go back. */
export class PopWhenPossibleHandler implements BackHandler {
  readonly name = 'PopWhenPossibleHandler';
  constructor(private readonly ctx: NavigationContext) {}
  canHandle(): boolean {
    return this.ctx.router.canPop;
  }
  async pop(result: unknown): Promise<void> {
    await this.ctx.router.pop(result);
  }
}

/** At the app's first page: the result goes to the native page that opened it. */
export class NativeResultBackHandler implements BackHandler {
  readonly name = 'NativeResultBackHandler';
  constructor(
    private readonly ctx: NavigationContext,
    private readonly native: NativeRouter,
  ) {}
  canHandle(): boolean {
    return !this.ctx.router.canPop;
  }
  async pop(result: unknown): Promise<void> {
    try {
      await this.native.sendResult(result);
    } catch (error) {
      log.warning('the result could not be handed to the host', error);
    }
  }
}
