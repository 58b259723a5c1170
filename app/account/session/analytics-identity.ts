import { getLogger } from '../../platform/log';
import type { SessionPlatform } from './session-store';

/** The product-analytics service's channel: a method name and its arguments. */
export interface AnalyticsChannel {
  invoke(method: string, args: unknown): Promise<void>;
}

const log = getLogger('AnalyticsIdentity');

/** A channel for builds without the analytics service: it prints what it would send. */
export const loggingAnalyticsChannel: AnalyticsChannel = {
  invoke: async (method, args) => log.fine(`${method} ${JSON.stringify(args)}`),
};

/** Tells product analytics who is signed in, and that nobody is any more. */
export class AnalyticsIdentity {
  constructor(
    private readonly channel: AnalyticsChannel,
    /** The UI toolkit's name, sent as "sdk_type". */
    private readonly sdkType: string,
  ) {}

  /** "login", "profileSet", "registerSuperProperties" in order; a failure is printed and ends the steps. */
  async identify(userId: string, clientId: string): Promise<void> {
    try {
      await this.channel.invoke('login', { distinctId: userId, properties: {} });
      await this.channel.invoke('profileSet', { client_id: clientId });
      await this.channel.invoke('registerSuperProperties', { client_id: clientId, sdk_type: this.sdkType });
    } catch (error) {
      log.fine(`identify failed: ${String(error)}`);
    }
  }

  /** Identifies the session's user when both ids are there; otherwise does nothing. */
  async identifyFromSession(session: Pick<SessionPlatform, 'userId' | 'clientId'>): Promise<void> {
    const clientId = await session.clientId();
    const userId = await session.userId();
    if (clientId === undefined || userId === undefined) return;
    await this.identify(userId.toString(), clientId.toString());
  }

  logout(): Promise<void> {
    return this.channel.invoke('logout', null);
  }

  unsetProfile(): Promise<void> {
    return this.channel.invoke('profileUnset', ['client_id']);
  }

  unregisterClientId(): Promise<void> {
    return this.channel.invoke('unregisterSuperProperty', ['client_id']);
  }

  /**
   * The sign-out steps, issued in order without waiting for their answers. An error raised while issuing
   * one is printed and the steps not yet issued are skipped; a late failure of an issued one is printed.
   */
  signOut(): void {
    const steps = [() => this.logout(), () => this.unsetProfile(), () => this.unregisterClientId()];
    try {
      for (const step of steps)
        step().catch((error: unknown) => log.fine(`sign-out step failed: ${String(error)}`));
    } catch (error) {
      log.fine(`sign-out failed: ${String(error)}`);
    }
  }
}
