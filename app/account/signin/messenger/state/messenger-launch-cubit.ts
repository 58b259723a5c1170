/*
 * Turns one call of start into a sequence of states that the page can follow. Each step awaits the
 * one before: configureJsapi fills the clientId field, which checkAuthorisation then needs and the
 * ready state carries, so the two cannot change places. Errors in sign-in and configuration end
 * the launch in a state, while errors around the authorisation windows are only reported. What
 * must outlast a launch is kept in the preferences, and readyLocation turns the resulting client
 * id into the address to open.
 */
import { isHttpClientFailure } from '../../../../platform/http/failure';
import { Cubit } from '../../../../platform/state';
import { valueClass } from '../../../../values';
import { authorizationWindows, jsapiConfig } from '../../../../proto/builders/dingtalk';
import { apiExceptionOf } from '../../data/sign-in-errors';
import type { DingTalkRepository } from '../dingtalk-repository';
import type { HostPlatform } from '../host-platform';
import type { MessengerSession } from '../messenger-session';
import { USER_AUTH_KEYS } from '../user-auth-keys';

export class LaunchInitial extends valueClass<Record<string, never>>('LaunchInitial', []) {}
export class LaunchLoading extends valueClass<Record<string, never>>('LaunchLoading', []) {}
export class LaunchNotBound extends valueClass<Record<string, never>>('LaunchNotBound', []) {}
/**
 * The client id is undefined when the service answered with an empty one; the launch still counts
 * as ready.
 */
export class LaunchReady extends valueClass<{ clientId: string | undefined }>('LaunchReady', ['clientId']) {}
export class LaunchFailed extends valueClass<{ message: string }>('LaunchFailed', ['message']) {}

export type MessengerLaunchState =
  LaunchInitial | LaunchLoading | LaunchNotBound | LaunchReady | LaunchFailed;

/** The preferences the launch reads and writes (plain, device-wide keys of the messenger's own store). */
export interface LaunchPreferences {
  /**
   * Resolves to undefined for a key never written, which is how a first launch looks to
   * checkAuthorisation.
   */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string, fallback?: boolean): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getStringList(key: string): Promise<string[]>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
}

export interface LaunchCrashReports {
  captureException(error: unknown, extra?: Readonly<Record<string, unknown>>): void;
}

export interface MessengerLaunchDeps {
  corpId: string | undefined;
  repository: DingTalkRepository;
  preferences: LaunchPreferences;
  host: HostPlatform;
  session: MessengerSession;
  crash: LaunchCrashReports;
  /**
   * Stands in for the timer behind the pause between windows; when left out, sleep is used.
   */
  delay?: (ms: number) => Promise<void>;
}

/**
 * The corp window is remembered as a list of corp ids, since one device may launch for several
 * corps, while the user window has a single flag for the device.
 */
export const LaunchPreferenceKeys = {
  ...USER_AUTH_KEYS,
  didShowCorpAuthWindowCorpIds: 'didShowCorpAuthWindowCorpIds',
} as const;

/** The status the service answers a messenger sign-in with when the identity is bound to no account. */
export const NOT_BOUND_STATUS = '233';

/**
 * Prefers the service's own message, even when the ApiException is wrapped in an HTTP failure,
 * then the message of a plain Error, then the text of whatever was thrown.
 */
function messageOf(error: unknown): string {
  const api = apiExceptionOf(error);
  return api ? api.message : error instanceof Error ? error.message : String(error);
}

/**
 * Looks at the first value of the header, with spaces trimmed, and not at the HTTP status. A
 * failure without a response, such as a lost connection, compares undefined with '233' and so is
 * not taken for an unbound identity.
 */
