// The privilege seed of the demo company ("seed/privileges.json") and the questions the stand-in asks of it
// before it answers or refuses: which keys an account holds, at which scope, and whom it may see.
import { SeedError, type SeedAccount, type SeedData } from '../../seed';
import type { SandboxReply } from '../../reply';
import {
  PERMISSION_REFUSAL_CODE,
  PERMISSION_REFUSAL_TEXT,
  permissionRefusal,
  permissionRefusalJson,
} from '../../refusal';
import { isJsonObject } from '../../../app/platform/json/json-value';

export interface PrivilegeProfile {
  version: number;
  adminType: number;
  whatsappCloudExpireTime: string;
  setting: Record<string, unknown>;
  list: string[];
  user: Record<string, { scope: number }>;
  functional: Array<{ key: string; switch: number }>;
}

export interface PrivilegeSeed {
  profiles: Record<string, PrivilegeProfile>;
  accounts: Record<string, { profile: string; enabled: boolean }>;
  secondRoles: Array<{ roleId: number; roleName: string; description: string; privilege: string[] }>;
  unprocessed: Record<string, number>;
  settings: Record<string, string>;
}

/** Scope levels as the service numbers them. */
export const Scope = { none: 0, owner: 1, leader: 2, manager: 3 } as const;

/** The service's answer to a write the account's privileges do not allow (the one refusal's code and text). */
export const NO_PRIVILEGE = { code: PERMISSION_REFUSAL_CODE, msg: PERMISSION_REFUSAL_TEXT } as const;

/** The checked privilege seed; a malformed file fails at start. */
export function privilegeSeedOf(data: SeedData): PrivilegeSeed {
  const seed = data.extra.privileges;
  if (!isJsonObject(seed) || !isJsonObject(seed.profiles) || !isJsonObject(seed.accounts)) {
    throw new SeedError('privileges.json: profiles and accounts are required');
  }
  const typed = seed as unknown as PrivilegeSeed;
  for (const [id, entry] of Object.entries(typed.accounts)) {
    if (!data.accounts.some((a) => a.id === id))
      throw new SeedError(`privileges.json: unknown account ${id}`);
    if (!typed.profiles[entry.profile]) throw new SeedError(`privileges.json: account ${id} has no profile`);
  }
  for (const account of data.accounts) {
    if (!typed.accounts[account.id])
      throw new SeedError(`privileges.json: account ${account.id} has no entry`);
  }
  return typed;
}

/** Fails the start on a malformed privilege seed, before any module answers from it. */
export function checkPrivilegeSeed(data: SeedData): void {
  privilegeSeedOf(data);
}

/** The company's second roles, the same list for every caller. */
export const secondRolesOf = (data: SeedData): PrivilegeSeed['secondRoles'] =>
  privilegeSeedOf(data).secondRoles;

/** The settings every user starts from, before they change any. */
export const startingSettingsOf = (data: SeedData): PrivilegeSeed['settings'] =>
  privilegeSeedOf(data).settings;

export function accountOf(data: SeedData, userId: string): SeedAccount {
  const account = data.accounts.find((a) => a.id === userId);
  if (!account) throw new SeedError(`no seed account ${userId}`);
  return account;
}

export function profileOf(data: SeedData, userId: string): PrivilegeProfile {
  const seed = privilegeSeedOf(data);
  return seed.profiles[seed.accounts[userId]!.profile]!;
}

export function holds(profile: PrivilegeProfile, key: string): boolean {
  return profile.list.includes(key);
}

/** The scope of a held key; 0 when the key is not held or has no scope entry. */
export function scopeOf(profile: PrivilegeProfile, key: string): number {
  return holds(profile, key) ? (profile.user[key]?.scope ?? 0) : 0;
}

/** Whether a viewer at a scope may see a colleague: self, the same department, or everyone. */
export function sees(data: SeedData, viewerId: string, scope: number, colleagueId: string): boolean {
  if (scope >= Scope.manager) return true;
  if (scope >= Scope.leader) {
    return accountOf(data, viewerId).departmentId === accountOf(data, colleagueId).departmentId;
  }
  return scope >= Scope.owner && viewerId === colleagueId;
}

/** The highest scope the viewer holds among the keys. */
export function bestScope(profile: PrivilegeProfile, keys: readonly string[]): number {
  return keys.reduce((best, key) => Math.max(best, scopeOf(profile, key)), 0);
}

/** The refusal of a JSON write. */
export function refusedJson(): SandboxReply {
  return permissionRefusalJson();
}

/** The refusal of a bare protobuf write: the code in the status headers. */
export function refusedProtobuf(): SandboxReply {
  return permissionRefusal();
}
