import { tr } from '../../i18n';
import type { PreferencesStore } from '../../net/storage';

/** The messenger binding page's record: the authorisation scopes still to grant and their version. */
export interface BindingRecord {
  readonly pendingScopes: readonly string[];
  readonly scopeVersion: string;
}

/** An action of the binding page's list. */
export interface BindingAction {
  readonly key: string;
  readonly text: string;
  readonly scopes?: readonly string[];
}

export const USER_AUTH_ACTION = 'handleUserAuth';

/**
 * Offers the authorisation action on the binding page until the user has granted the scopes of the current
 * version: a new scope version brings it back.
 */
export const UserAuthTip = {
  async onBindingLoaded(
    binding: BindingRecord,
    actions: readonly BindingAction[],
    prefs: Pick<PreferencesStore, 'getBoolOrFalse' | 'getString'>,
  ): Promise<BindingAction[]> {
    const finished = await prefs.getBoolOrFalse('didFinishUserAuth');
    const version = await prefs.getString('scopeVersion');
    if (finished && version === binding.scopeVersion) return [...actions];
    if (binding.pendingScopes.length === 0 || actions.some((a) => a.key === USER_AUTH_ACTION))
      return [...actions];
    return [
      ...actions,
      { key: USER_AUTH_ACTION, text: tr('user_auth_tip'), scopes: [...binding.pendingScopes] },
    ];
  },
};
