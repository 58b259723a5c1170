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
  /** Hands an app-link address to the platform, which opens the full app there; fails when nothing does. */
  openAppLink(address: string): Promise<void>;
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
