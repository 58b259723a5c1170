import { SandboxHalt } from './reply';
import type { SandboxReply } from './reply';
import type { SeedData } from './seed';
import { profileOf, scopeOf, sees } from './modules/org-seed';

/**
 * Whose records an account may see under one privilege key: its own (scope 1), its department's (2) or
 * everyone's (3), from the seed's privileges; none when it lacks the key. Reads and writes of every module
 * ask the same object, so a record a write would refuse is never listed or shown either.
 */
export class VisibilityScope {
  constructor(
    private readonly data: SeedData,
    readonly viewerId: string,
    readonly scope: number,
  ) {}

  /** Whether a record owned by this user is inside the scope; an unknown owner is outside. */
  sees(ownerUserId: string): boolean {
    if (!this.data.accounts.some((a) => a.id === ownerUserId)) return false;
    return sees(this.data, this.viewerId, this.scope, ownerUserId);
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

export function visibilityOf(data: SeedData, userId: string, privilegeKey: string): VisibilityScope {
  return new VisibilityScope(data, userId, scopeOf(profileOf(data, userId), privilegeKey));
}
