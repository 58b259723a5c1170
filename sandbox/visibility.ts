import { SandboxHalt } from './reply';
import type { SandboxReply } from './reply';
import type { SeedAccount, SeedData } from './seed';
import { accountOf, bestScope, holds, profileOf, Scope, scopeOf, sees } from './modules/org/org-seed';
import type { PrivilegeProfile } from './modules/org/org-seed';

/** Who a scope is asked for: the signed-in user and their company, as the session names them. */
export interface ScopeCaller {
  readonly userId: string;
  readonly clientId: string;
}

/**
 * Whose records an account may see under one privilege key: its own (scope 1), its department's (2) or
 * everyone's (3), from the seed's privileges; none when it lacks the key. Asked without a key, it is the
 * caller's own records alone. Reads and writes of every module ask the same object, so a record a write
 * would refuse is never listed or shown either; it is also the one place a module learns who is calling and
 * which rights they hold, so no module compares owners or reads the privilege seed its own way.
 */
export class VisibilityScope {
  constructor(
    private readonly data: SeedData,
    private readonly caller: ScopeCaller,
    readonly scope: number,
  ) {}

  /** The signed-in user's id. */
  get userId(): string {
    return this.caller.userId;
  }

  /** The signed-in user's company. */
  get clientId(): string {
    return this.caller.clientId;
  }

  /** The signed-in user's seed account: name, role and department. */
  get account(): SeedAccount {
    return accountOf(this.data, this.caller.userId);
  }

  /** The signed-in user's privileges as the seed gives them. */
  get profile(): PrivilegeProfile {
    return profileOf(this.data, this.caller.userId);
  }

  /** Whether the caller holds a right: a switch, or a keyed privilege at any scope (even none). */
  holds(privilegeKey: string): boolean {
    return holds(this.profile, privilegeKey);
  }

  /** The same caller under another key, or under the widest of several. */
  under(privilegeKey: string | readonly string[]): VisibilityScope {
    if (typeof privilegeKey === 'string') return scopeOfCaller(this.data, this.caller, privilegeKey);
    return new VisibilityScope(this.data, this.caller, this.widest(privilegeKey));
  }

  /** The widest scope the caller holds among the keys. */
  widest(privilegeKeys: readonly string[]): number {
    return bestScope(this.profile, privilegeKeys);
  }

  /** Whether a record owned by this user is inside the scope; an unknown owner is outside. */
  sees(ownerUserId: string): boolean {
    if (!this.data.accounts.some((a) => a.id === ownerUserId)) return false;
    return sees(this.data, this.caller.userId, this.scope, ownerUserId);
  }

  /** Whether the record is the caller's own or inside the scope (one's own records need no right). */
  ownOrSees(ownerUserId: string): boolean {
    return ownerUserId === this.caller.userId || this.sees(ownerUserId);
  }

  /** The items inside the scope, in their order. */
  visible<T>(items: readonly T[], ownerOf: (item: T) => string): T[] {
    return items.filter((item) => this.sees(ownerOf(item)));
  }

  /** Stops the handler with `refusal` (the answer the module gives a refused write) for a record outside. */
  require(ownerUserId: string, refusal: () => SandboxReply): void {
    if (!this.sees(ownerUserId)) throw new SandboxHalt(refusal());
  }
}

/** The caller's scope under a key, or their own records alone without one. */
export function scopeOfCaller(data: SeedData, caller: ScopeCaller, privilegeKey?: string): VisibilityScope {
  if (privilegeKey === undefined) return new VisibilityScope(data, caller, Scope.owner);
  return new VisibilityScope(data, caller, scopeOf(profileOf(data, caller.userId), privilegeKey));
}
