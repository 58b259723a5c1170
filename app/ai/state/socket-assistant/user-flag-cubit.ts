import { Cubit } from '../../../platform/state';

/** The administrator types of the user page record. */
const ADMIN_TYPES: ReadonlySet<bigint> = new Set([1n, 2n]);

/** Whether a user page record says the user is an administrator. */
export const isAdministrator = (user: { readonly adminType: bigint }) => ADMIN_TYPES.has(user.adminType);

/** A yes/no fact about the signed-in user; false until the record says yes, and false when it cannot be read. */
export class UserFlagCubit<U> extends Cubit<boolean> {
  constructor(private readonly fetchUser: () => Promise<U>) {
    super(false);
  }

  async evaluate(test: (user: U) => boolean): Promise<void> {
    try {
      const user = await this.fetchUser();
      if (!this.isClosed) this.emit(test(user));
    } catch {
      // an unread record leaves the flag as it was
    }
  }
}
