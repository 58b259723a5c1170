import { MailReadAdapterConfig } from '../../net/environment';
import type { HttpClient } from '../../platform/http';
import { token } from '../../platform/locator';
import { getLogger, type Logger } from '../../platform/log';
import { parseLocation } from '../../platform/router';
import type { ShellByteStore } from '../tabs/shell-tab-memory';
import { RETAINED_CONFIGURATION_KEY, ROUTE_KIND_PATHS } from './route-kind';
import { parseServiceJson } from '../../util/json/json-value';

export { RETAINED_CONFIGURATION_KEY } from './route-kind';

/** The application option that carries the list (agreed with the server). */
export const ROUTE_TRANSFER_BLACKLIST_OPTION = 'route_transfer_blacklist';

export type RouteTransferBlacklistStatus = 'configured' | 'legacyFallback';
export const RouteTransferBlacklistStatus = {
  configured: 'configured',
  legacyFallback: 'legacyFallback',
} as const satisfies Record<RouteTransferBlacklistStatus, RouteTransferBlacklistStatus>;

/**
 * A path with a leading "/", and its trailing ones taken off while it is longer than three characters. The
 * router's reading keeps "/a/" as it stands; trimming down to the root instead would change no transfer
 * check, as no page the host takes has a path shorter than three characters ("/me").
 */
function trimmedPath(text: string): string {
  let path = text.startsWith('/') ? text : `/${text}`;
  while (path.length > 3 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

/** A location's path as the list compares it: "/mail/list/" reads "/mail/list", "/a/" stays "/a/". */
export function normalizeRoutePath(location: string): string {
  return trimmedPath(parseLocation(location).path);
}

export const RoutePath = { normalize: normalizeRoutePath } as const;

/**
 * An entry of the stored list as the reader keeps it: a leading "/", and its trailing ones taken off down to
 * the root ("/a/" reads "/a"), however short. A location keeps them up to three characters; "/a/" then still
 * starts with the entry "/a".
 */
export function blacklistEntryPath(entry: string): string {
  let path = entry.startsWith('/') ? entry : `/${entry}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

/** The paths the host takes over, as the server last configured them. */
export class RouteTransferBlacklist {
  constructor(
    readonly mode: RouteTransferBlacklistStatus,
    readonly prefixes: ReadonlySet<string>,
  ) {}

  static readonly legacy = new RouteTransferBlacklist('legacyFallback', new Set());

  /**
   * Whether the location goes to the host: it must be a page the host may take and be on the list. Both
   * tests are by text prefix, as the service's list is written: "/me" also takes "/message/update/list",
   * and a page the host cannot open comes back to the app's own (see `RouteTransfer`).
   */
  transfers(location: string): boolean {
    const path = normalizeRoutePath(location);
    if (!ROUTE_KIND_PATHS.some((kind) => path.startsWith(kind))) return false;
    if (this.mode === 'legacyFallback') return true;
    return [...this.prefixes].some((prefix) => path.startsWith(prefix));
  }
}

/** The list's texts when `text` is a JSON array of texts, else undefined. */
function decodeList(text: string): string[] | undefined {
  const value: unknown = parseServiceJson(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
  return value as string[];
}

/**
 * Reads the list's option from the service: its text, or absent when the service has none. The client is
 * looked up when the list is fetched, so the reader can be made before the network is.
 */
export function blacklistOptionReader(
  client: () => Pick<HttpClient, 'get'>,
): () => Promise<string | undefined> {
  return async () => {
    return (await MailReadAdapterConfig.fetch(client(), ROUTE_TRANSFER_BLACKLIST_OPTION)).value ?? undefined;
  };
}

export interface RouteTransferConfigDeps {
  store: ShellByteStore;
  /** The option's value text from the server, or absent when the server has none. */
  fetchBlacklist: () => Promise<string | undefined>;
  /** Failures the service reported (not worth an error log). */
  isServiceFailure?: (error: unknown) => boolean;
  log?: Logger;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Fetches, keeps and reads the server's list of pages the host takes over. */
export class RouteTransferConfig {
  private readonly log: Logger;

  constructor(private readonly deps: RouteTransferConfigDeps) {
    this.log = deps.log ?? getLogger('shell.route_transfer');
  }

  /**
   * Fetches the list and keeps its text as the service gives it, the empty text when it has none: a list
   * the service left empty or broken transfers nothing from the next check on. A failed fetch keeps the
   * last list.
   */
  async retainBlacklist(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.deps.fetchBlacklist();
    } catch (error) {
      if (!this.deps.isServiceFailure?.(error)) {
        this.log.severe('route transfer blacklist fetch failed', error, new Error().stack);
      }
      return;
    }
    await this.deps.store.put(RETAINED_CONFIGURATION_KEY, new TextEncoder().encode(text ?? ''));
  }

  async load(): Promise<RouteTransferBlacklist> {
    const bytes = await this.deps.store.get(RETAINED_CONFIGURATION_KEY);
    if (!bytes) return RouteTransferBlacklist.legacy;
    try {
      const list = decodeList(strictUtf8.decode(bytes)) ?? [];
      return new RouteTransferBlacklist('configured', new Set(list.map(blacklistEntryPath)));
    } catch (error) {
      this.log.severe('Failed to decode route transfer blacklist', error, new Error().stack);
      return new RouteTransferBlacklist('configured', new Set());
    }
  }
}

export const RouteTransferConfigToken = token<RouteTransferConfig>('RouteTransferConfig.shell');
