import type { UserRepository } from './user-repository';

/**
 * Whether the account is still enabled, for the account-status watcher of the main shell. A module of its
 * own: start-up wires it, while the user calls' code loads on their first call.
 */
export function accountStatusPort(users: Pick<UserRepository, 'fetchEnableStatus'>): {
  isEnabled(): Promise<boolean>;
} {
  return { isEnabled: async () => (await users.fetchEnableStatus()).isEnabled };
}
