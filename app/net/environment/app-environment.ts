import { getLogger } from '../../platform/log';
import { deploymentHosts, type DeploymentHosts, type RoleAddresses } from './deployment-hosts';

export type AppEnvironmentKind = 'prod' | 'dev' | 'custom';

/** An endpoint role; each has an address in every environment. */
export type EndpointRole = keyof RoleAddresses;

export const PROD_ENVIRONMENT_NAME = 'prod';
export const DEV_ENVIRONMENT_NAME = 'dev';

/** A custom name becomes the first label of a host name, so it must be one: no "-" at either end. */
const HOST_LABEL = /^(?=.{1,63}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

const log = getLogger('net.environment');

/** One server environment: production, development, or a custom deployment on its own API host. */
export class AppEnvironment {
  private constructor(
    readonly kind: AppEnvironmentKind,
    readonly name: string,
    readonly baseDomain: string,
    /** The custom deployment's name; only the custom kind has one. */
    readonly customName: string | undefined,
    private readonly addresses: RoleAddresses,
  ) {}

  /**
   * The environment of a name. "prod" and "dev" (exactly, case-sensitive) are the built-in ones; any other
   * name is a custom deployment whose API host is "<name>.<base domain>". A name that cannot be a host label
   * would point the API at a host nobody chose, so it selects production instead.
   */
  static select(name: string, hosts: DeploymentHosts = deploymentHosts()): AppEnvironment {
    if (name === PROD_ENVIRONMENT_NAME) return AppEnvironment.prod(hosts);
    if (name === DEV_ENVIRONMENT_NAME) {
      return new AppEnvironment('dev', DEV_ENVIRONMENT_NAME, hosts.baseDomain, undefined, hosts.dev);
    }
    if (!HOST_LABEL.test(name)) {
      log.warning(
        `environment name ${JSON.stringify(name)} is not a host label (letters, digits and inner "-", 1 to 63); using prod`,
      );
      return AppEnvironment.prod(hosts);
    }
    // Host names are case-blind; the URL parser would lower-case the label anyway.
    const apiUrl = `https://${name.toLowerCase()}.${hosts.baseDomain}/`;
    return new AppEnvironment('custom', name, hosts.baseDomain, name, { ...hosts.dev, apiUrl });
  }

  private static prod(hosts: DeploymentHosts): AppEnvironment {
    return new AppEnvironment('prod', PROD_ENVIRONMENT_NAME, hosts.baseDomain, undefined, hosts.prod);
  }

  addressOf(role: EndpointRole): string {
    return this.addresses[role];
  }

  get apiUrl(): string {
    return this.addresses.apiUrl;
  }

  get accountApiUrl(): string {
    return this.addresses.accountApiUrl;
  }

  get chatSocketUrl(): string {
    return this.addresses.chatSocketUrl;
  }

  get chatUrl(): string {
    return this.addresses.chatUrl;
  }

  get aiStreamUrl(): string {
    return this.addresses.aiStreamUrl;
  }

  toString(): string {
    return `AppEnvironment(kind: ${this.kind}, name: ${this.name})`;
  }
}

/** Whether an API base address is the production one: the host names compare, scheme and path do not. */
export function isProductionApiUrl(apiUrl: string, hosts: DeploymentHosts = deploymentHosts()): boolean {
  if (!URL.canParse(apiUrl)) return false;
  return new URL(apiUrl).hostname === new URL(hosts.prod.apiUrl).hostname;
}
