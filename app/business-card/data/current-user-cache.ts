import type { UserPageRepository } from '../../account/data';
import type { CurrentUser } from '../../account/model';

/**
 * The signed-in user's record for the scan page (its card rights, its id for the drafts count), asked once
 * and kept. It is kept for the user it was asked for: after another user signs in on the device the record is
 * asked again, so one user's rights never decide what the next may do. A failed ask keeps nothing.
 */
export class CurrentUserCache {
  private held: { readonly owner: string; readonly user: CurrentUser } | undefined;

  /** `owner` names the signed-in user the answers belong to; without it, one user for the cache's life. */
  constructor(
    private readonly users: UserPageRepository,
    private readonly owner: () => Promise<string> = async () => '',
  ) {}

  /** Asks for the record and keeps it with its user. */
  async load(): Promise<CurrentUser> {
    const owner = await this.owner();
    const user = await this.users.fetchUserPage();
    this.held = { owner, user };
    return user;
  }

  /** The kept record of the signed-in user, asked for first when none is kept for them. */
  async user(): Promise<CurrentUser> {
    const owner = await this.owner();
    const held = this.held;
    return held && held.owner === owner ? held.user : this.load();
  }

  /** The user's id; 0 when the record names none. */
  async userId(): Promise<bigint> {
    return (await this.user()).userId;
  }
}
