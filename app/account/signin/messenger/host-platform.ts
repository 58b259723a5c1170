import type {
  HostPlatform,
  MessengerJsapiConfig,
  MessengerMenuEntry,
} from '../../../platform/host/messenger-host';

export type { HostPlatform, MessengerJsapiConfig, MessengerMenuEntry };

/** A messenger operation on a platform without the messenger. */
export class MessengerUnavailableError extends Error {
  override readonly name = 'MessengerUnavailableError';
  constructor(operation: string) {
    super(`${operation}: not implemented without the messenger`);
  }
}

/**
 * The one object, made on first use, through which the messenger binding makes its bind call. It keeps
 * nothing: this build has no messenger to bind through, so every bind fails as not implemented and the
 * binding's holder shows its failure.
 */
export class BindingPlatform {
  private static made: BindingPlatform | undefined;

  static get instance(): BindingPlatform {
    return (BindingPlatform.made ??= new BindingPlatform());
  }

  private constructor() {}

  async bind(_corpId: string | undefined): Promise<string> {
    throw new MessengerUnavailableError('bind');
  }
}

/** The phone build: no messenger, so no silent sign-in, no binding code and no authorisation window. */
export const phoneHostPlatform: HostPlatform = Object.freeze({
  hasMessenger: false,
  messengerAuthCode: async () => '',
  bindingAuthCode: (corpId: string | undefined) => BindingPlatform.instance.bind(corpId),
  configureMessengerJsapi: async () => undefined,
  callMessengerApi: async (name: string) => {
    throw new MessengerUnavailableError(name);
  },
  setMessengerMenu: async () => undefined,
  // the phone is the full app itself: nothing to hand over to
  openAppLink: async () => undefined,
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

  async openAppLink(address: string): Promise<void> {
    this.record('openAppLink', address);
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
