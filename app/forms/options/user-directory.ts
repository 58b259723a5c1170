/** Who the directory is read for: the signed-in user and the client (company) they act in. */
export interface UserDirectoryScope {
  readonly userId: string;
  readonly clientId: string;
}

/**
 * Every user the signed-in user may pick, read once per user and client and shared by the pickers that ask
 * meanwhile. Another user, or the same user in another client, reads their own list; a failed read is not
 * kept, so the next picker reads again; signing out forgets every list.
 */
export class UserDirectory<U> {
  private readonly lists = new Map<string, Promise<readonly U[]>>();

  constructor(private readonly load: (scope: UserDirectoryScope) => Promise<readonly U[]>) {}

  private static keyOf(scope: UserDirectoryScope): string {
    return `${scope.clientId}/${scope.userId}`;
  }

  allUsers(scope: UserDirectoryScope): Promise<readonly U[]> {
    const key = UserDirectory.keyOf(scope);
    const known = this.lists.get(key);
    if (known) return known;
    const loading = this.load(scope).catch((error: unknown) => {
      // only this attempt's entry goes: a clear and a new read meanwhile stay
      if (this.lists.get(key) === loading) this.lists.delete(key);
      throw error;
    });
    this.lists.set(key, loading);
    return loading;
  }

  /** The session ended: no list read for it may serve the next one. */
  clear(): void {
    this.lists.clear();
  }
}
