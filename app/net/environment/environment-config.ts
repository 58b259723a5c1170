import type { NativeConfigKey } from '../../platform/host/channels';
import { getLogger } from '../../platform/log';
import { AppEnvironment, PROD_ENVIRONMENT_NAME, type EndpointRole } from './app-environment';
import { deploymentHosts, type DeploymentHosts } from './deployment-hosts';
import type { NativeConfig, PreferenceReader } from './native-config';

/** Preference that names the server environment; the client reads it and never writes it. */
export const ENVIRONMENT_PREFERENCE = 'webConfigServer';

/**
 * A key the browser's host stand-in answers with the AI streaming address. The Android host has no such
 * key, so there the address is derived from "ApiUrl".
 */
export const AI_STREAM_OVERRIDE_KEY = 'AiStreamUrl';

const NATIVE_KEYS = {
  apiUrl: 'ApiUrl',
  accountApiUrl: 'AccountApiUrl',
  chatSocketUrl: 'ChatSocketUrl',
  chatUrl: 'ChatUrl',
} as const satisfies Partial<Record<EndpointRole, NativeConfigKey>>;

const log = getLogger('net.environment');

/** The current environment and the address of each endpoint role: the host's answer first, else the table. */
export class EnvironmentConfig {
  private constructor(
    readonly name: string,
    readonly environment: AppEnvironment,
    private readonly native: NativeConfig,
    private readonly hosts: DeploymentHosts,
  ) {}

  /** Reads the "webConfigServer" preference ("prod" when absent) and selects its environment. */
  static async load(
    preferences: PreferenceReader,
    native: NativeConfig,
    hosts: DeploymentHosts = deploymentHosts(),
  ): Promise<EnvironmentConfig> {
    let name: string = PROD_ENVIRONMENT_NAME;
    try {
      name = (await preferences.getString(ENVIRONMENT_PREFERENCE)) ?? PROD_ENVIRONMENT_NAME;
    } catch (error) {
      log.warning(`reading ${ENVIRONMENT_PREFERENCE} failed; using prod`, error);
    }
    const environment = AppEnvironment.select(name, hosts);
    return new EnvironmentConfig(environment.name, environment, native, hosts);
  }

  apiUrl(): Promise<string> {
    return this.address('apiUrl');
  }

  accountApiUrl(): Promise<string> {
    return this.address('accountApiUrl');
  }

  chatSocketUrl(): Promise<string> {
    return this.address('chatSocketUrl');
  }

  chatUrl(): Promise<string> {
    return this.address('chatUrl');
  }

  /**
   * The AI streaming host follows the host's "ApiUrl": a development API (its host name contains "dev")
   * streams from the development host, any other from production. Without an "ApiUrl" answer the
   * environment's own address is used.
   */
  async aiStreamUrl(): Promise<string> {
    const override = await this.nativeOrUndefined(AI_STREAM_OVERRIDE_KEY);
    if (override !== undefined && /^https?:$/.test(safeProtocol(override))) return override;
    const apiUrl = await this.nativeOrUndefined(NATIVE_KEYS.apiUrl);
    if (apiUrl === undefined) return this.environment.aiStreamUrl;
    const host = URL.canParse(apiUrl) ? new URL(apiUrl).hostname : apiUrl;
    return host.includes('dev') ? this.hosts.dev.aiStreamUrl : this.hosts.prod.aiStreamUrl;
  }

  private async address(role: keyof typeof NATIVE_KEYS): Promise<string> {
    return (await this.nativeOrUndefined(NATIVE_KEYS[role])) ?? this.environment.addressOf(role);
  }

  private async nativeOrUndefined(key: string): Promise<string | undefined> {
    try {
      return await this.native.getConfig(key);
    } catch {
      return undefined;
    }
  }
}

function safeProtocol(address: string): string {
  return URL.canParse(address) ? new URL(address).protocol : '';
}
