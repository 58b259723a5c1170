import { Bloc, sequential } from '../../../../platform/state';
import { SCOPE_VERSION_KEY } from '../../../../proto/builders/dingtalk';
import type { DingTalkRepository } from '../dingtalk-repository';
import type { HostPlatform, MessengerMenuEntry } from '../host-platform';
import type { LaunchCrashReports, LaunchPreferences } from './messenger-launch-cubit';
import { subAppEntryLocation, type MessengerSession } from '../messenger-session';

export const UNBIND_ITEM = 'unbind';
export const USER_AUTH_ITEM = 'handleUserAuth';
export const DID_FINISH_USER_AUTH_KEY = 'didFinishUserAuth';
export { SCOPE_VERSION_KEY };

/** One entry of the messenger's navigation-bar menu over the approval list. */
export interface MessengerMenuItem extends MessengerMenuEntry {
  readonly key: typeof UNBIND_ITEM | typeof USER_AUTH_ITEM;
}

export const MessengerMenuItem = Object.freeze({
  isUserAuth: (item: MessengerMenuItem) => item.key === USER_AUTH_ITEM,
});

export class LoadMenu {}
export class LoadAuthScopes {}
export class CheckUnbind {}
/** From the messenger only: the user finished the user authorisation. */
export class UserAuthFinished {}
/** From the messenger only: its navigation-bar menu was opened. */
export class MenuOpened {}
export type MessengerMenuEvent = LoadMenu | LoadAuthScopes | CheckUnbind | UserAuthFinished | MenuOpened;

export type MessengerMenuState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'authScopes'; readonly userScopes: readonly string[]; readonly scopeVersion: string }
  | { readonly kind: 'unbindChecking' }
  | { readonly kind: 'unbindChecked'; readonly tips: string }
  | { readonly kind: 'unbindCheckFailed' }
  | { readonly kind: 'menuShown'; readonly items: readonly MessengerMenuItem[] }
  | { readonly kind: 'userAuthDone' };

export interface MessengerMenuDeps {
  corpId: string | undefined;
  dingClientId: string | undefined;
  /** The texts of the "Common" namespace. */
  text: (key: string) => string;
  repository: DingTalkRepository;
  preferences: Pick<LaunchPreferences, 'getBool' | 'setBool' | 'getString'>;
  host: HostPlatform;
  crash: LaunchCrashReports;
  session: Pick<MessengerSession, 'analyticsSignOut'>;
}

/**
 * The messenger menu of the approval list in the sub-app: "unbind" always, and the user authorisation while
 * the user has not granted the user scopes of the current scope version. The menu is published to the
 * messenger's navigation bar; a phone has no messenger, so there the publishing does nothing and the
 * messenger's two triggers never come.
 */
export class MessengerMenuBloc extends Bloc<MessengerMenuEvent, MessengerMenuState> {
  items: readonly MessengerMenuItem[] = [];
  pendingUserScopes: readonly string[] = [];

  constructor(private readonly deps: MessengerMenuDeps) {
    super({ kind: 'initial' });
    this.on(LoadMenu, () => this.loadMenu(), sequential());
    this.on(LoadAuthScopes, (_e, emit) => this.loadAuthScopes(emit), sequential());
    this.on(CheckUnbind, (_e, emit) => this.checkUnbind(emit), sequential());
    this.on(UserAuthFinished, (_e, emit) => this.finishUserAuth(emit), sequential());
    this.on(MenuOpened, (_e, emit) => emit({ kind: 'menuShown', items: this.items }));
  }

  private async loadMenu(): Promise<void> {
    this.items = [{ key: UNBIND_ITEM, label: this.deps.text('unBundle') }];
    if (!this.isClosed) await this.deps.host.setMessengerMenu(this.items);
  }

  private async loadAuthScopes(emit: (s: MessengerMenuState) => void): Promise<void> {
    let scope;
    try {
      scope = await this.deps.repository.fetchAuthScope();
    } catch (error) {
      // the menu keeps the unbind item alone
      this.deps.crash.captureException(error, { zuvo_scene: 'ding_fetch_auth_scopes' });
      return;
    }
    const state = {
      kind: 'authScopes',
      userScopes: scope.userScopes,
      scopeVersion: scope.scopeVersion,
    } as const;
    emit(state);
    await this.onAuthScopes(state.userScopes, state.scopeVersion);
  }

  /** Offers the user authorisation unless it was finished for this scope version. */
  private async onAuthScopes(userScopes: readonly string[], scopeVersion: string): Promise<void> {
    const { preferences } = this.deps;
    const [finished, storedVersion] = await Promise.all([
      preferences.getBool(DID_FINISH_USER_AUTH_KEY, false),
      preferences.getString(SCOPE_VERSION_KEY),
    ]);
    if (finished && storedVersion === scopeVersion) return;
    if (userScopes.length === 0 || this.items.some(MessengerMenuItem.isUserAuth)) return;
    this.items = [...this.items, { key: USER_AUTH_ITEM, label: this.deps.text('user_auth_tip') }];
    this.pendingUserScopes = [...userScopes];
  }

  private async checkUnbind(emit: (s: MessengerMenuState) => void): Promise<void> {
    emit({ kind: 'unbindChecking' });
    try {
      const check = await this.deps.repository.checkUnbind();
      emit({ kind: 'unbindChecked', tips: check.tips });
    } catch {
      emit({ kind: 'unbindCheckFailed' });
    }
  }

  private async finishUserAuth(emit: (s: MessengerMenuState) => void): Promise<void> {
    await this.deps.preferences.setBool(DID_FINISH_USER_AUTH_KEY, true);
    this.items = this.items.filter((item) => !MessengerMenuItem.isUserAuth(item));
    this.pendingUserScopes = [];
    emit({ kind: 'userAuthDone' });
  }

  /**
   * Unbinds the messenger account. A failure changes nothing: the session stays as it was and the result
   * says so.
   */
  async unbind(): Promise<{ readonly unbound: true } | { readonly unbound: false; readonly error: unknown }> {
    try {
      await this.deps.repository.unbindAccount();
    } catch (error) {
      return { unbound: false, error };
    }
    this.deps.session.analyticsSignOut();
    this.deps.host.leaveForEntry(subAppEntryLocation(this.deps.corpId));
    return { unbound: true };
  }

  /** Opens the messenger's user authorisation; without a corp or client id, or a messenger, nothing happens. */
  async authoriseUser(): Promise<void> {
    const { corpId, dingClientId, host } = this.deps;
    if (corpId === undefined || dingClientId === undefined) return;
    try {
      await host.callMessengerApi('showUserAuthWindow', {
        corpId,
        clientId: dingClientId,
        scopes: [...this.pendingUserScopes],
      });
    } catch {
      // the phone has no messenger: the call fails and the menu stays as it is
    }
  }
}