function isNotBound(error: unknown): boolean {
  return (
    isHttpClientFailure(error) &&
    error.response?.headers.all('x-quendal-status-code')[0]?.trim() === NOT_BOUND_STATUS
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sub-app's launch: a silent sign-in with the messenger's auth code, the session hook, the JS API
 * configuration and the authorisation windows, then ready (or not bound, or failed).
 */
export class MessengerLaunchCubit extends Cubit<MessengerLaunchState> {
  private clientId: string | undefined;

  constructor(private readonly deps: MessengerLaunchDeps) {
    super(new LaunchInitial({}));
  }

  /**
   * The cubit may be closed while start is waiting for the host or the service; a state that
   * arrives after that is dropped.
   */
  private put(state: MessengerLaunchState): void {
    if (!this.isClosed) this.emit(state);
  }

  async start(): Promise<void> {
    const { corpId, host, repository } = this.deps;
    this.put(new LaunchLoading({}));
    // Both undefined and an empty string skip the sign-in; the steps after it run all the same.
    if (corpId) {
      try {
        const code = await host.messengerAuthCode(corpId);
        // An empty code means the host has none to offer, as on the phone. That is not a failure,
        // so the launch carries on without signing in.
        if (code !== '') await repository.loginByCode(corpId, code);
      } catch (error) {
        // The return after this state ends the launch: no session hook is installed and no window
        // opens for an identity that was refused.
        this.put(
          isNotBound(error) ? new LaunchNotBound({}) : new LaunchFailed({ message: messageOf(error) }),
        );
        return;
      }
    }
    try {
      // Each launch on the same session passes here, so installing has to be repeatable without
      // adding a second hook; the tests hold it to one interceptor after two launches.
      this.deps.session.installSessionHook(corpId);
      await this.configureJsapi();
      await this.checkAuthorisation();
      this.put(new LaunchReady({ clientId: this.clientId }));
    } catch (error) {
      this.put(new LaunchFailed({ message: messageOf(error) }));
    }
  }

  async configureJsapi(): Promise<void> {
    try {
      const { config, dingTalkClientId } = jsapiConfig(
        await this.deps.repository.fetchJsapiConfig(this.deps.corpId),
      );
      // An empty id becomes undefined, so that checkAuthorisation and the ready state have one way
      // of saying "none".
      this.clientId = dingTalkClientId === '' ? undefined : dingTalkClientId;
      await this.deps.host.configureMessengerJsapi(config);
    } catch (error) {
      // Reported here for its scene and then thrown again, because start has to turn it into
      // LaunchFailed.
      this.deps.crash.captureException(error, { zuvo_scene: 'config_sdk' });
      throw error;
    }
  }

  /** Shows the authorisation windows once per scope version; a failure is reported, never fatal. */
  async checkAuthorisation(): Promise<void> {
    const { corpId, preferences: prefs, repository, host } = this.deps;
    const clientId = this.clientId;
    // Without either id nothing is fetched and no scope version is stored, so a later launch with
    // both ids still starts from the old version.
    if (!corpId || !clientId) return;
    try {
      const stored = await prefs.getString(LaunchPreferenceKeys.scopeVersion);
      const scope = await repository.fetchAuthScope();
      const shown = await prefs.getStringList(LaunchPreferenceKeys.didShowCorpAuthWindowCorpIds);
      // The choice weighs the stored version against the fetched one together with the two shown
      // marks. With v2 stored, v2 fetched and both marks set, neither window opens; with v1
      // stored, both open again despite the marks.
      const windows = authorizationWindows(scope, {
        storedScopeVersion: stored,
        organizationShown: shown.includes(corpId),
        userShown: await prefs.getBool(LaunchPreferenceKeys.didShowUserAuthWindow),
      });
      if (windows.user) {
        await host.callMessengerApi('showUserAuthWindow', { corpId, clientId, scopes: scope.userScopes });
        // Set only once the messenger's call has resolved. A rejected call jumps to the catch and
        // leaves this mark, the corp window and the stored version untouched.
        await prefs.setBool(LaunchPreferenceKeys.didShowUserAuthWindow, true);
      }
      // The pause runs on each pass that gets this far, even when no window is due.
      await (this.deps.delay ?? sleep)(500);
      if (windows.organization) {
        await host.callMessengerApi('showCorpAuthWindow', { corpId, scopes: scope.organizationScopes });
        await prefs.setStringList(LaunchPreferenceKeys.didShowCorpAuthWindowCorpIds, [...shown, corpId]);
      }
      // Written last, so a window that failed leaves the old version in place for the next launch
      // to compare with.
      await prefs.setString(LaunchPreferenceKeys.scopeVersion, scope.scopeVersion);
    } catch (error) {
      this.deps.crash.captureException(error, { zuvo_scene: 'handle_ding_auth' });
    }
  }

  endSession(): void {
    this.deps.session.endSession();
  }
}

/**
 * Where a ready launch goes: the source location with its query kept and "dingClientId" set; undefined when
 * there is none or it does not parse.
 */
export function readyLocation(
  sourceUri: string | undefined,
  clientId: string | undefined,
): string | undefined {
  if (!sourceUri) return undefined;
  let url: URL;
  try {
    url = new URL(sourceUri, 'app://sub-app');
  } catch {
    return undefined;
  }
  // the source comes with the messenger's link: it leads to a page of the sub-app, never to another site
  if (url.origin !== 'app://sub-app' && url.protocol !== 'app:') return undefined;
  // set replaces any dingClientId already in the query. An undefined client id gives
  // 'dingClientId=', so the parameter is present in each location returned.
  url.searchParams.set('dingClientId', clientId ?? '');
  // Only path and query are returned; the scheme, the host and any fragment are left behind.
  return `${url.pathname}?${url.searchParams.toString()}`;
}
