import { token, type ServiceLocator } from '../../platform/locator';
import { Cubit } from '../../platform/state';

/** One page of the user field's search. */
export interface UserFieldPaging {
  readonly page: number;
  readonly pageSize: number;
}

/** The users a user field may pick, searched by the app that hosts the form. */
export interface UserFieldService<C = unknown> {
  search(text: string, paging: UserFieldPaging, signal?: AbortSignal): Promise<readonly C[]>;
}

export const UserFieldServiceToken = token<UserFieldService>('UserFieldService');

export const NO_USER_FIELD_SERVICE_TEXT =
  'UserFieldService not found, please register UserFieldService implementation';

export type UserFieldLookupState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly text: string }
  | { readonly kind: 'loaded'; readonly text: string; readonly candidates: readonly T[] }
  | { readonly kind: 'failed'; readonly text: string; readonly error: unknown };

/**
 * The candidate search of a user field. Only the newest search may answer: an older one still running is
 * cancelled. A failed search is shown as the failure with its retry, never as "no candidates".
 */
export class UserFieldLookup<C, T> extends Cubit<UserFieldLookupState<T>> {
  private running: AbortController | undefined;
  private last: { text: string; paging: UserFieldPaging } | undefined;

  constructor(
    private readonly sl: Pick<ServiceLocator, 'maybeGet'>,
    private readonly toCandidate: (item: C) => T,
  ) {
    super({ kind: 'idle' });
  }

  async search(text: string, paging: UserFieldPaging = { page: 1, pageSize: 20 }): Promise<void> {
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    this.last = { text, paging };
    this.emit({ kind: 'loading', text });
    try {
      const service = this.sl.maybeGet(UserFieldServiceToken) as UserFieldService<C> | undefined;
      if (!service) throw new Error(NO_USER_FIELD_SERVICE_TEXT);
      const items = await service.search(text, paging, controller.signal);
      if (this.running !== controller || this.isClosed) return;
      this.emit({ kind: 'loaded', text, candidates: items.map(this.toCandidate) });
    } catch (error) {
      if (this.running !== controller || this.isClosed) return;
      this.emit({ kind: 'failed', text, error });
    }
  }

  /** Runs the last search again. */
  retry(): Promise<void> {
    return this.last ? this.search(this.last.text, this.last.paging) : Promise.resolve();
  }

  override async close(): Promise<void> {
    this.running?.abort();
    await super.close();
  }
}
