/** The pairs the messenger's JS API is configured with. */
export interface MessengerJsapiConfig {
  readonly timeStamp: string;
  readonly nonceStr: string;
  readonly signature: string;
  readonly corpId: string;
  readonly agentId: string;
}

/** One entry of the messenger's navigation-bar menu. */
export interface MessengerMenuEntry {
  readonly key: string;
  readonly label: string;
}

/** A messenger operation on a platform without the messenger. */
export class MessengerUnavailableError extends Error {
  override readonly name = 'MessengerUnavailableError';
  constructor(operation: string) {
    super(`${operation}: not implemented without the messenger`);
  }
}

/**
 * Everything the sub-app mode needs of the enterprise messenger. Only a build running inside the messenger
 * has a real one; the phone build's (`phoneHostPlatform`) answers empty, completes at once or fails, and
 * tests use `FakeHostPlatform`.
 */
export interface HostPlatform {
  readonly hasMessenger: boolean;
  /** The auth code for a silent sign-in in the corp; "" when there is none. */
  messengerAuthCode(corpId: string): Promise<string>;
  /** The auth code sent with a binding. */
  bindingAuthCode(corpId: string | undefined): Promise<string>;
  configureMessengerJsapi(config: MessengerJsapiConfig): Promise<void>;
  /** A call of the messenger's JS API (the authorisation windows). */
  callMessengerApi(name: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  setMessengerMenu(items: readonly MessengerMenuEntry[]): Promise<void>;
  /** Leaves the sub-app for its entry location. */
  leaveForEntry(location: string): void;
  /** Given the launch page's state holder and router once the page is built. */
  attachLaunch(launch: unknown, router: unknown): void;
  /**
   * Given the approval list's menu holder while the list is shown: the messenger adds its menu-opened and
   * user-authorisation-finished events to it. Answers the detach step.
   */
  attachMenu(menu: { add(event: object): void }): () => void;
}

/** The phone build: no messenger, so no silent sign-in, no binding code and no authorisation window. */
export const phoneHostPlatform: HostPlatform = Object.freeze({
  hasMessenger: false,
  messengerAuthCode: async () => '',
  bindingAuthCode: async () => {
    throw new MessengerUnavailableError('bindingAuthCode');
  },
  configureMessengerJsapi: async () => undefined,
  callMessengerApi: async (name: string) => {
    throw new MessengerUnavailableError(name);
  },
  setMessengerMenu: async () => undefined,
  leaveForEntry: () => undefined,
  attachLaunch: () => undefined,
  attachMenu: () => () => undefined,
});

/** A messenger that answers what a test tells it and records every call. */
export class FakeHostPlatform implements HostPlatform {
  readonly hasMessenger = true;
  readonly calls: Array<{ method: string; args: unknown }> = [];
  authCode = '';
  bindCode: string | Error = 'fake-bind-code';
  apiAnswers = new Map<string, unknown>();
  jsapiFailure: Error | undefined;

  private record(method: string, args: unknown): void {
    this.calls.push({ method, args });
  }

  async messengerAuthCode(corpId: string): Promise<string> {
    this.record('messengerAuthCode', corpId);
    return this.authCode;
  }

  async bindingAuthCode(corpId: string | undefined): Promise<string> {
    this.record('bindingAuthCode', corpId);
    if (this.bindCode instanceof Error) throw this.bindCode;
    return this.bindCode;
  }

  async configureMessengerJsapi(config: MessengerJsapiConfig): Promise<void> {
    this.record('configureMessengerJsapi', config);
    if (this.jsapiFailure) throw this.jsapiFailure;
  }

  async callMessengerApi(name: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.record('callMessengerApi', { name, args });
    if (!this.apiAnswers.has(name)) throw new MessengerUnavailableError(name);
    return this.apiAnswers.get(name);
  }

  async setMessengerMenu(items: readonly MessengerMenuEntry[]): Promise<void> {
    this.record('setMessengerMenu', items);
  }

  leaveForEntry(location: string): void {
    this.record('leaveForEntry', location);
  }

  attachLaunch(): void {
    this.record('attachLaunch', undefined);
  }

  /** The menu holder attached now, for a test to play the messenger's part. */
  menu: { add(event: object): void } | undefined;

  attachMenu(menu: { add(event: object): void }): () => void {
    this.record('attachMenu', undefined);
    this.menu = menu;
    return () => {
      if (this.menu === menu) this.menu = undefined;
    };
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
