import { Cubit } from '../../../platform/state';
import type { SubordinateUser } from '../model/department-nodes';

/** The colleagues the marketing-mail lists may be filtered by. */
export interface SubordinateRepository {
  fetch(permission: string): Promise<SubordinateUser[]>;
}

export const MARKETING_MAIL_PERMISSION = 'crm.edm.view';

export interface SubordinatePickerState {
  readonly loading: boolean;
  readonly error: unknown;
  readonly users: readonly SubordinateUser[];
  /** The users after the picker's search. */
  readonly shown: readonly SubordinateUser[];
  readonly search: string;
  /** The chosen user ids, in the order they were chosen; hidden users keep their check. */
  readonly selectedIds: readonly bigint[];
}

/** A search matches a name or an address, never an id; any text, spaces too, narrows the list. */
const matches = (user: SubordinateUser, search: string) => {
  const q = search.toLowerCase();
  return q === '' || user.name.toLowerCase().includes(q) || user.email.toLowerCase().includes(q);
};

/** How a colleague is listed: the name, else the address, else the id. */
export function subordinateLabel(user: SubordinateUser): string {
  return user.name || user.email || String(user.userId);
}

/**
 * Loads the picker's colleagues when its repository becomes available. A missing repository and a failed
 * request both end the loading with the error kept; a held error is not retried by itself.
 */
export class SubordinatePickerCubit extends Cubit<SubordinatePickerState> {
  constructor(private readonly initialUsers: readonly SubordinateUser[] = []) {
    super({
      loading: true,
      error: undefined,
      users: [],
      shown: [],
      search: '',
      selectedIds: [...new Set(initialUsers.map((u) => u.userId))],
    });
  }

  async dependenciesReady(repository: SubordinateRepository | undefined): Promise<void> {
    const s = this.state;
    if (s.users.length > 0 || !s.loading || s.error !== undefined) return;
    if (!repository) {
      this.emit({ ...s, loading: false, error: new Error('SubordinateRepository not provided') });
      return;
    }
    this.emit({ ...s, loading: true, error: undefined });
    try {
      const users = await repository.fetch(MARKETING_MAIL_PERMISSION);
      if (this.isClosed) return;
      const now = this.state;
      this.emit({
        ...now,
        users,
        shown: users.filter((u) => matches(u, now.search)),
        loading: false,
        error: undefined,
      });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, loading: false, error });
    }
  }

  searchChanged(search: string): void {
    this.emit({ ...this.state, search, shown: this.state.users.filter((u) => matches(u, search)) });
  }

  toggle(userId: bigint): void {
    const ids = this.state.selectedIds;
    this.emit({
      ...this.state,
      selectedIds: ids.includes(userId) ? ids.filter((id) => id !== userId) : [...ids, userId],
    });
  }

  /**
   * The chosen users: the loaded ones in the list's order, then the ones chosen before that the list does not
   * hold (a failed load, or a colleague it no longer shows), so confirming never empties the filter.
   */
  chosen(): SubordinateUser[] {
    const ids = new Set(this.state.selectedIds);
    const loaded = this.state.users.filter((u) => ids.has(u.userId));
    const held = new Set(loaded.map((u) => u.userId));
    const kept: SubordinateUser[] = [];
    for (const u of this.initialUsers) {
      if (!ids.has(u.userId) || held.has(u.userId)) continue;
      held.add(u.userId);
      kept.push(u);
    }
    return [...loaded, ...kept];
  }
}
