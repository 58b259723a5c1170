/*
 * Loads the colleagues whose mail the user may read, joins them with their unread counts and keeps
 * them as menu state. The start event runs the repository's two requests and puts the All row on
 * top; a search event then filters the list already in the state, without a new request. Both
 * handlers write through copyWith, so each changes only its own fields.
 */
import type { PermissionUserApi } from '../../../org/departments';
import { Bloc, concurrent, debounceRestartable, type Emitter } from '../../../platform/state';
import type { CustomerMailApi } from '../../data/customer-mail-api';
import { withAllRow } from '../../state/subordinate-mailboxes';
import {
  SubordinateMailPageState,
  type SubordinateMailItem,
} from '../model/people/subordinate-mail-page-state';

/** The privilege under which a manager's colleagues are listed for their mail. */
export const MAIL_VIEW_PRIVILEGE = 'crm.mail.view';

/** Joins the colleagues the user may read mail of with their unread statistics. */
export class SubordinateMailRepository {
  constructor(
    private readonly users: Pick<PermissionUserApi, 'list'>,
    private readonly api: Pick<CustomerMailApi, 'subordinateUnreadStatistics'>,
  ) {}

  async loadSubordinates(): Promise<SubordinateMailItem[]> {
    const users = await this.users.list([MAIL_VIEW_PRIVILEGE]);
    // No statistics at all is treated as an empty list, so the colleagues still appear, with 0
    // unread mails.
    const statistics = (await this.api.subordinateUnreadStatistics()) ?? [];
    return users.map((u) => {
      const userId = u.userId ?? '';
      // The permission list decides which rows exist and their order; a statistic for someone
      // outside it is ignored.
      const entry = statistics.find((s) => s.userId === userId);
      return {
        userId,
        name: u.nickname ?? '',
        unreadCount: entry?.unreadNum ?? 0,
        bound: u.bindStatus === 1n,
      };
    });
  }
}

export abstract class SubordinateMailMenuEvent {}
export class SubordinateMailMenuStarted extends SubordinateMailMenuEvent {}
export class SubordinateMailSearchChanged extends SubordinateMailMenuEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export interface SubordinateMailMenuDeps {
  readonly repository: Pick<SubordinateMailRepository, 'loadSubordinates'>;
  /**
   * May answer undefined when no user is known; a bigint is turned into text before it is compared
   * with row ids.
   */
  readonly signedInUserId: () => Promise<bigint | string | undefined>;
  readonly tr: (key: string) => string;
}

/** The subordinate menu: the "All" row, then each colleague with their unread mails, and a name search. */
export class SubordinateMailboxBloc extends Bloc<SubordinateMailMenuEvent, SubordinateMailPageState> {
  constructor(private readonly deps: SubordinateMailMenuDeps) {
    super(SubordinateMailPageState.initial);
    this.on(SubordinateMailMenuStarted, (_e, emit) => this.started(emit), concurrent());
    // Each keystroke restarts the wait, so only the last keyword is applied.
    this.on(
      SubordinateMailSearchChanged,
      (e, emit) => this.searchChanged(e.keyword, emit),
      debounceRestartable(),
    );
  }

  private async started(emit: Emitter<SubordinateMailPageState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      // Inside the try, so a failed id lookup ends in the error status just like a failed load.
      const me = await this.deps.signedInUserId();
      const rows = await this.deps.repository.loadSubordinates();
      // Undefined is passed on as it is, because String would turn it into the text undefined.
      const list = withAllRow(me === undefined ? undefined : String(me), rows, this.deps.tr('all'));
      emit(this.state.copyWith({ status: 'success', list }));
    } catch {
      // Only the status changes; rows from an earlier load stay in the list.
      emit(this.state.copyWith({ status: 'error' }));
    }
  }

  /**
   * The empty keyword needs its own case: every name includes an empty text, so filtering would
   * return the whole list as results.
   */
  private searchChanged(keyword: string, emit: Emitter<SubordinateMailPageState>): void {
    emit(
      this.state.copyWith(
        keyword === ''
          ? { searchResults: [], searchKeyword: '' }
          : {
              searchResults: this.state.list.filter((r) => r.name.includes(keyword)),
              searchKeyword: keyword,
            },
      ),
    );
  }
}
