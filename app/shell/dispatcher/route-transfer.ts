import { getLogger } from '../../platform/log';
import { buildLocation } from '../../platform/router';
import { redactLocation } from './location-redaction';
import type { NativeRouter } from './native-router';
import type { NavigationContext } from './route-handler';
import type { TransferMode } from './mail-card-decision';

const log = getLogger('shell.route_dispatcher');

/** The host's transfer page, which opens the location it is given natively. */
export function nativeTransferLocation(location: string): string {
  return buildLocation('/transfer/native', { native_path: location });
}

export type TransferDecider = (location: string) => TransferMode | Promise<TransferMode>;

/** Chooses between the app's page and the host's page for one location. */
export class RouteTransfer {
  constructor(
    private readonly ctx: NavigationContext,
    private readonly native: NativeRouter,
  ) {}

  /** Opens what the decision says; answers absent when it blocks or the caller is gone. */
  async push(decide: TransferDecider, location: string, extra?: unknown): Promise<unknown> {
    const mode = await decide(location);
    if (mode === 'nativeFallback') return this.native.open(location);
    if (mode !== 'blockInApp' && this.ctx.mounted()) return this.ctx.router.push(location, extra);
    return undefined;
  }

  openNative(location: string): Promise<unknown> {
    return this.native.open(location);
  }

  /** The host's transfer page for the location, or the app's page when the host cannot open it. */
  async openNativeOrPush(location: string, extra?: unknown): Promise<unknown> {
    try {
      return await this.native.open(nativeTransferLocation(location));
    } catch (error) {
      log.info(`native transfer failed for ${redactLocation(location)}, opening it in the app`, error);
      return this.ctx.router.push(location, extra);
    }
  }
}
