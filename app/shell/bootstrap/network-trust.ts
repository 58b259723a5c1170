import type { DeviceNetworkChannel } from '../../platform/host/channels';
import { proxyRule } from '../../net/http/proxy-rule';
import { getLogger } from '../../platform/log';

/** Tells when the device's connectivity changes. */
export interface ConnectivityChanges {
  /** Answers the function that ends the subscription. */
  subscribe(onChange: () => void): () => void;
}

const log = getLogger('shell.network_trust');

/**
 * The system proxy as the host reports it, kept for information. Trust and proxy both belong to the
 * platform here: the web view's network stack already uses the system proxy and its own certificate
 * store, so no trust override is installed and no user-installed certificate is trusted for the
 * service's hosts.
 */
export class NetworkTrust {
  private current: string | null = null;
  private unsubscribe: (() => void) | undefined;

  /**
   * `uncaught` takes a refresh that failed after a connectivity change: nothing awaits that refresh, so its
   * failure is reported as any uncaught error of the app is (a rejection left unhandled instead would also
   * fail whatever test runs beside it), and the last proxy stays.
   */
  constructor(
    private readonly device: Pick<DeviceNetworkChannel, 'getProxy'>,
    private readonly connectivity: ConnectivityChanges,
    private readonly uncaught: (error: unknown) => void = () => undefined,
  ) {}

  /** "host:port", or null when there is none. */
  get proxy(): string | null {
    return this.current;
  }

  /** The rule for every address: the proxy first, then a direct connection; "DIRECT" without a proxy. */
  findProxy(): string {
    return proxyRule(this.current);
  }

  /** Reads the proxy, then follows connectivity changes (once per process). */
  async load(): Promise<void> {
    await this.refreshProxy();
    this.unsubscribe ??= this.connectivity.subscribe(() => {
      this.refreshProxy().catch(this.uncaught);
    });
  }

  async refreshProxy(): Promise<void> {
    const proxy = await this.device.getProxy();
    this.current = proxy === null || proxy === '' ? null : proxy;
    log.config(`network: ${this.findProxy()}`);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

interface ConnectionInfo {
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** Connectivity changes of a browser: coming back online, and a change of the connection where reported. */
export function browserConnectivity(target: Window = window): ConnectivityChanges {
  return {
    subscribe(onChange) {
      const connection = (target.navigator as { connection?: ConnectionInfo }).connection;
      target.addEventListener('online', onChange);
      connection?.addEventListener('change', onChange);
      return () => {
        target.removeEventListener('online', onChange);
        connection?.removeEventListener('change', onChange);
      };
    },
  };
}
